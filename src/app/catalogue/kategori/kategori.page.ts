import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import type { Answer } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { PRODUCT_LIST_IMPORTS, ProductListPage } from '../product-list/product-list.page';

// The products of one category.
@Component({
  selector: 'app-kategori',
  imports: PRODUCT_LIST_IMPORTS,
  templateUrl: '../product-list/product-list.page.html',
  styleUrl: '../product-list/product-list.page.scss',
})
export class KategoriPage extends ProductListPage {
  kategori = '';
  override readonly labels = false;

  constructor(
    private readonly getApi: GetApiService,
    private readonly route: ActivatedRoute,
    alert: AlertService,
    nav: NavService,
    overlay: OverlayService,
    loginPrompt: LoginPromptService,
  ) {
    super(alert, nav, overlay, loginPrompt);
  }

  get title(): string {
    return this.kategori;
  }

  get emptyNotice(): readonly [string, string] {
    return [
      'Belum ada produk tersedia pada kategori ' + this.kategori,
      'Silahkan pilih produk di kategori yang lain, atau hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
    ];
  }

  override ionViewWillEnter(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    super.ionViewWillEnter();
  }

  protected read(page: number): Promise<Answer> {
    return this.getApi.getProdukKategori(this.id, page);
  }

  protected override answered(answer: Answer): void {
    this.kategori = answer['kategori'] ?? '';
  }
}
