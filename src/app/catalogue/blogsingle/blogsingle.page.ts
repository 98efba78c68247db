import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Article, CatalogueAnswers } from '../../../../contract/catalogue';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { NotFoundComponent } from '../../core/not-found/not-found.component';
import { OverlayService } from '../../core/overlay.service';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// One article of the shop's blog; its HTML goes through Angular's sanitizer.
@Component({
  selector: 'app-blogsingle',
  imports: [IonBackButton, NotFoundComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './blogsingle.page.html',
  styleUrl: './blogsingle.page.scss',
})
export class BlogsinglePage {
  id = '';
  // the article is drawn whole once answered, so that its heading does not push its picture down
  loaded = false;
  // the server does not know the article
  missing = false;
  title = '';
  tgl = '';
  img = '';
  konten = '';

  constructor(
    private readonly getApi: GetApiService,
    private readonly route: ActivatedRoute,
    private readonly overlay: OverlayService,
  ) {}

  ionViewWillEnter(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    let answer: CatalogueAnswers['blogsingle'];
    try {
      answer = await this.overlay.during('Memuat Produk...', () => this.getApi.getBlogSingle(this.id));
    } catch {
      return;
    }
    this.loaded = true;
    this.missing = !succeeded(answer);
    const article: Partial<Article> = succeeded(answer) ? answer.result : {};
    this.title = article.judul ?? '';
    this.tgl = article.tgl ?? '';
    this.img = article.foto ?? '';
    this.konten = article.konten ?? '';
  }
}
