import type { Db } from '../db/database.js';
import { completeOrder, shipOrder } from './changes.js';

// A waybill as couriers write them.
export const WAYBILL = { minLength: 4, maxLength: 40, pattern: '^[A-Za-z0-9-]+$' } as const;
export const BAD_WAYBILL = 'id pesanan dan resi (4 sampai 40 huruf, angka atau -)';
const NOT_SHIPPABLE = 'Hanya pesanan barang yang sudah dibayar yang dapat dikirim';
const NOT_COMPLETABLE = 'Hanya pesanan yang sudah dibayar atau dikirim yang dapat diselesaikan';

// The admin's changes of an order, for every door the admin uses: null when done, else why not. Each is one
// conditional update, so of two admins on one order one changes it and the other is told.

export async function shipPaidOrder(db: Db, id: number, resi: string): Promise<string | null> {
  return (await shipOrder(db, id, resi)) ? null : NOT_SHIPPABLE;
}

export async function completeShippedOrder(db: Db, id: number): Promise<string | null> {
  return (await completeOrder(db, null, id)) ? null : NOT_COMPLETABLE;
}
