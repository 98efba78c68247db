import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonToolbar } from '@ionic/angular/standalone';
import { succeeded } from '../../core/api/answer';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { sendWaiting } from '../send-waiting';

// Asks the server to send a password reset to the account's e-mail address.
@Component({
  selector: 'app-lupapassword',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput, IonButton],
  templateUrl: './lupapassword.page.html',
  styleUrl: './lupapassword.page.scss',
})
export class LupapasswordPage {
  email = '';

  constructor(
    private readonly auth: AuthService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
  ) {}

  async reset(): Promise<void> {
    const answer = await sendWaiting(this.overlay, this.alert, () => this.auth.lupa(this.email));
    if (answer === null) return;
    if (succeeded(answer)) {
      await this.alert.presentToast('Berhasil mereset password, silahkan cek email Anda');
      await this.nav.root('/login');
    } else {
      await this.alert.presentToast('Gagal mereset password, pastikan kembali email sudah sesuai');
    }
  }
}
