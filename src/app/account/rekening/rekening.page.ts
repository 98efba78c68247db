/*
 * Shows the user's bank accounts and leads to editing, deleting or adding one. Loading, paging and
 * the confirmed change are left to a `RecordList`, to which the page gives a read function, a
 * delete request and the texts. Entering the page starts the list at page 1, and choosing an
 * account opens an action sheet whose buttons navigate to the form or start the deletion.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import type { BankAccountEntry } from '../../../../contract/bank-accounts';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { RecordList } from '../record-list';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import '../../core/ionic/screen-frame';

// Defined at module load, as a template that uses these tags gets no warning from Angular about a
// missing one.
defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonInfiniteScroll();
defineIonInfiniteScrollContent();

// The user's own bank accounts, six a page: edit, delete, add.
@Component({
  selector: 'app-rekening',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './rekening.page.html',
  styleUrl: './rekening.page.scss',
})
export class RekeningPage {
  readonly list: RecordList<BankAccountEntry>;

  constructor(
    getApi: GetApiService,
    private readonly postApi: PostApiService,
    alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
  ) {
    addIcons({ arrowBack, ellipsisVertical });
    // The arrow function keeps `getApi` as the receiver and passes the page number alone, so other
    // parameters of `rekeningLoad` keep their defaults.
    this.list = new RecordList(overlay, alert, (page) => getApi.rekeningLoad(page));
  }

  ionViewWillEnter(): Promise<void> {
    // Ionic also calls this on return to a cached page, so a change made in the form is read
    // afresh. Pages loaded by scrolling are dropped and have to be scrolled to again.
    return this.list.restart();
  }

  kembali(): void {
    void this.nav.backToTarget();
  }

  pilihan(rekening: BankAccountEntry): Promise<void> {
    // The bank and number in the header tell the user which account the buttons apply to. The
    // cancel button needs no handler, since Ionic closes the sheet itself.
    return this.overlay.actionSheet('BANK ' + rekening.bank + ' ' + rekening.norek, [
      { text: 'Edit Rekening', handler: () => this.nav.forward('/editrekening/' + rekening.id) },
      { text: 'Hapus Rekening', role: 'destructive', handler: () => this.hapus(rekening.id) },
      { text: 'Batal', role: 'cancel' },
    ]);
  }

  hapus(id: number): Promise<void> {
    // The request is passed as a function, so `confirmed` can hold it back until the user agrees.
    // The last pair is the alert's title and its text for a refusal without a reason from the
    // server.
    return this.list.confirmed(['Menghapus Rekening', 'Yakin akan menghapus data ini?'], () => this.postApi.hapusRekening(id), [
      'Gagal menghapus',
      'gagal menghapus data, cobalah beberapa saat lagi',
    ]);
  }

  tambah(): Promise<boolean> {
    // 0 takes the place of an account id in the route and opens the form for a new account.
    return this.nav.forward('/editrekening/0');
  }
}
