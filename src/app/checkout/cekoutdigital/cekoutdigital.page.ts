/*
 * Loads the digital cart's summary each time the screen is entered and keeps the order body up to
 * date until an order is placed. The figures live in `CheckoutTotals`, which writes into the same
 * `body` object that the order methods send. Loading runs in a fixed order: take the figures, join
 * the product ids, then check the stored voucher against them.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { CekoutdigitalBody, CheckoutLine } from '../../../../contract/checkout';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { OverlayService } from '../../core/overlay.service';
import { CheckoutTotals } from '../checkout-totals';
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
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// Registers the footer element with the browser; the schema below only makes Angular accept custom
// tags in the template.
defineIonFooter();

// Checkout of the digital goods in the cart: voucher, balance and payment method, then the order in the app or
// by WhatsApp.
@Component({
  selector: 'app-cekoutdigital',
  imports: [
    IonBackButton,
    OrderButtonsComponent,
    OrderLinesComponent,
    VoucherSectionComponent,
    PaymentSectionComponent,
    TotalsBlockComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './cekoutdigital.page.html',
  styleUrl: './cekoutdigital.page.scss',
})
export class CekoutdigitalPage {
  /**
   * Undefined until a first load succeeds; a later failed load keeps the earlier lines.
   */
  produk: CheckoutLine[] | undefined;
  idproduk: number | string = '';
  /**
   * Shared by reference with `totals`, so change its fields but do not replace it. The field order
   * is also the key order of the JSON when the body is serialised.
   */
  readonly body: CekoutdigitalBody = {
    total: 0,
    diskon: 0,
    saldo: 0,
    metode: 1,
    metodebayar: 2,
    pilihmetode: undefined,
    voucher: '',
    idproduk: '',
  };
  /**
   * Must stay below `body`, since field initialisers run from top to bottom. False means no
   * shipping: COD is not offered and `ongkir` is not written to the body.
   */
  readonly totals = new CheckoutTotals(this.body, false);

  constructor(
    private readonly getApi: GetApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly voucherCheck: VoucherCheck,
    private readonly orders: OrderPlacing,
  ) {}

  ionViewWillEnter(): Promise<void> {
    return this.loadPesanan();
  }

  async loadPesanan(): Promise<void> {
    const answer = await readSummary(this.overlay, this.alert, () => this.getApi.getBayarDigital());
    // A failed or refused read leaves lines, totals and body as they were.
    if (answer === null) return;
    this.produk = answer.produk;
    this.totals.takeLoad(answer);
    this.idproduk = joinedIds(answer.produk);
    this.body.idproduk = this.idproduk;
    // Runs last because the voucher is checked against the goods value that `takeLoad` has just
    // set.
    await this.voucherCheck.takeStored(this.totals);
  }

  // The voucher sheet for digital goods; whatever it closes with, the checkout loads again.
  async openVoucher(): Promise<void> {
    // Passes the goods value, not the discounted total, so a voucher already applied does not
    // lower the price the sheet works with.
    await this.overlay.modal(VoucherPage, { digital: 1, ongkir: undefined, harga: this.totals.harga }, undefined, 'Pilih Voucher');
    await this.loadPesanan();
  }

  bayarSaldo(): void {
    this.totals.bayarSaldo();
  }

  ubahMetode(): Promise<void> {
    return openMethodList(this.overlay, this.totals);
  }

  buatPesanan(): Promise<void> {
    // Hands over the live body, which holds the figures of the latest `settle`.
    return this.orders.buatPesanan('digital', this.body);
  }

  buatPesananWA(): Promise<void> {
    return this.orders.buatPesananWA('digital', this.body);
  }
}
