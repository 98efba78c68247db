import type { AlertService } from '../core/alert.service';
import { failureText } from '../core/api/failure-text';
import type { OverlayService } from '../core/overlay.service';

// The answer of `call` under the loading overlay "Tunggu sebentar..."; null after a transport failure,
// which is told as a toast with its description.
export async function sendWaiting<A>(overlay: OverlayService, alert: AlertService, call: () => Promise<A>): Promise<A | null> {
  try {
    return await overlay.during('Tunggu sebentar...', call);
  } catch (error) {
    await alert.presentToast(failureText(error));
    return null;
  }
}
