// A payment's deadline: past it, an unpaid payment takes no proof and no gateway payment, and its order is cancelled.
export const PAYMENT_EXPIRED = 'Batas waktu pembayaran sudah berakhir, pesanan dibatalkan';

import { PAID } from './states.js';

// Whether the payment is unpaid and past its deadline at `now`.
export function expired(payment: { status: number; expires_at: number | string }, now: number): boolean {
  return payment.status !== PAID && Number(payment.expires_at) < now;
}
