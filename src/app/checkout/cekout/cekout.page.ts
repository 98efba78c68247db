/*
 * Drives the checkout screen for physical goods around one `body` object, which is shared with
 * `totals` and handed to the order placing. Entering the screen loads the summary first, then
 * checks the stored voucher while the address answer brings the courier options. Choosing a
 * courier writes its key and ids into `body`, passes its cost to `totals` and has the voucher
 * checked again. The stored key "alamat" links this screen to the address picker, so coming back
 * from there loads the newly picked address.
 */
import { Component, Inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { carOutline, chevronForward } from 'ionicons/icons';
import type { CekoutBody, CheckoutLine, CourierOption, ShippingAddress } from '../../../../contract/checkout';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, type LocalStore } from '../../core/platform/ports';
import { CheckoutTotals } from '../checkout-totals';
import { chosenCourier, NO_COURIER, optionKey, optionText, type ChosenCourier } from '../courier-option';
import { openMethodList } from '../method-list';
import { joinedIds, readSummary } from '../checkout-summary';
import { OrderButtonsComponent } from '../order-buttons/order-buttons.component';
import { OrderLinesComponent } from '../order-lines/order-lines.component';
import { OrderPlacing } from '../order-placing';
import { PaymentSectionComponent } from '../payment-section/payment-section.component';
import { TotalsBlockComponent } from '../totals-block/totals-block.component';
import { VoucherPage } from '../voucher/voucher.page';
import { VoucherCheck } from '../voucher-check';
import { VoucherSectionComponent } from '../voucher-section/voucher-section.component';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// The custom elements schema lets Angular compile these tags without knowing them, so a missing
// registration would give no build error, only a tag that stays inert.
defineIonFooter();
defineIonIcon();

const NO_COURIER_ENTRY = 'Pilih Kurir Pengiriman';

