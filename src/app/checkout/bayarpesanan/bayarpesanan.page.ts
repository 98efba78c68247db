/*
 * Loads the payment named by the route id and copies it into plain fields that the template draws
 * from. Each entry into the view reads it again, and so do a started Tripay channel and an
 * uploaded proof, so the server's record decides what is shown rather than the answer to the
 * action. A failed read leaves the last shown payment in place. The customer's own choices,
 * metode_bayar and jenis, live beside the record and are not touched by a load.
 */
import { Component, Inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle, copyOutline, images } from 'ionicons/icons';
import type { OrderPayment, StoreAccount, TripayChannel, TripayTransaction } from '../../../../contract/payment';
import { AlertService } from '../../core/alert.service';
import { apiAddress, enc, query } from '../../core/api/http-api';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { money } from '../../core/money';
import { NavService } from '../../core/nav.service';
import { NotFoundComponent } from '../../core/not-found/not-found.component';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { CLIPBOARD, type ClipboardPort } from '../../core/platform/ports';
import { ORDERS_TAB } from '../bayarproses/gateway-handoff';
import { ProofUpload } from '../../shared/proof-upload';
import { TransferAccountsComponent } from '../../shared/transfer-accounts/transfer-accounts.component';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// Registers the elements when the module loads; the schema only lets the template name them, and
// unregistered they would stay inert tags.
defineIonButton();
defineIonIcon();

