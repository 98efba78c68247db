/*
 * Shows the whole catalogue as one paged grid. The screen keeps no product state of its own: it
 * gives a ProductList the function that reads one page, and the template passes that list to the
 * grid and to the pull-down refresher. Entering restarts the list, leaving stops the repeat of a
 * failed read, and taps on the grid come back as product ids that lead to the detail screen or the
 * add-to-cart step.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { AddToCartService } from '../add-to-cart.service';
import { ProductList } from '../product-list/product-list';
import { ALL_PRODUCTS_EMPTY, PRODUCT_LIST_SCREEN } from '../product-list/product-list.screen';

// All products of the shop.
@Component({
  selector: 'app-produklist',
  imports: PRODUCT_LIST_SCREEN,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>Semua Produk</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="list.refresh($event.target)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-product-grid
        [list]="list"
        [emptyNotice]="emptyNotice"
        (show)="loadProduk($event)"
        (buy)="tambahKeranjang($event)"
      ></app-product-grid>
    </ion-content>
  `,
})
export class ProduklistPage {
  /**
   * First argument of every page read, so this screen asks for the same list each time.
   */
  readonly id = 0;
  readonly emptyNotice = ALL_PRODUCTS_EMPTY;
  readonly list: ProductList;

  constructor(
    getApi: GetApiService,
    alert: AlertService,
    overlay: OverlayService,
    private readonly nav: NavService,
    private readonly addToCart: AddToCartService,
    connection: ConnectionService,
  ) {
    // ProductList supplies the page number: its second page becomes getProdukKategori(0, 2).
    this.list = new ProductList(alert, overlay, connection.watch(), (page) => getApi.getProdukKategori(this.id, page));
  }

  ionViewWillEnter(): void {
    this.list.restart();
  }

  ionViewWillLeave(): void {
    this.list.leave();
  }

  loadProduk(id: number): void {
    // The id becomes the last path segment: 12 gives 'produks/12', which the detail screen reads
    // back as text.
    void this.nav.forward('produks/' + id);
  }

  tambahKeranjang(id: number): Promise<void> {
    return this.addToCart.tambahKeranjang(id);
  }
}
