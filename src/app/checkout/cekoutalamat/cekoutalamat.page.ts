/*
 * Lets the user pick the shipping address and passes the choice to the checkout through the stored
 * key "alamat", not through the route. Each entry reads that key and the first page of addresses
 * again, so a newly added address can show up. Choosing a card stores its id and goes back to
 * "/cekout", which reads the key when it is entered.
 */
import { Component, Inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, home } from 'ionicons/icons';
import type { AddressAnswers, AddressEntry } from '../../../../contract/addresses';
import { GetApiService } from '../../core/api/get-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, type LocalStore } from '../../core/platform/ports';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonFooter();
defineIonIcon();

// Reads as a number when it is one ("7" and 7 alike), else keeps the text.
const comparable = (value: number | string): number | string =>
  String(value).trim() !== '' && !isNaN(Number(value)) ? Number(value) : value;

// Picks, from the first page of the address book, the address the physical checkout ships to.
@Component({
  selector: 'app-cekoutalamat',
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './cekoutalamat.page.html',
  styleUrl: './cekoutalamat.page.scss',
})
export class CekoutalamatPage {
  hasil: AddressEntry[] = [];
  alamat: number | string | undefined;

  constructor(
    private readonly getApi: GetApiService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
  ) {
    addIcons({ checkmarkCircle, home });
  }

  async ionViewWillEnter(): Promise<void> {
    this.alamat = this.store.get('alamat') || 'utama';
    let answer: AddressAnswers['alamat'] | null | undefined;
    try {
      answer = await this.overlay.during('Memuat...', () => this.getApi.alamatLoad(1));
    } catch {
      // A failed read keeps the cards of the previous entry.
      return;
    }
    // An answer without `data` empties the list, while a null or undefined answer leaves it alone.
    if (answer) this.hasil = ('data' in answer && answer.data) || [];
  }

  // The card of the address held as chosen; "utama" stands for the main address.
  terpilih(card: AddressEntry): boolean {
    // Nothing is marked before the first entry has read the key.
    if (this.alamat === undefined) return false;
    // "utama" is no id, so it is matched by the card's status; `Number` accepts 1 and "1" alike.
    if (this.alamat === 'utama') return Number(card.status) === 1;
    // The store holds text and a card may hold a number: "12" and 12 both become 12 and match,
    // where a plain `===` would fail.
    return comparable(this.alamat) === comparable(card.id);
  }

  utama(card: AddressEntry): boolean {
    return Number(card.status) === 1;
  }

  pilih(id: number): Promise<boolean> {
    // Held as a number here but stored as text; `terpilih` accepts both forms.
    this.alamat = id;
    // Stored before going back, because the checkout reads the key as soon as it is entered.
    this.store.set('alamat', String(id));
    return this.nav.backTo('/cekout');
  }

  tambah(): Promise<boolean> {
    // The 0 in the path takes the place of an id and asks the form for a new address.
    return this.nav.forward('/tambahalamat/0');
  }
}
