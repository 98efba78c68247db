/*
 * Shows the products of the category in the route and lets the user open one or add it to the
 * cart. Paging, flags and failures are held by a ProductList, which calls back into the page for
 * the read, for the title and for deciding that a category does not exist. Entering the screen
 * sets the id and restarts the list; leaving it stops the list's watch, so the two hooks belong
 * together.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { NavService } from '../../core/nav.service';
import { NotFoundComponent } from '../../core/not-found/not-found.component';
import { OverlayService } from '../../core/overlay.service';
import { AddToCartService } from '../add-to-cart.service';
import { ProductList } from '../product-list/product-list';
import { PRODUCT_LIST_SCREEN } from '../product-list/product-list.screen';

// The products of one category, titled with the category's name from the answers; the cards show no labels.
@Component({
  selector: 'app-kategori',
  imports: [...PRODUCT_LIST_SCREEN, NotFoundComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>{{ kategori }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="list.refresh($event.target)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (list.missing) {
        <app-not-found heading="Kategori tidak ditemukan" text="Kategori ini tidak ada atau sudah dihapus."></app-not-found>
      } @else {
        <app-product-grid
          [list]="list"
          [labels]="false"
          [emptyNotice]="emptyNotice"
          (show)="loadProduk($event)"
          (buy)="tambahKeranjang($event)"
        ></app-product-grid>
      }
    </ion-content>
  `,
})
export class KategoriPage {
  /**
   * The read looks this up when it is called, so the single ProductList follows the id set on the
   * latest entry.
   */
  id = '';
  /**
   * Set from delivered and empty answers alone; a refused or failed read leaves the former value
   * standing.
   */
  kategori = '';
  readonly list: ProductList;

  constructor(
    getApi: GetApiService,
    private readonly route: ActivatedRoute,
    alert: AlertService,
    overlay: OverlayService,
    private readonly nav: NavService,
    private readonly addToCart: AddToCartService,
    connection: ConnectionService,
  ) {
    this.list = new ProductList(
      alert,
      overlay,
      connection.watch(),
      (page) => getApi.getProdukKategori(this.id, page),
      (answer) => (this.kategori = 'kategori' in answer ? answer.kategori : ''),
      // every answer about a category names it; a refusal without a name holds no category
      (answer) => !('kategori' in answer),
    );
  }

  /**
   * Built on each access, so the notice picks up the name that the same empty answer has just put
   * into kategori.
   */
  get emptyNotice(): readonly [string, string] {
    return [
      'Belum ada produk tersedia pada kategori ' + this.kategori,
      'Silahkan pilih produk di kategori yang lain, atau hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
    ];
  }

  ionViewWillEnter(): void {
    // Must come before restart(), which starts the read that uses this id. A route without the
    // parameter gives null, replaced here to keep the id a string.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.list.restart();
  }

  ionViewWillLeave(): void {
    this.list.leave();
  }

  loadProduk(id: number): void {
    // The navigation is not awaited; id 7 leads to 'produks/7'.
    void this.nav.forward('produks/' + id);
  }

  tambahKeranjang(id: number): Promise<void> {
    return this.addToCart.tambahKeranjang(id);
  }
}
