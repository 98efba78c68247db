import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { OtpIssued } from '../../../../contract/session';
import { GetApiService } from '../../core/api/get-api.service';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { loginMode } from '../login-mode';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { IonBackButton } from '../../core/ionic/back-button';
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

// Both elements must be defined before the template's tags can work; the schema below keeps
// Angular silent about a tag that is not.
defineIonButton();
defineIonInput();

// A new account: by one-time code (mode 1, logged in once the code is confirmed) or with a password (mode 2,
// active once the e-mailed link is followed).
@Component({
  selector: 'app-signup',
  imports: [FormsModule, IonBackButton, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  mode = 1;
  otp = false;
  otpid: OtpIssued['otpid'] | 0 = 0;
  kodeotp = '';
  nama = '';
  email = '';
  nohp = '';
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
    this.mode = await loginMode(this.getApi, this.mode);
  }

  // "Mendaftar": registration with a password in mode 2, a one-time code request otherwise.
  daftar(): Promise<void> {
    if (this.mode === 2) {
      return this.sending.run('Tunggu sebentar...', () => this.auth.register(this.nama, this.email, this.password, this.nohp), {
        done: async () => {
          await this.alert.presentToast(
            'berhasil mendaftar, kami telah mengirimkan link verifikasi ke email dan silahkan verifikasi akun Anda terlebih dahulu',
          );
          await this.nav.root('/login');
        },
        refused: (answer) => this.alert.presentToast(answer.message),
        failed: 'toast',
      });
    }
    return this.sending.run('Tunggu sebentar...', () => this.auth.registerOTP(this.email), {
      done: (answer) => {
        this.otpid = answer.otpid;
        this.otp = true;
      },
      // the same text whatever the server's reason, which could tell whether an account exists
      refused: () =>
        this.alert.presentAlert('gagal mendaftar', 'silahkan cek kembali nomor whatsapp atau email Anda mungkin sudah terdaftar'),
      failed: 'toast',
    });
  }

  // "Lanjutkan": confirms the code; the new session is stored by the service, a wrong code keeps the code step.
  lanjutkan(): Promise<void> {
    return this.sending.run('Tunggu sebentar...', () => this.auth.postregisterOTP(this.kodeotp, this.otpid), {
      done: async (answer) => {
        await this.alert.presentToast('Selamat datang ' + answer.nama);
        await this.nav.root('/');
      },
      refused: () =>
        this.alert.presentAlert(
          'Kode OTP Salah',
          'silahkan cek kembali kode OTP terbaru yang sudah kami kirim ke whatsapp atau email Anda',
        ),
      failed: 'toast',
    });
  }

  masuk(): Promise<boolean> {
    return this.nav.forward('/login');
  }
}
