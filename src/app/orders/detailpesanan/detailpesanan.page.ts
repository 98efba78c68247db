/*
 * Reads one order by the `id` of the route when the page is initialised and spreads the answer
 * over flat fields that the template draws. A read that throws goes to the connection watch
 * together with a retry; an answer without `data` sets `found` to false; an order fills the fields
 * and sets `found` to true last. Entering the view starts the watch, and leaving or destroying it
 * stops the watch.
 */
import { Component, type OnDestroy, type OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, cloudDownloadOutline, cubeOutline } from 'ionicons/icons';
import type { OrderAddress, OrderLine } from '../../../../contract/orders';
import { holds } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { ConnectionService } from '../../core/connection/connection.service';
import { LinkService } from '../../core/link.service';
import { someAmount } from '../../core/money';
import { NavService } from '../../core/nav.service';
import { NotFoundComponent } from '../../core/not-found/not-found.component';
import { OverlayService } from '../../core/overlay.service';
import { orderBanner, type OrderBanner } from './order-banner';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import '../../core/ionic/screen-frame';

// The tags are custom elements that the browser must know; CUSTOM_ELEMENTS_SCHEMA just makes
// Angular accept them in the template.
defineIonButton();
defineIonIcon();

// One order: its state banner, shipping address and courier, ordered lines and costs.
@Component({
  selector: 'app-detailpesanan',
  imports: [UpperCasePipe, ConnectionNoticeComponent, NotFoundComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './detailpesanan.page.html',
  styleUrl: './detailpesanan.page.scss',
})
export class DetailpesananPage implements OnInit, OnDestroy {
  readonly id: string;
  produk: OrderLine[] = [];
  status = 0;
  /**
   * Stays '0' unless the order is physical, because openDetail copies the shipping fields for
   * `digital` 0 alone.
   */
  cod = '0';
  warna = 'primary';
  banner: OrderBanner | null = null;
  digital?: number;
  harga?: string;
  alamat?: OrderAddress[];
  ongkir?: string;
  paket?: string;
  kurir?: string;
  total?: string;
  // the voucher discount and the balance used, when the server sends them and they are more than nothing
  diskon?: string;
  saldo?: string;
  kadaluarsa?: string;
  // null until the answer arrives; false when it holds no order.
  found: boolean | null = null;
  readonly connection: ConnectionWatch;

  constructor(
    private readonly getApi: GetApiService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly links: LinkService,
    route: ActivatedRoute,
    connection: ConnectionService,
  ) {
    this.connection = connection.watch();
    addIcons({ arrowBack, cloudDownloadOutline, cubeOutline });
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }

  /**
   * Compares with exactly 0, so it is also false before the answer, while `digital` is undefined.
   */
  get physical(): boolean {
    return this.digital === 0;
  }

  /**
   * Gives the fee row an amount in any case: a `cod` of '' becomes '0', while '5.000' is kept as
   * sent.
   */
  get biayaPenanganan(): string {
    return someAmount(this.cod) ? this.cod : '0';
  }

  ngOnInit(): Promise<void> {
    return this.openDetail();
  }

  ionViewWillEnter(): void {
    this.connection.start();
  }

  ionViewWillLeave(): void {
    this.connection.stop();
  }

  /**
   * Covers a page destroyed without a leave event; after a normal leave this is a second stop.
   */
  ngOnDestroy(): void {
    this.connection.stop();
  }

  kembali(): void {
    void this.nav.backToTarget();
  }

  // Without an answer the notice offers the read again, and it is repeated once the server is back.
  async openDetail(): Promise<void> {
    let answer;
    try {
      answer = await this.overlay.during('loading...', () => this.getApi.pesananSingle(this.id));
    } catch {
      // `found` is left as it was, null on a first read, so a failed read is not taken for a
      // missing order. The retry is this whole method, with its loading text and the same three
      // outcomes.
      await this.connection.failed(() => this.openDetail());
      return;
    }
    // Comes before the content is checked, since an answer without an order still came from the
    // server.
    this.connection.answered();
    if (!holds(answer, 'data') || !answer.data) {
      this.found = false;
      return;
    }
    const { data } = answer;
    this.produk = answer.produk ?? [];
    this.digital = data.digital;
    this.harga = data.harga;
    // A digital order can carry shipping values too; they are skipped here so that they never
    // reach the fields.
    if (data.digital === 0) {
      this.cod = data.cod;
      this.alamat = data.alamat;
      this.ongkir = data.ongkir;
      this.paket = data.paket;
      this.kurir = data.kurir;
    }
    this.total = data.total;
    this.diskon = someAmount(data.diskon) ? data.diskon : undefined;
    this.saldo = someAmount(data.saldo) ? data.saldo : undefined;
    this.status = data.status;
    this.kadaluarsa = data.kadaluarsa;
    this.banner = orderBanner(data.status);
    // A status without a banner, such as 7, still needs a colour and gets 'primary'.
    this.warna = this.banner?.warna ?? 'primary';
    this.found = true;
  }

  // "Akses Produk" is there for a paid order's lines with a link.
  aksesProduk(line: OrderLine): boolean {
    // Status 0 (awaiting payment) and 4 (cancelled) give no access, even when the line has a link.
    return [1, 2, 3].includes(this.status) && !!line.link;
  }

  akses(line: OrderLine): void {
    this.links.open(line.link);
  }

  lacak(): Promise<boolean> {
    return this.nav.forward('/lacakpaket/' + this.id);
  }
}
