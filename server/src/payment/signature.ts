import { createHmac, timingSafeEqual } from 'node:crypto';

// What a gateway tells the shop about one payment: the payment's id as the gateway's order id, the transaction's
// state and its amount in whole rupiah.
export interface Notification {
  order_id: string;
  transaction_status: string;
  gross_amount: string;
}

// The notification's signature: HMAC-SHA512 over the order, the state and the amount with the gateway's key, in hex.
export function signNotification(key: string, n: Notification): string {
  return createHmac('sha512', key).update(`${n.order_id}:${n.transaction_status}:${n.gross_amount}`).digest('hex');
}

// Whether `given` is `expected`, compared in constant time.
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// The key of payment `id`'s gateway pages (256 bits), which only its payer is given.
export function pageKey(key: string, id: number): string {
  return createHmac('sha256', key).update(`halaman:${id}`).digest('base64url');
}
