import type { OverlayService } from '../core/overlay.service';
import type { CheckoutTotals } from './checkout-totals';

// The method list: the entries the totals offer, as an action sheet; an entry chosen becomes the body's
// `pilihmetode` and `metodebayar` as text.
export function openMethodList(overlay: OverlayService, totals: CheckoutTotals): Promise<void> {
  return overlay.actionSheet('Metode Pembayaran', [
    ...totals.methods.map((entry) => ({ text: entry.text, handler: () => totals.pilihMetode(String(entry.code)) })),
    { text: 'Batal', role: 'cancel' },
  ]);
}
