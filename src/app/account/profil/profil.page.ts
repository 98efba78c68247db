/*
 * Loads the user's profile into an editable form and saves it, adding the current password when
 * the contact data has changed. Each successful load fills the form and also keeps a copy of the
 * e-mail address and number. A getter compares that copy with the form, and the save uses its
 * result to decide whether the password goes into the body. A successful save leaves the page, and
 * the copy is renewed by the next load.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { Profile, SimpanprofilBody } from '../../../../contract/account';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TextValueAccessor, ChoiceValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

// These run once at module load. The schema below silences Angular's check for unknown tags, so a
// missing registration would raise no template error.
defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonInput();
defineIonItem();
defineIonList();
defineIonSelect();
defineIonSelectOption();

// A field of the profile answer as the form's text; `kelamin` 2 selects the option "2".
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// The user's name, gender, phone number and e-mail address, shown and saved; a new e-mail address or number is
// saved with the current password.
@Component({
  selector: 'app-profil',
  imports: [FormsModule, TextValueAccessor, ChoiceValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './profil.page.html',
  styleUrl: './profil.page.scss',
})
export class ProfilPage {
  /**
   * Empty texts rather than null, so that `gantiKontak` can call `trim` even before the first load
   * or after a failed one.
   */
  form: Profile = { nama: '', kelamin: '', email: '', nohp: '' };
  passwordlama = '';
  // The e-mail address and number as loaded.
  private saved = { email: '', nohp: '' };
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
  ) {
    this.sending = new Sending(overlay, alert);
    addIcons({ arrowBack });
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      // The overlay covers just the read; the form is filled after `during` has resolved.
      const answer = await this.overlay.during('tunggu sebentar', () => this.getApi.profilLoad());
      // A refusal has no `data`, and the `in` check also narrows the union type. Without data the
      // form and the saved copy both stay untouched.
      const data = 'data' in answer ? answer.data : undefined;
      if (data) {
        // The whole object is replaced, so entering the page again discards unsaved edits if the
        // load succeeds.
        this.form = { nama: text(data.nama), kelamin: text(data.kelamin), email: text(data.email), nohp: text(data.nohp) };
        // Taken from the converted form, not from the raw answer: a number that arrives as null is
        // '' on both sides and does not count as a change.
        this.saved = { email: this.form.email, nohp: this.form.nohp };
      }
    } catch {
      // the form stays as it was
    }
  }

  kembali(): Promise<boolean> {
    return this.nav.backToTarget();
  }

  // Whether the e-mail address or the number differs from the saved one, so the current password is asked.
  get gantiKontak(): boolean {
    const { email, nohp } = this.form;
    return email.trim().toLowerCase() !== this.saved.email.trim().toLowerCase() || nohp.trim() !== this.saved.nohp.trim();
  }

  simpan(): Promise<void> {
    const { nama, kelamin, email, nohp } = this.form;
    // The key is left out entirely when the contact data is unchanged, even if a password was
    // typed earlier. The fields go out as typed; trimming serves the comparison only.
    const body: SimpanprofilBody = { nama, kelamin, email, nohp, ...(this.gantiKontak ? { passwordlama: this.passwordlama } : {}) };
    return this.sending.run('menyimpan...', () => this.postApi.simpanProfil(body), {
      // Steps back without touching `saved`, which still holds the values of the last load.
      done: () => this.nav.back(),
      refused: ['Server Sibuk', 'Gagal menyimpan profil, ulangi beberapa saat lagi...'],
      leaves: true,
    });
  }
}