// The checkout of the cart's physical goods: the lines, the shipping address and its courier options, a voucher,
// the balance and the payment method, then the order for payment in the app or by WhatsApp.
@Component({
  selector: 'app-cekout',
  imports: [
    IonBackButton,
    OrderButtonsComponent,
    OrderLinesComponent,
    VoucherSectionComponent,
    PaymentSectionComponent,
    TotalsBlockComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './cekout.page.html',
  styleUrl: './cekout.page.scss',
})
export class CekoutPage {
  /**
   * `totals` is given this same object, so fields have to be assigned in place; a replaced body
   * would leave the two working on different data.
   */
  readonly body: CekoutBody = {
    total: 0,
    pilihongkir: '',
    ongkir: 0,
    diskon: 0,
    saldo: 0,
    alamat: 0,
    metode: 1,
    berat: 0,
    kurir: '',
    paket: '',
    dari: 0,
    tujuan: 0,
    metodebayar: 2,
    pilihmetode: undefined,
    voucher: '',
    dropship: '',
    dropshipnomer: '',
    dropshipalamat: '',
    idproduk: '',
  };
  /**
   * Field initialisers run from top to bottom, so this has to stay below `body`.
   */
  readonly totals = new CheckoutTotals(this.body, true);

  /**
   * Null until the first summary arrives; a later load that ends without an answer keeps the lines
   * already held.
   */
  produk: CheckoutLine[] | null = null;
  idproduk: number | string = '';
  alamat: number | string | undefined;
  alamatjudul = '';
  alamatnama = '';
  /**
   * A waiting text until the address answer arrives, which replaces it even when there is no phone
   * number (then with an empty string).
   */
  alamatnohp = 'tunggu sebentar...';
  alamatlengkap = '';
  alamatkodepos = '';
  idkec: number | undefined;
  /**
   * True once an address answer has arrived, even one without an address or options; it does not
   * mean that a courier is chosen, which is what `paketoke` says.
   */
  kuriroke = false;
  pilihanongkir: CourierOption[] = [];
  /**
   * Goes together with `pilihan`: true exactly while an option is held, since `choose` and
   * `clearCourier` change both.
   */
  paketoke = false;
  // The chosen option itself, so that choosing never depends on splitting its key.
  pilihan: CourierOption | null = null;
  /**
   * These four start from the same values that `clearCourier` puts back.
   */
  namakurir = NO_COURIER.namakurir;
  namapaket = NO_COURIER.namapaket;
  kurirongkir = NO_COURIER.kurirongkir;
  estimasi = NO_COURIER.estimasi;

  constructor(
    private readonly getApi: GetApiService,
    private readonly overlay: OverlayService,
    private readonly alert: AlertService,
    private readonly nav: NavService,
    private readonly voucherCheck: VoucherCheck,
    private readonly placing: OrderPlacing,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
  ) {
    addIcons({ carOutline, chevronForward });
  }

  get lengkap(): boolean {
    return this.paketoke && this.totals.isoke;
  }

  /**
   * Ionic calls this on every entry, also when the page was kept in the stack and its constructor
   * does not run again, as on the way back from the address picker.
   */
  ionViewWillEnter(): Promise<void> {
    return this.getBayar();
  }

  // The loading steps: the summary, then the stored voucher's check beside the address with its courier options.
  async getBayar(): Promise<void> {
    // Without a summary nothing below runs, so the state of the previous load stays whole.
    const answer = await readSummary(this.overlay, this.alert, () => this.getApi.getBayar());
    if (answer === null) return;
    this.produk = answer.produk;
    this.totals.takeLoad(answer);
    this.body.berat = answer.berat;
    this.idproduk = joinedIds(answer.produk);
    this.body.idproduk = this.idproduk;
    // `||` rather than `??`, so an empty stored string also falls back to the main address.
    this.alamat = this.store.get('alamat') || 'utama';
    // Both need the summary first: the voucher check works on the totals just loaded and the
    // address request sends the weight. They run side by side, so neither may count on the other
    // being finished.
    await Promise.all([this.voucherCheck.takeStored(this.totals), this.getAlamat(this.alamat, answer.berat)]);
  }

  ubahAlamat(): Promise<boolean> {
    return this.nav.forward('/cekoutalamat');
  }

  // The courier list, once the address answer has arrived; the chosen entry is marked.
  async ubahKurir(): Promise<void> {
    if (!this.kuriroke) return;
    await this.overlay.actionSheet('Opsi Pengiriman', [
      { text: NO_COURIER_ENTRY, role: this.pilihan ? undefined : 'selected', handler: () => void this.cekOngkir(null) },
      ...this.pilihanongkir.map((option) => ({
        text: optionText(option),
        role: option === this.pilihan ? 'selected' : undefined,
        // `void` keeps the promise from the action sheet, which would otherwise wait for the
        // voucher check before closing.
        handler: () => void this.cekOngkir(option),
      })),
    ]);
  }

  // A courier option chosen from the list, or none (its first entry); the voucher held, even an empty code, is
  // checked with the new cost.
  cekOngkir(option: CourierOption | null): Promise<void> {
    // Either branch finishes before the check starts, so the check works on the new courier state.
    if (option) this.choose(option);
    else this.clearCourier();
    return this.voucherCheck.cekVoucher(this.totals);
  }

  ubahMetode(): Promise<void> {
    // The courier comes first because `totals` learns from the chosen option whether it allows
    // `cod`.
    if (!this.paketoke) return this.alert.presentAlert('Pengiriman', 'Silahkan pilih kurir pengiriman terlebih dahulu');
    return openMethodList(this.overlay, this.totals);
  }

  bayarSaldo(): void {
    this.totals.bayarSaldo();
  }

  // The voucher sheet; whatever it closes with, the screen loads again and picks up a voucher it accepted.
  async openVoucher(): Promise<void> {
    // The sheet gets the shipping cost and goods price as they are when it opens. The load after
    // it asks for the address again, so the chosen courier survives only through the key match in
    // `getAlamat`.
    await this.overlay.modal(VoucherPage, { digital: 0, ongkir: this.body.ongkir, harga: this.totals.harga }, undefined, 'Pilih Voucher');
    await this.getBayar();
  }

  buatPesanan(): Promise<void> {
    return this.placing.buatPesanan('fisik', this.body);
  }

  buatPesananWA(): Promise<void> {
    return this.placing.buatPesananWA('fisik', this.body);
  }

  // The address answer, which has no `success`; a kept courier choice stays only for the same address while the
  // same option is still offered.
  private async getAlamat(alamat: number | string, berat: number): Promise<void> {
    let answer: Partial<ShippingAddress>;
    try {
      answer = (await this.getApi.alamatSingle(alamat, berat)) as Partial<ShippingAddress>;
    } catch {
      // A failed request leaves the address, the options and the chosen courier as they were.
      return;
    }
    // Has to be compared before `body.alamat` is overwritten below. On the first load the body
    // still holds 0, so an answer with id 12 counts as a new address; on the next load 12 equals
    // 12.
    const sameAddress = answer.id !== undefined && answer.id === this.body.alamat;
    this.alamatnama = answer.nama ?? '';
    this.alamatnohp = answer.nohp ?? '';
    this.alamatlengkap = answer.alamat ?? '';
    this.alamatjudul = answer.judul ?? '';
    this.alamatkodepos = answer.kodepos ?? '';
    this.idkec = answer.idkec;
    this.alamat = answer.id;
    // Replaces "utama" by the real id: with nothing stored, an answer with id 12 stores "12", and
    // the next load asks for that address directly.
    if (answer.id !== undefined && answer.id !== null) this.store.set('alamat', String(answer.id));
    this.body.alamat = answer.id as number;
    this.body.dari = answer.dari as number;
    this.body.tujuan = answer.idkec as number;
    this.kuriroke = true;
    // An answer without an option array gives an empty list, so the sheet then offers just the
    // entry for no courier.
    this.pilihanongkir = Array.isArray(answer.ongkir) ? answer.ongkir : [];
    if (!this.pilihan) return;
    // Compared by key, because a new answer brings new option objects. With JNE chosen for address
    // 12, a reload of 12 that still offers it keeps it, while a change to address 13 drops it even
    // if JNE is offered there too.
    const kept = sameAddress ? this.pilihanongkir.find((option) => optionKey(option) === this.body.pilihongkir) : undefined;
    // The new object has to take the place of the old one, since `ubahKurir` marks the chosen
    // entry by identity.
    if (kept) this.pilihan = kept;
    else await this.cekOngkir(null);
  }

  private choose(option: CourierOption): void {
    this.pilihan = option;
    this.body.pilihongkir = optionKey(option);
    this.body.kurir = option.kuririd;
    this.body.paket = option.serviceid;
    this.show(chosenCourier(option));
    this.paketoke = true;
    // `Number` also accepts a price that arrives as text, so `totals` gets a number either way.
    this.totals.cekOngkir(Number(option.harga), option.cod);
  }

  /**
   * Undoes `choose` field by field; whatever is added to one needs its counterpart in the other,
   * or an old courier's data would stay in the order.
   */
  private clearCourier(): void {
    this.pilihan = null;
    this.body.pilihongkir = '';
    this.body.kurir = '';
    this.body.paket = '';
    this.show(NO_COURIER);
    this.paketoke = false;
    this.totals.clearCourier();
  }

  private show(chosen: ChosenCourier): void {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ namakurir: this.namakurir, namapaket: this.namapaket, kurirongkir: this.kurirongkir, estimasi: this.estimasi } = chosen);
  }
}
