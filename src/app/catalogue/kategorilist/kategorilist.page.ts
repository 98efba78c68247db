/*
 * Fills a grid of category tiles through a single private read that entering the screen, pulling
 * down and retrying all go through. Entering starts the connection watch and loads under the
 * overlay, while a pull-down sends the same request without it. A request that fails is handed to
 * the watch together with a way to load again; one that is answered either replaces the tiles or
 * raises a toast.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { CatalogueAnswers, Category } from '../../../../contract/catalogue';
import { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { ConnectionService } from '../../core/connection/connection.service';
import { OverlayService } from '../../core/overlay.service';
import { asList } from '../../core/as-list';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import type { LoadMoreTrigger } from '../product-list/product-list';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// The template's refresher tags are plain custom elements, and the schema below keeps Angular from
// reporting unknown ones, so leaving out these registrations would give an inert refresher rather
// than a compile error.
defineIonRefresher();
defineIonRefresherContent();

// All categories of the shop, three tiles a row.
@Component({
  selector: 'app-kategorilist',
  imports: [IonBackButton, CategoryTileComponent, ConnectionNoticeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>Semua Kategori</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event.target)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-connection-notice [watch]="connection"></app-connection-notice>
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
  /**
   * The template's notice and the read below share this one watch, which is how a failure reaches
   * the screen.
   */
  readonly connection: ConnectionWatch;

  constructor(
    private readonly getApi: GetApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    connection: ConnectionService,
  ) {
    this.connection = connection.watch();
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, so the categories are
   * fetched anew where a constructor would run just once.
   */
  ionViewWillEnter(): void {
    this.connection.start();
    void this.load();
  }

  ionViewWillLeave(): void {
    this.connection.stop();
  }

  load(): Promise<void> {
    return this.read(() => this.overlay.during('Memuat kategori...', () => this.getApi.getKategori()));
  }

  // Pulled down: the list again under the refresher's spinner.
  async refresh(refresher: LoadMoreTrigger): Promise<void> {
    // The read catches a rejected request itself, so the line after it is reached offline too and
    // the spinner does not hang.
    await this.read(() => this.getApi.getKategori());
    void refresher.complete();
  }

  // Without an answer the list stays, and the notice offers the read again.
  private async read(request: () => Promise<CatalogueAnswers['kategori']>): Promise<void> {
    let answer: CatalogueAnswers['kategori'];
    try {
      answer = await request();
    } catch {
      // The retry goes through load, so even a failed pull-down is repeated under the overlay.
      void this.connection.failed(() => this.load());
      return;
    }
    // A refusal is still an answer, so the watch is told before success is checked; a refused read
    // ends in the toast, not the notice.
    this.connection.answered();
    if (succeeded(answer)) this.kategori = asList(answer.result);
    else void this.alert.presentToast('gagal memuat kategori');
  }
}
