import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { OverlayService } from '../../core/overlay.service';
import { asList } from '../as-list';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import type { Category } from '../product-summary';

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
    const overlay = this.overlay.loading('Memuat kategori...');
    try {
      const answer = await this.getApi.getKategori();
      if (succeeded(answer)) this.kategori = asList(answer['result']);
      else void this.alert.presentToast('gagal memuat kategori');
    } catch {
      // no answer: the grid keeps what it shows
    } finally {
      void overlay.then((loading) => loading.dismiss());
    }
  }
}
