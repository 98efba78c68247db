import type { AlertService } from '../core/alert.service';
import type { NavService } from '../core/nav.service';
import type { Sending } from '../core/sending';

// Whether any field of the form is empty.
export function incomplete(form: object): boolean {
  return Object.values(form).some((value) => value === '' || value === null || value === undefined);
}

// "menyimpan..." while a form is checked and sent: an incomplete form is not sent; success goes back to the
// previous screen, a refusal shows "Server Sibuk" with the server's reason or `busy`, and keeps the form as it is.
export function saveForm(
  sending: Sending,
  services: { alert: AlertService; nav: NavService },
  form: object,
  send: () => Promise<{ success?: unknown }>,
  busy: string,
): Promise<void> {
  return sending.run('menyimpan...', async () => (incomplete(form) ? null : send()), {
    unsent: () => services.alert.presentAlert('Lengkapi Formulir', 'Lengkapi formulir terlebih dahulu'),
    done: () => services.nav.back(),
    refused: ['Server Sibuk', busy],
    leaves: true,
  });
}
