/*
 * Lists the user's addresses page by page and runs the actions on a single one. Loading, paging
 * and the cycle of asking, sending and reloading are left to a `RecordList`; this class supplies
 * the server calls and the texts. A card opens an action sheet, whose handlers go to the list's
 * `confirmed` or to the edit form.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import type { AddressEntry } from '../../../../contract/addresses';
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

defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonInfiniteScroll();
defineIonInfiniteScrollContent();

// The user's addresses: make one the main address, edit, delete, add.
@Component({
  selector: 'app-alamat',
  imports: [UpperCasePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './alamat.page.html',
  styleUrl: './alamat.page.scss',
})
export class AlamatPage {
  readonly list: RecordList<AddressEntry>;

  constructor(
    getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
  ) {
    addIcons({ arrowBack, ellipsisVertical });
    // Built here because `getApi` is a plain parameter and not a property. The arrow function
    // keeps `alamatLoad` bound to its service.
    this.list = new RecordList(overlay, alert, (page) => getApi.alamatLoad(page));
  }

  /**
   * Starts again at page 1 on each entry, so an address saved in the edit form shows up on return;
   * pages scrolled in before are dropped.
   */
  ionViewWillEnter(): Promise<void> {
    return this.list.restart();
  }

  kembali(): void {
    void this.nav.backToTarget();
  }

  /**
   * Each handler captures the card's id, not its position, so it stays right if the list changes.
   * "Batal" needs no handler, as its role closes the sheet.
   */
  pilihan(alamat: AddressEntry): Promise<void> {
    return this.overlay.actionSheet(alamat.judul.toUpperCase(), [
      { text: 'Jadikan Alamat Utama', handler: () => this.jadikanUtama(alamat.id) },
      { text: 'Edit Alamat', handler: () => this.edit(alamat.id) },
      { text: 'Hapus Alamat', role: 'destructive', handler: () => this.hapus(alamat.id) },
      { text: 'Batal', role: 'cancel' },
    ]);
  }

  /**
   * The request is passed as a function so that nothing is sent before the user agrees. On success
   * the list is read again from page 1; on a refusal the last pair of texts becomes the alert's
   * title and message and the list stays.
   */
  jadikanUtama(id: number): Promise<void> {
    return this.list.confirmed(['Mengubah Alamat', 'Yakin akan mengubah data ini?'], () => this.postApi.simpanAlamatUtama(id), [
      'Gagal menyimpan',
      'gagal mennyimpan data, cobalah beberapa saat lagi',
    ]);
  }

  edit(id: number): Promise<boolean> {
    return this.nav.forward('/editalamat/' + id);
  }

  /**
   * The card is not removed locally: it goes with the reload of page 1 that follows a successful
   * request.
   */
  hapus(id: number): Promise<void> {
    return this.list.confirmed(['Menghapus Alamat', 'Yakin akan menghapus data ini?'], () => this.postApi.hapusAlamat(id), [
      'Gagal menghapus',
      'gagal menghapus data, cobalah beberapa saat lagi',
    ]);
  }

  /**
   * Uses the edit route with id 0, whose fallback is this list, and not `tambahalamat`, which
   * falls back elsewhere.
   */
  tambah(): Promise<boolean> {
    return this.nav.forward('/editalamat/0');
  }
}
