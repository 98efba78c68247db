/*
 * Loads the lines of an order each time the view is entered and edits them in place until they are
 * saved together. Stars are written straight into `data`, so the list that is drawn is also the
 * list that is sent. The first line stands for the whole order: its stars close the page for input
 * after a read, and they are required before a save goes out.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, star, starOutline } from 'ionicons/icons';
import type { ReviewLine } from '../../../../contract/orders';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { StarRowComponent } from '../../shared/star-row/star-row.component';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonIcon();
defineIonTextarea();

// Rates each line of a completed order with stars and a comment, once; a rated order is shown read-only.
@Component({
  selector: 'app-review',
  imports: [FormsModule, StarRowComponent, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './review.page.html',
  styleUrl: './review.page.scss',
})
export class ReviewPage {
  readonly id: string;
  readonly bintang = [1, 2, 3, 4, 5];
  data: ReviewLine[] = [];
  /**
   * True while stars and comments can be entered. It goes to false and not back, so the page stays
   * read-only for as long as this instance lives.
   */
  masukin = true;
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    route: ActivatedRoute,
  ) {
    addIcons({ arrowBack, star, starOutline });
    this.sending = new Sending(overlay, alert);
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }

  // The order counts as rated once its first line has stars.
  private get firstRated(): boolean {
    // With no lines yet the value is undefined, which becomes NaN, and NaN > 0 is false: an empty
    // list counts as unrated.
    return Number(this.data[0]?.review) > 0;
  }

  async ionViewWillEnter(): Promise<void> {
    let answer;
    try {
      answer = await this.getApi.getReview(this.id);
    } catch {
      // A read that throws leaves `data` and `masukin` unchanged, without an alert from this page.
      return;
    }
    if (succeeded(answer)) {
      // Replaces the whole list, so stars and comments not yet saved are lost when the view is
      // entered again.
      this.data = answer.data;
      if (this.firstRated) this.masukin = false;
    } else {
      await this.alert.presentAlert('Server error', 'terjadi kendala saat mengambil data pesanan');
    }
  }

  kembali(): void {
    void this.nav.backToTarget();
  }

  updateNilai(index: number, k: number): void {
    // Sets the number of the tapped star rather than adding to it: 3 and then 1 leaves 1. `index`
    // must be that of a loaded line.
    this.data[index].review = k;
  }

  // Unrated, nothing is sent: the overlay only shows and goes.
  simpan(): Promise<void> {
    // Null means that nothing was sent and leads to `unsent`. Otherwise the complete list goes
    // out, with lines still at 0 included.
    return this.sending.run('menyimpan...', async () => (this.firstRated ? this.postApi.simpanReview(this.id, this.data) : null), {
      unsent: () =>
        this.alert.presentAlert(
          'Lengkapi Formulir',
          'Anda belum memberikan nilai untuk pesanan ini, silahkan berikan nilai Anda berdasarkan jumlah bintang',
        ),
      // Leaves only after an accepted save; a refused one stays on the page with the input kept.
      done: () => this.nav.back(),
      refused: ['Server Sibuk', 'Ulasan belum tersimpan, cobalah beberapa saat lagi'],
      leaves: true,
    });
  }
}
