import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { removePicture } from '../http/uploads.js';
import { ENDED, WAITING } from '../payment/states.js';
import { MONEY_IN, SETTLED } from '../wallet/codes.js';
import { AWAITING_PAYMENT, CANCELLED, COMPLETED, SHIPPED, TO_SHIP } from './states.js';

// The user's order `id` completed, from paid or shipped; false when it is not theirs or not in such a state.
export async function completeOrder(db: Db, userId: number | null, id: number): Promise<boolean> {
  const done = await db
    .updateTable('orders')
    .set({ status: COMPLETED, selesai_at: Date.now() })
    .where('id', '=', id)
    .$if(userId !== null, (q) => q.where('user_id', '=', userId!))
    .where('status', 'in', [TO_SHIP, SHIPPED])
    .executeTakeFirst();
  return done.numUpdatedRows > 0n;
}

// An order awaiting payment cancelled in one transaction: its state claimed first, so that it is cancelled once
// (settling a payment changes the order's row first too, so the two wait for each other rather than deadlock),
// then its payment ended and what it took given back.
export function cancelOrder(db: Db, userId: number, id: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('orders')
      .set({ status: CANCELLED })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .where('status', '=', AWAITING_PAYMENT)
      .returning(claimedColumns)
      .executeTakeFirst();
    if (!claimed) return false;
    await giveBack(trx, [claimed]);
    return true;
  });
}

// What giving back a claimed order needs.
export const claimedColumns = ['id', 'user_id', 'nomor', 'saldo', 'voucher_kode'] as const;
export interface ClaimedOrder {
  id: number;
  user_id: number;
  nomor: string;
  saldo: number;
  voucher_kode: string;
}

// Inside the transaction that moved the orders from awaiting payment to cancelled: their payments ended, and their
// balance (with a history entry), voucher uses and stock given back. Rows are changed in the order a checkout takes
// them (users, then vouchers, then stock by id), so the two wait for each other rather than deadlock.
export async function giveBack(trx: Db, orders: ClaimedOrder[]): Promise<void> {
  const ids = orders.map((order) => order.id);
  await trx.updateTable('order_payments').set({ status: ENDED }).where('order_id', 'in', ids).where('status', '=', WAITING).execute();
  for (const order of [...orders].sort((a, b) => a.user_id - b.user_id || a.id - b.id)) {
    if (order.saldo > 0) await giveBackBalance(trx, order);
  }
  for (const order of [...orders].sort((a, b) => a.voucher_kode.localeCompare(b.voucher_kode))) {
    if (order.voucher_kode !== '') await giveBackVoucher(trx, order.user_id, order.voucher_kode);
  }
  await giveBackStock(trx, ids);
}

async function giveBackBalance(trx: Db, { id, user_id, nomor, saldo }: ClaimedOrder): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ saldo: eb('saldo', '+', saldo) }))
    .where('id', '=', user_id)
    .execute();
  await trx
    .insertInto('wallet_entries')
    .values({
      user_id,
      jenis: MONEY_IN,
      darike: `Pengembalian saldo pesanan ${nomor}`,
      status: SETTLED,
      jumlah: saldo,
      order_id: id,
      created_at: Date.now(),
    })
    .execute();
}

// The lines' quantities back on their variant lines and products, in the order of the ids as the checkout takes them.
async function giveBackStock(trx: Db, orderIds: number[]): Promise<void> {
  const lines = await trx.selectFrom('order_lines').select(['product_id', 'line_id', 'jumlah']).where('order_id', 'in', orderIds).execute();
  for (const [table, column] of [
    ['variant_lines', 'line_id'],
    ['products', 'product_id'],
  ] as const) {
    const amounts = new Map<number, number>();
    for (const line of lines) {
      const target = line[column];
      if (target !== null) amounts.set(target, (amounts.get(target) ?? 0) + line.jumlah);
    }
    for (const [target, jumlah] of [...amounts].sort(([a], [b]) => a - b)) {
      await sql`update ${sql.table(table)} set stok = stok + ${jumlah} where id = ${target}`.execute(trx);
    }
  }
}

// One use of the voucher by the user given back to its quota.
async function giveBackVoucher(trx: Db, userId: number, kode: string): Promise<void> {
  const voucher = await trx
    .updateTable('vouchers')
    .set((eb) => ({ terpakai: eb('terpakai', '-', 1) }))
    .where('kode', '=', kode)
    .where('terpakai', '>', 0)
    .returning('id')
    .executeTakeFirst();
  if (!voucher) return;
  await trx
    .deleteFrom('voucher_uses')
    .where('id', '=', (eb) =>
      eb
        .selectFrom('voucher_uses')
        .select((u) => u.fn.max<number>('id').as('id'))
        .where('voucher_id', '=', voucher.id)
        .where('user_id', '=', userId),
    )
    .execute();
}

// A cancelled order of the user deleted with its lines and payment, and the transfer proof that payment kept; the
// balance history keeps its entries.
export async function deleteOrder(db: Db, uploadDir: string, userId: number, id: number): Promise<boolean> {
  const proofs = await db
    .selectFrom('order_payments')
    .select('konfirmasi')
    .where('order_id', '=', id)
    .where('user_id', '=', userId)
    .where('konfirmasi', '!=', '')
    .execute();
  const deleted = await db
    .deleteFrom('orders')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('status', '=', CANCELLED)
    .executeTakeFirst();
  if (deleted.numDeletedRows === 0n) return false;
  for (const { konfirmasi } of proofs) await removePicture(uploadDir, konfirmasi);
  return true;
}

// A paid order shipped with its waybill.
export async function shipOrder(db: Db, id: number, resi: string): Promise<boolean> {
  const shipped = await db
    .updateTable('orders')
    .set({ status: SHIPPED, resi, dikirim_at: Date.now() })
    .where('id', '=', id)
    .where('status', '=', TO_SHIP)
    .where('digital', '=', 0)
    .executeTakeFirst();
  return shipped.numUpdatedRows > 0n;
}
