import { Component, type OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { AuthService } from '../auth.service';
import { NavService } from '../nav.service';
import { OverlayService } from '../overlay.service';
import { succeeded } from '../api/answer';
import { nextTask } from '../next-task';
import { screenCode } from '../route-code';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

defineIonButton();
defineIonContent();
defineIonIcon();

export const OFFLINE_MESSAGE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
export const REFUSED_MESSAGE = 'Server belum dapat menyiapkan sesi. Silakan coba lagi sebentar lagi.';

// Obtains a guest session token at first start, with a retry when that fails.
@Component({
  selector: 'app-getoken',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './getoken.page.html',
  styleUrl: './getoken.page.scss',
})
export class GetokenPage implements OnInit {
  /** Why the last try failed, shown with "Coba Lagi"; null while none has failed. */
  failure: string | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly router: Router,
  ) {
    addIcons({ refreshOutline });
  }

  // The request and its overlay start in the task after the screen is drawn, the fetch of the code of the screens
  // that the root leads to (as the route table says: the tab shell and the home tab) in the one after.
  ngOnInit(): void {
    void nextTask()
      .then(() => (void this.cekToken(), nextTask()))
      .then(() => screenCode(this.router.config, '/'))
      .catch(() => undefined);
  }

  // The new guest session replaces the stored one through the session service, so its login state follows.
  async cekToken(): Promise<void> {
    this.failure = null;
    let started: boolean;
    try {
      started = await this.overlay.during('Menyiapkan database...', async () => {
        const answer = await this.auth.cekToken();
        if (!succeeded(answer) || typeof answer.token !== 'string' || answer.token === '') return false;
        await this.auth.startGuestSession(answer);
        return true;
      });
    } catch {
      this.failure = OFFLINE_MESSAGE;
      return;
    }
    if (started) await this.nav.root('/');
    else this.failure = REFUSED_MESSAGE;
  }
}
