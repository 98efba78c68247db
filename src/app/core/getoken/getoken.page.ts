import { Component, Inject, type OnInit } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { AuthService } from '../auth.service';
import { NavService } from '../nav.service';
import { OverlayService } from '../overlay.service';
import { PERSISTENT_STORE, type PersistentStore } from '../platform/ports';
import { succeeded } from '../api/answer';

export const OFFLINE_MESSAGE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
export const REFUSED_MESSAGE = 'Server belum dapat menyiapkan sesi. Silakan coba lagi sebentar lagi.';

// Obtains a guest session token at first start, with a retry when that fails.
@Component({
  selector: 'app-getoken',
  imports: [IonContent, IonButton, IonIcon],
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
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
  ) {
    addIcons({ refreshOutline });
  }

  ngOnInit(): void {
    void this.cekToken();
  }

  async cekToken(): Promise<void> {
    this.failure = null;
    const loading = await this.overlay.loading('Menyiapkan database...');
    let failure: string;
    try {
      const answer = await this.auth.cekToken();
      const token = answer['token'];
      if (succeeded(answer) && typeof token === 'string' && token !== '') {
        await this.store.set('token', token);
        await this.store.set('data', JSON.stringify(answer));
        await loading.dismiss();
        await this.nav.root('/');
        return;
      }
      failure = REFUSED_MESSAGE;
    } catch {
      failure = OFFLINE_MESSAGE;
    }
    await loading.dismiss();
    this.failure = failure;
  }
}
