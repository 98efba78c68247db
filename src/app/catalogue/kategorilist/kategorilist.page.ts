import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import type { CatalogueAnswers, Category } from '../../../../contract/catalogue';
import { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { OverlayService } from '../../core/overlay.service';
import { asList } from '../../core/as-list';
import { CategoryTileComponent } from '../category-tile/category-tile.component';

// All categories of the shop, three tiles a row.
@Component({
  selector: 'app-kategorilist',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, CategoryTileComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>Semua Kategori</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="grid">
        @for (k of kategori; track $index) {
          <app-category-tile [kategori]="k"></app-category-tile>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 10px;
      padding: 12px;
    }
  `,
})
export class KategorilistPage {
  kategori: Category[] = [];

  constructor(
    private readonly getApi: GetApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
  ) {}

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let answer: CatalogueAnswers['kategori'];
    try {
      answer = await this.overlay.during('Memuat kategori...', () => this.getApi.getKategori());
    } catch {
      return;
    }
    if (succeeded(answer)) this.kategori = asList(answer.result);
    else void this.alert.presentToast('gagal memuat kategori');
  }
}
