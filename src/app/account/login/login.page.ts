/*
 * Signs a user in along one of two paths, chosen by a mode that is read again whenever the page is
 * entered. The password path needs one request and ends in the welcome. The code path needs two:
 * the first stores the id from the answer and switches the page to the code step, the second sends
 * that id back with the typed code. Both paths finish in the same welcome, which replaces the
 * navigation root.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { UserSession } from '../../../../contract/session';
import { GetApiService } from '../../core/api/get-api.service';
import { AuthService } from '../../core/auth.service';
import { AlertService } from '../../core/alert.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { loginMode } from '../login-mode';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { IonBackButton } from '../../core/ionic/back-button';
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonInput();

// Turns a guest session into a user's session, by one-time code (mode 1) or password (mode 2).
@Component({
  selector: 'app-login',
  imports: [FormsModule, IonBackButton, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  /**
   * Also the fallback for the first read: if the server cannot tell the mode on the first entry,
   * the page works with one-time codes.
   */
  mode = 1;
  otp = false;
  /**
   * Ties the typed code to the request that produced it; empty until a code request has succeeded,
   * and replaced by the next successful one.
   */
  otpid = '';
  kodeotp: number | null = null;
  email = '';
  password = '';
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly auth: AuthService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
  ) {
    this.sending = new Sending(overlay, alert);
  }

  async ionViewWillEnter(): Promise<void> {
    // The present mode is passed as the fallback, so a failed read on a later entry keeps what an
    // earlier one found. For example, 2 stays 2 when the server is unreachable.
    this.mode = await loginMode(this.getApi, this.mode);
  }

  // "Login": password login in mode 2, a one-time code request otherwise.
  login(): Promise<void> {
    // A strict comparison with a number, which works because `loginMode` converts the server's
    // value: "2" arrives here as 2. Other values take the code path.
    if (this.mode === 2) {
      return this.sending.run('Tunggu sebentar...', () => this.auth.login(this.email, this.password), {
        done: (answer) => this.welcome(answer),
        refused: (answer) => this.alert.presentAlert('gagal masuk', answer.message),
        failed: 'toast',
      });
    }
    return this.sending.run('Tunggu sebentar...', () => this.auth.loginOTP(this.email), {
      done: (answer) => {
        // Stored together with the switch to the code step, since `lanjutkan` sends this id along
        // with the code.
        this.otpid = answer.otpid;
        this.otp = true;
      },
      // the same text whatever the server's reason, which could tell whether an account exists
      refused: () => this.alert.presentAlert('gagal masuk', 'silahkan cek kembali nomor whatsapp atau email Anda'),
      failed: 'toast',
    });
  }

  // "Lanjutkan": confirms the code typed by the user; on a wrong code the code step stays.
  lanjutkan(): Promise<void> {
    // A refusal changes neither `otpid` nor `otp`, so another attempt goes out with the same id.
    return this.sending.run('Tunggu sebentar...', () => this.auth.postOTP(this.kodeotp, this.otpid), {
      done: (answer) => this.welcome(answer),
      refused: () =>
        this.alert.presentAlert(
          'Kode OTP Salah',
          'silahkan cek kembali kode OTP terbaru yang sudah kami kirim ke whatsapp atau email Anda',
        ),
      failed: 'toast',
    });
  }

  signup(): void {
    void this.nav.forward('/signup');
  }

  lupaPassword(): void {
    void this.nav.forward('/lupapassword');
  }

  private async welcome(answer: UserSession): Promise<void> {
    // The toast is awaited first; navigation starts after that promise has resolved.
    await this.alert.presentToast('Selamat datang kembali ' + answer.nama);
    await this.nav.root('/');
  }
}
