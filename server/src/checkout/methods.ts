import type { PaymentMethodFlags } from '../../../contract/checkout.js';
import type { Db } from '../db/database.js';

// Method codes of an order's payment.
export const BALANCE_ONLY = 0;
export const COD = 1;
export const TRANSFER = 2;
export const TRIPAY = 3;
export const MIDTRANS = 4;
const byCode = { [TRANSFER]: 'payment_transfer', [TRIPAY]: 'payment_tripay', [MIDTRANS]: 'payment_midtrans' } as const;

// The payment methods the shop offers now (settings, so that every process sees the admin's change).
export async function paymentMethods(db: Db): Promise<PaymentMethodFlags> {
  const keys = Object.values(byCode);
  const rows = await db.selectFrom('settings').select(['key', 'value']).where('key', 'in', keys).execute();
  const on = new Set(rows.filter((r) => r.value === '1').map((r) => r.key));
  return {
    payment_transfer: on.has('payment_transfer') ? 1 : 0,
    payment_tripay: on.has('payment_tripay') ? 1 : 0,
    payment_midtrans: on.has('payment_midtrans') ? 1 : 0,
  };
}

// Whether the rest of an order may be paid by method `code`: cash on delivery where the courier option allows it,
// the others while the shop offers them.
export function isOffered(code: number, methods: PaymentMethodFlags, codAllowed: boolean): boolean {
  if (code === COD) return codAllowed;
  const key = byCode[code as keyof typeof byCode];
  return key !== undefined && methods[key] === 1;
}

const labels: Record<number, string> = {
  [BALANCE_ONLY]: 'Saldo',
  [COD]: 'Bayar Di Tempat (COD)',
  [TRANSFER]: 'Transfer Manual',
  [TRIPAY]: 'Tripay (Virtual Account, Alfamart, dll)',
  [MIDTRANS]: 'Midtrans (Virtual Account, Alfamart, dll)',
};

export function methodLabel(code: number): string {
  return labels[code] ?? '';
}