// How one order is paid: cash on delivery, manual transfer with its proof, a Tripay channel and its code or QR
// picture, or the Midtrans page.
@Component({
  selector: 'app-bayarpesanan',
  imports: [IonBackButton, TransferAccountsComponent, NotFoundComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './bayarpesanan.page.html',
  styleUrl: './bayarpesanan.page.scss',
})
export class BayarpesananPage {
  readonly ORDERS_TAB = ORDERS_TAB;
  id = '';
  total = '';
  /**
   * 0 is no method yet, 1 cash on delivery, 2 manual transfer, 3 Tripay and 4 Midtrans; undefined
   * until a payment has loaded.
   */
  metode: number | undefined;
  kadaluarsa = '';
  rekening: StoreAccount[] = [];
  tripay_ref = '';
  tripay_metode = '';
  tripay_channel: TripayChannel[] = [];
  tripay: TripayTransaction | null = null;
  bukti = '';
  /**
   * Also tells whether any payment has loaded yet: loadPembayaran sets missing only while this is
   * undefined.
   */
  idbayar: number | undefined;
  tipe: string | undefined;
  payment_transfer = 0;
  payment_ipaymu = 0;
  payment_midtrans = 0;
  ipaymu: Pick<OrderPayment, 'ipaymu_channel' | 'ipaymu_kode' | 'ipaymu_nama'> | undefined;
  midtrans_cek: string | null = null;
  midtrans_cek_status = 'failed';
  tripayoptions = '';
  tripayoptionslogo: string | undefined;
  /**
   * Code of the tapped channel, empty while none is chosen. It survives a refused start, so the
   * customer can simply try again.
   */
  metode_bayar = '';
  /**
   * 0 is nothing tapped, 1 is otomatis, 2 is manual.
   */
  jenis = 0;
  // the server knows no such payment of this user
  missing = false;
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly route: ActivatedRoute,
    private readonly proofUpload: ProofUpload,
    @Inject(CLIPBOARD) private readonly clipboard: ClipboardPort,
  ) {
    addIcons({ camera, images, checkmarkCircle, copyOutline });
    this.sending = new Sending(overlay, alert);
  }

  /**
   * Ionic calls this on every entry, also when a kept page is returned to, so a payment changed
   * elsewhere is read afresh.
   */
  ionViewWillEnter(): Promise<void> {
    return this.loadPembayaran();
  }

  async loadPembayaran(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    let answer;
    try {
      answer = await this.overlay.during('tunggu sebentar', () => this.getApi.getBayarDetail(this.id));
    } catch {
      // A thrown read says nothing about whether the payment exists, so neither the shown fields
      // nor missing change.
      return;
    }
    // An answer without data means not found only if nothing was loaded before; otherwise the
    // earlier payment stays on screen.
    if ('data' in answer && answer.data) this.take(answer.data);
    else if (this.idbayar === undefined) this.missing = true;
  }

  private take(data: OrderPayment): void {
    this.total = this.formUang(data.total);
    this.bukti = data.konfirmasi ?? '';
    this.rekening = data.rekening ?? [];
    this.idbayar = data.id;
    // Number makes the value comparable as a number whether it arrives as 2 or as the string '2'.
    this.metode = Number(data.metode);
    this.kadaluarsa = data.kadaluarsa;
    this.tipe = data.ipaymu_tipe;
    this.payment_transfer = Number(data.payment_transfer);
    this.payment_ipaymu = Number(data.payment_ipaymu);
    this.payment_midtrans = Number(data.payment_midtrans);
    this.ipaymu = { ipaymu_channel: data.ipaymu_channel, ipaymu_kode: data.ipaymu_kode, ipaymu_nama: data.ipaymu_nama };
    this.tripay_ref = data.tripay_ref ?? '';
    this.tripay_metode = data.tripay_metode ?? '';
    this.tripay_channel = data.tripay_channel ?? [];
    this.tripay = data.tripay ?? null;
    this.midtrans_cek = data.midtrans_cek?.data ?? null;
    this.midtrans_cek_status = data.midtrans_cek?.status ?? 'failed';
    // An empty reference means no channel was started. For a started one the code is the key:
    // BRIVA gives 'BRI Virtual Account' and its logo, while an unknown code gives an empty name
    // and no logo.
    if (this.tripay_ref !== '') {
      const chosen = data.tripay_pilih_metode?.[this.tripay_metode];
      this.tripayoptions = chosen?.nama ?? '';
      this.tripayoptionslogo = chosen?.logo;
    }
  }

  formUang(amount: number | string): string {
    return money(amount);
  }

  get midtransSettled(): boolean {
    return this.midtrans_cek_status === 'success' || this.midtrans_cek_status === 'settlement';
  }

  ubahPembayaran(): void {
    // Hides the state on this screen only; nothing is sent, and the next load brings back whatever
    // the server reports.
    this.midtrans_cek = null;
  }

  pilihMetode(kode: string): void {
    this.metode_bayar = kode;
  }

  otomatis(): void {
    this.jenis = 1;
  }

  manual(): void {
    this.jenis = 2;
  }

  async copyVA(): Promise<void> {
    if (!this.tripay) return;
    // Awaited before the toast, so success is announced only after the write has resolved.
    await this.clipboard.write(this.tripay.pay_code);
    await this.alert.presentToast('Berhasil menyalin Kode Pembayaran', 'bottom');
  }

  async bayarTripay(): Promise<void> {
    // Stops before the overlay opens, so without a channel no request goes out.
    if (this.metode_bayar === '') {
      await this.alert.presentAlert('PERHATIAN', 'Pilih metode pembayaran terlebih dahulu sebelum melanjutkan proses pembayaran pesanan');
      return;
    }
    const body = { id: this.id, metode: this.metode_bayar };
    await this.sending.run('memproses pembayaran, tunggu sebentar', () => this.postApi.bayarTripay(body), {
      // The reload is what fills tripay_ref and the code; the answer to the start itself is not
      // used.
      done: () => this.loadPembayaran(),
      refused: [
        'Pembayaran Gagal',
        'Gagal melanjutkan proses pembayaran pesanan, silahkan cek kembali koneksi Anda atau hubungi admin apabila terjadi kendala ini berulang kali',
      ],
    });
  }

  bayarMidtrans(): Promise<boolean> {
    return this.nav.forward('/bayarprosesmidtrans/' + enc(this.idbayar ?? ''));
  }

  presentActionSheet(): Promise<void> {
    // The slash before the query is part of the address: id 17 gives konfirmasipesanan/?id=17. The
    // callback reloads so that the new proof appears in bukti.
    return this.proofUpload.presentActionSheet(apiAddress('konfirmasipesanan', '/' + query({ id: this.id })), () => this.loadPembayaran());
  }

  kePesanan(): Promise<boolean> {
    return this.nav.root(ORDERS_TAB);
  }
}
