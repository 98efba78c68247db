/*
 * Lists the products found for a search text and, if the server sends suggestions, offers them as
 * buttons. ngOnInit reads the text once, and ProductList does the paging and calls back here for
 * each page and for its answer. Every showing restarts the list with the text the page holds,
 * which changes only when a suggestion is tapped.
 */
import { Component, Inject, OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, type LocalStore } from '../../core/platform/ports';
import { AddToCartService } from '../add-to-cart.service';
import { ProductList } from '../product-list/product-list';
import { ALL_PRODUCTS_EMPTY, PRODUCT_LIST_SCREEN } from '../product-list/product-list.screen';

// Products matching the search text the home screen left under "search".
@Component({
  selector: 'app-cariproduk',
  imports: PRODUCT_LIST_SCREEN,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="list.refresh($event.target)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (saran.length > 0) {
        <div class="saran">
          <p>Mungkin maksud Anda:</p>
          @for (teks of saran; track teks) {
            <button type="button" (click)="cariSaran(teks)">{{ teks }}</button>
          }
        </div>
      }
      <app-product-grid
        [list]="list"
        [emptyNotice]="emptyNotice"
        (show)="loadProduk($event)"
        (buy)="tambahKeranjang($event)"
      ></app-product-grid>
    </ion-content>
  `,
  styles: `
    .saran {
      margin: 12px 20px 0;
      color: #5d6b66;
      font-size: 14px;
    }
    .saran p {
      margin: 0 0 8px;
    }
    .saran button {
      min-height: 44px;
      margin: 0 8px 8px 0;
      padding: 0 16px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 22px;
      background: #fff;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
    }
  `,
})
export class CariprodukPage implements OnInit {
  cari = '';
  // searches the server offers when this one finds nothing
  saran: string[] = [];
  readonly emptyNotice = ALL_PRODUCTS_EMPTY;
  readonly list: ProductList;

  constructor(
    getApi: GetApiService,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
    alert: AlertService,
    overlay: OverlayService,
    private readonly nav: NavService,
    private readonly addToCart: AddToCartService,
    connection: ConnectionService,
  ) {
    // The request reads this.cari when it runs, not when the list is built. The list can therefore
    // be created before ngOnInit has set the text, and a tapped suggestion applies to later pages
    // without a new list.
    this.list = new ProductList(
      alert,
      overlay,
      connection.watch(),
      (page) => getApi.cariProduk(this.cari, page),
      (answer) =>
        (this.saran =
          'saran' in answer && Array.isArray(answer.saran)
            ? answer.saran.filter((teks) => typeof teks === 'string' && teks.trim() !== '')
            : []),
    );
  }

  get title(): string {
    return 'Hasil Pencarian "' + this.cari + '"';
  }

  ngOnInit(): void {
    // An absent text becomes '', which still runs a search and gives the title empty quotes.
    this.cari = this.store.get('search') ?? '';
  }

  /**
   * Ionic can show the same page instance again, for example on the way back from a product, and
   * ngOnInit does not run then. The search is repeated with the text already held.
   */
  ionViewWillEnter(): void {
    this.list.restart();
  }

  ionViewWillLeave(): void {
    this.list.leave();
  }

  // A suggestion tapped: the search for it from page 1, kept under "search" as the last search text.
  cariSaran(teks: string): void {
    // Has to be set before the restart below, whose request reads it.
    this.cari = teks;
    // Lets a page created later start from this text in its ngOnInit.
    this.store.set('search', teks);
    // Cleared before the new answer arrives, together with kosong, so that neither the old
    // suggestions nor the old empty result stand beside a search still running.
    this.saran = [];
    this.list.kosong = false;
    this.list.restart();
  }

  loadProduk(id: number): void {
    void this.nav.forward('produks/' + id);
  }

  tambahKeranjang(id: number): Promise<void> {
    return this.addToCart.tambahKeranjang(id);
  }
}
