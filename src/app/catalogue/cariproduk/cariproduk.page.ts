/*
 * Supplies the shared product list screen with search results. The search text is taken from the
 * local store once, when the page is initialised, and then serves both the title and each page of
 * results that is read.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { AlertService } from '../../core/alert.service';
import type { Answer } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, type LocalStore } from '../../core/platform/ports';
import { ALL_PRODUCTS_EMPTY, PRODUCT_LIST_IMPORTS, ProductListPage } from '../product-list/product-list.page';

// Products matching the search text the home screen left under "search".
@Component({
  selector: 'app-cariproduk',
  imports: PRODUCT_LIST_IMPORTS,
  templateUrl: '../product-list/product-list.page.html',
  styleUrl: '../product-list/product-list.page.scss',
})
export class CariprodukPage extends ProductListPage implements OnInit {
  /**
   * Stays the same for the life of the instance; a later change in the store does not reach it.
   */
  cari = '';
  readonly emptyNotice = ALL_PRODUCTS_EMPTY;

  constructor(
    private readonly getApi: GetApiService,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
    alert: AlertService,
    nav: NavService,
    overlay: OverlayService,
    loginPrompt: LoginPromptService,
  ) {
    super(alert, nav, overlay, loginPrompt);
  }

  get title(): string {
    return 'Hasil Pencarian "' + this.cari + '"';
  }

  ngOnInit(): void {
    // Nothing stored means an empty search text, not an error.
    this.cari = this.store.get('search') ?? '';
  }

  /**
   * Fetches one page of results; the search text is sent again with each page number.
   */
  protected read(page: number): Promise<Answer> {
    return this.getApi.cariProduk(this.cari, page);
  }
}
