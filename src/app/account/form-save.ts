import type { AlertService } from '../core/alert.service';
import { succeeded } from '../core/api/answer';
import type { NavService } from '../core/nav.service';
import type { OverlayService } from '../core/overlay.service';

// Whether any field of the form is empty.
export function incomplete(form: object): boolean {
  return Object.values(form).some((value) => value === '' || value === null || value === undefined);
}

// "menyimpan..." while a form is checked and sent: an incomplete form is not sent; success goes back to the
// previous screen, a refusal shows "Server Sibuk" with `busy` and keeps the form as it is.
export async function saveForm(
  services: { overlay: OverlayService; alert: AlertService; nav: NavService },
  form: object,
  send: () => Promise<{ success?: unknown }>,
  busy: string,
): Promise<void> {
  let answer: { success?: unknown } | null;
  try {
    answer = await services.overlay.during('menyimpan...', async () => (incomplete(form) ? null : send()));
  } catch {
    return;
  }
  if (answer === null) await services.alert.presentAlert('Lengkapi Formulir', 'Lengkapi formulir terlebih dahulu');
  else if (succeeded(answer)) services.nav.back();
  else await services.alert.presentAlert('Server Sibuk', busy);
}
