/*
 * Requests a password reset for the typed e-mail address and returns to the login page when the
 * server accepts it. A single `Sending` run carries the request, and its callbacks choose between
 * the success path and a toast for a refusal.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { IonBackButton } from '../../core/ionic/back-button';
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonInput();

// Asks the server to send a password reset to the account's e-mail address.
@Component({
  selector: 'app-lupapassword',
  imports: [FormsModule, IonBackButton, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './lupapassword.page.html',
  styleUrl: './lupapassword.page.scss',
})
export class LupapasswordPage {
  email = '';
  private readonly sending: Sending;

  constructor(
    private readonly auth: AuthService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
  ) {
    this.sending = new Sending(overlay, alert);
  }

  reset(): Promise<void> {
    // The address is handed over as typed, without trimming or a check for an empty field here; an
    // unusable one has to come back as a refusal.
    return this.sending.run('Tunggu sebentar...', () => this.auth.lupa(this.email), {
      done: async () => {
        await this.alert.presentToast('Berhasil mereset password, silahkan cek email Anda');
        // Sets the login page as the new root instead of stepping back, so the result is the same
        // wherever this page was opened from.
        await this.nav.root('/login');
      },
      // No navigation here: the page stays open with the typed address, ready to be corrected and
      // sent again.
      refused: () => this.alert.presentToast('Gagal mereset password, pastikan kembali email sudah sesuai'),
      failed: 'toast',
    });
  }
}
