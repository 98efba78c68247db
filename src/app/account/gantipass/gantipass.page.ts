/*
 * Sends a password change and leaves the page once the server has accepted it. The form fields are
 * copied into one request body, whose two entries of the new password are compared before anything
 * goes out. `Sending` carries the request from there: its callbacks handle the unsent case and the
 * success, and a pair of texts covers a refusal.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';
import type { SimpanpasswordBody } from '../../../../contract/account';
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
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

// Registered when the module loads, before the template is rendered: `CUSTOM_ELEMENTS_SCHEMA`
// makes Angular accept an unknown `ion-` tag without an error, so a forgotten registration would
// show up only as an element that does nothing.
defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonInput();
defineIonItem();
defineIonList();

// The current password, and a new one typed twice.
@Component({
  selector: 'app-gantipass',
  imports: [FormsModule, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './gantipass.page.html',
  styleUrl: './gantipass.page.scss',
})
export class GantipassPage {
  passwordlama = '';
  password = '';
  pass = '';
  private readonly sending: Sending;

  constructor(
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
  ) {
    this.sending = new Sending(overlay, alert);
    addIcons({ arrowBack, checkmark });
  }

  kembali(): Promise<boolean> {
    return this.nav.backToTarget();
  }

  // Two different texts are not sent; two equal ones are, even empty.
  simpan(): Promise<void> {
    // Copied before `run` starts, so the comparison and the request use the same texts even if a
    // field changes in the meantime.
    const body: SimpanpasswordBody = { passwordlama: this.passwordlama, password: this.password, pass: this.pass };
    // A null result stands for "nothing was sent" and leads to `unsent`. With "abc1" and "abc2"
    // `simpanPass` is not called; with "abc1" twice the body goes out, `pass` included.
    return this.sending.run('menyimpan...', async () => (body.password === body.pass ? this.postApi.simpanPass(body) : null), {
      unsent: () => this.alert.presentAlert('Password berbeda', 'Password yang Anda masukkan harus sama persis'),
      done: async () => {
        // Awaited before going back, so a toast that rejects would keep the page open.
        await this.alert.presentToast('Password baru telah disimpan');
        this.nav.back();
      },
      refused: ['Server Sibuk', 'Gagal menyimpan profil, ulangi beberapa saat lagi...'],
      leaves: true,
    });
  }
}
