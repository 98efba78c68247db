/*
 * Shows a screen why its reads went unanswered. The screen hands in its ConnectionWatch, and the
 * notice keeps no state of its own: the watch sets and clears its failure, and the text is worked
 * out from that.
 */
import { Component, Input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ConnectionFailure, ConnectionWatch } from './connection-watch';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

defineIonButton();
defineIonIcon();

const TEXTS: Record<ConnectionFailure, string> = {
  offline: 'Tidak ada koneksi internet.',
  unreachable: 'Server tidak dapat dihubungi.',
};

// The small notice of a screen whose read failed without an answer, with "Coba lagi" repeating it.
@Component({
  selector: 'app-connection-notice',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './connection-notice.component.html',
  styleUrl: './connection-notice.component.scss',
})
export class ConnectionNoticeComponent {
  @Input({ required: true }) watch!: ConnectionWatch;

  constructor() {
    addIcons({ cloudOfflineOutline });
  }

  /**
   * Worked out at each read, so when the network drops and the watch goes from 'unreachable' to
   * 'offline' the wording follows; null while no failure is held.
   */
  get text(): string | null {
    return this.watch.failure === null ? null : TEXTS[this.watch.failure];
  }
}
