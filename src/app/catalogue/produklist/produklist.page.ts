import { Component } from '@angular/core';
import { AlertService } from '../../core/alert.service';
import type { Answer } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { ALL_PRODUCTS_EMPTY, PRODUCT_LIST_IMPORTS, ProductListPage } from '../product-list/product-list.page';

// All products of the shop.
@Component({
  selector: 'app-produklist',
  imports: PRODUCT_LIST_IMPORTS,
  templateUrl: '../product-list/product-list.page.html',
  styleUrl: '../product-list/product-list.page.scss',
})
export class ProduklistPage extends ProductListPage {
  readonly title = 'Semua Produk';
  readonly emptyNotice = ALL_PRODUCTS_EMPTY;

  constructor(
    private readonly getApi: GetApiService,
    alert: AlertService,
    nav: NavService,
    overlay: OverlayService,
    loginPrompt: LoginPromptService,
  ) {
    super(alert, nav, overlay, loginPrompt);
  }

  protected read(page: number): Promise<Answer> {
    return this.getApi.getProdukKategori(this.id, page);
  }
}
