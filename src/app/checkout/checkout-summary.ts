import type { CheckoutLine } from '../../../contract/checkout';
import type { AlertService } from '../core/alert.service';
import { succeeded, type Delivered } from '../core/api/answer';
import type { OverlayService } from '../core/overlay.service';

// A checkout's summary read under the loading overlay; null when it failed without an answer (nothing shown) or was
// refused (told as a busy server).
export async function readSummary<A extends { success?: unknown }>(
  overlay: OverlayService,
  alert: AlertService,
  read: () => Promise<A>,
): Promise<Delivered<A> | null> {
  let answer: A;
  try {
    answer = await overlay.during('Memuat detail pesanan...', read);
  } catch {
    return null;
  }
  if (succeeded(answer)) return answer;
  await alert.presentAlert('Server Sibuk', 'Tunggu beberapa saat dan silahkan ulangi kembali');
  return null;
}

// The lines' ids in list order joined by "|"; a single line gives its id as sent.
export function joinedIds(lines: CheckoutLine[]): number | string {
  return lines.length === 1 ? lines[0].id : lines.map((line) => line.id).join('|');
}
