import { Component, Input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ConnectionFailure, ConnectionWatch } from './connection-watch';

const TEXTS: Record<ConnectionFailure, string> = {
  offline: 'Tidak ada koneksi internet.',
  unreachable: 'Server tidak dapat dihubungi.',
};

// The small notice of a screen whose read failed without an answer, with "Coba lagi" repeating it.
@Component({
  selector: 'app-connection-notice',
  imports: [IonButton, IonIcon],
  templateUrl: './connection-notice.component.html',
  styleUrl: './connection-notice.component.scss',
})
export class ConnectionNoticeComponent {
  @Input({ required: true }) watch!: ConnectionWatch;

  constructor() {
    addIcons({ cloudOfflineOutline });
  }

  get text(): string | null {
    return this.watch.failure === null ? null : TEXTS[this.watch.failure];
  }
}
