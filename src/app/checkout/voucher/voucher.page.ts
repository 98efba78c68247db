import { Component, Inject, Input, Optional, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { CekvoucherBody, CheckoutAnswers, VoucherEntry } from '../../../../contract/checkout';
import { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { money } from '../../core/money';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { reasonOf, Sending } from '../../core/sending';
import { LOCAL_STORE, type LocalStore } from '../../core/platform/ports';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { IonRouterOutlet } from '../../core/ionic/router-outlet';
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonInput();

type Id = number | string;

// The vouchers on offer for the opening checkout's kind of goods, and a box to type a code; the server checks
// the code against the purchase and an accepted one is kept under "voucher" for the checkout to apply.
@Component({
  selector: 'app-voucher',
  imports: [FormsModule, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './voucher.page.html',
  styleUrl: './voucher.page.scss',
})
export class VoucherPage {
  @Input() digital: Id = 0;
  @Input() ongkir: Id | undefined = 0;
  @Input() harga: Id = 0;

  item: VoucherEntry[] = [];
  kode = '';
  private readonly sending: Sending;

  // `outlet` is the router outlet that shows the page through its route; a modal sheet has none.
  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    addIcons({ close });
    this.sending = new Sending(overlay, alert);
  }

  ionViewWillEnter(): Promise<void> {
    return this.getVoucher();
  }

  async getVoucher(): Promise<void> {
    let answer: CheckoutAnswers['getvoucher'];
    try {
      answer = await this.overlay.during('Memuat penawaran promo...', () => this.getApi.getVoucher(this.digital));
    } catch {
      return;
    }
    if (succeeded(answer)) this.item = answer.result ?? [];
  }

  // The discount of a card: a percentage for tipe 1, rupiah for tipe 2, nothing for other kinds.
  potongan(voucher: VoucherEntry): string {
    const tipe = Number(voucher.tipe);
    return tipe === 1 ? money(voucher.potongan) + '%' : tipe === 2 ? 'Rp ' + money(voucher.potongan) : '';
  }

  minimal(voucher: VoucherEntry): string {
    return 'minimal transaksi Rp ' + money(voucher.potonganmin);
  }

  cekode(kode: string): Promise<void> {
    return this.check(kode);
  }

  cekVoucher(): Promise<void> {
    return this.check(this.kode);
  }

  // Closes the sheet; shown through its route, it leaves for the previous screen, else the home tab.
  async tutup(): Promise<void> {
    if (!this.outlet) await this.overlay.closeModal('Wrapped Up!');
    else if (this.outlet.canGoBack()) await this.outlet.pop();
    else await this.nav.backTo('/tabs/tab1');
  }

  // The code goes as tapped or typed; the digital checkout has no shipping cost to send.
  private check(kode: string): Promise<void> {
    const body: CekvoucherBody = { kode, digital: this.digital, harga: this.harga };
    if (Number(this.digital) !== 1) body.ongkir = this.ongkir ?? 0;
    return this.sending.run('Tunggu sebentar...', () => this.postApi.cekVoucher(body), {
      done: async () => {
        await this.alert.presentToast('Voucher telah berhasil dipasang, silahkan menikmati diskon dari pembelian Anda.');
        this.store.set('voucher', kode);
        await this.tutup();
      },
      refused: (answer) => {
        this.store.remove('voucher');
        const text = 'Kode voucher salah atau penggunaan voucher telah melebihi batas maksimum sehingga sudah tidak berlaku lagi';
        return this.alert.presentAlert('Voucher Tidak Berlaku', reasonOf(answer) ?? text);
      },
    });
  }
}
