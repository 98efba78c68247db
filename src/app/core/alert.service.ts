/*
 * Creates toasts and alerts through the Ionic controllers. The toast and the plain alert resolve
 * once presenting has begun, so callers carry on while the message is still showing, whereas the
 * confirmation resolves only after it is closed, with the choice made.
 */
import { Injectable } from '@angular/core';
import { AlertController, ToastController } from './ionic/overlays';

export interface ConfirmResult {
  data?: boolean;
}

@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(
    private readonly toasts: ToastController,
    private readonly alerts: AlertController,
  ) {}

  async presentToast(message: string, position: 'top' | 'bottom' = 'top', duration = 2000): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position, color: 'dark' });
    // Not awaited, so a caller can store data or close a sheet while the toast shows.
    void toast.present();
  }

  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Dismiss'] });
    void alert.present();
  }

  // Resolves when the confirmation closes: data true for "OKE", false for "BATAL", absent otherwise.
  async konfirmasi(header: string, message: string): Promise<ConfirmResult> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: 'BATAL', role: 'batal' },
        { text: 'OKE', role: 'oke' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Closing by other means than the two buttons gives another role and thus an empty result,
    // which callers can tell from a "BATAL".
    return role === 'oke' ? { data: true } : role === 'batal' ? { data: false } : {};
  }
}
