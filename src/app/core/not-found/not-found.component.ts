/*
 * Draws a centred message with an icon, a heading, a text and a button that makes /tabs/tab1 the
 * new root. Importing the module registers the two Ionic elements, and the constructor registers
 * the icon that the template asks for by name.
 */
import { Component, Input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { RouterLink } from '@angular/router';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { IonRouterLink } from '../ionic/router-links';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags, so without these two calls the
// template would still compile but the button and icon could stay plain, undefined elements.
defineIonButton();
defineIonIcon();

// What a screen shows for something that does not exist, with the way back to the home tab.
@Component({
  selector: 'app-not-found',
  imports: [RouterLink, IonRouterLink],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="not-found" role="status">
      <ion-icon name="search-outline" aria-hidden="true"></ion-icon>
      <h2>{{ heading }}</h2>
      <p>{{ text }}</p>
      <ion-button routerLink="/tabs/tab1" routerDirection="root">Kembali ke Beranda</ion-button>
    </div>
  `,
  styles: `
    .not-found {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 64px 24px;
      text-align: center;
    }
    ion-icon {
      font-size: 64px;
      color: var(--ion-color-medium);
    }
    h2 {
      margin: 8px 0 0;
      font-size: 18px;
    }
    p {
      margin: 0 0 16px;
      color: var(--ion-color-step-600, #666);
    }
  `,
})
export class NotFoundComponent {
  /**
   * The defaults hold only while an input is left unbound; binding undefined replaces them and
   * draws nothing.
   */
  @Input() heading = 'Halaman tidak ditemukan';
  @Input() text = 'Halaman yang kamu cari tidak ada atau sudah dipindahkan.';

  constructor() {
    // The key searchOutline is what name="search-outline" in the template finds.
    addIcons({ searchOutline });
  }
}
