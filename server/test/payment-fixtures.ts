/*
 * Puts an order and its payment straight into the database, so that a test can start from a chosen
 * state, and reads the states of both back later. The pair of ids returned by the insert is what
 * the reading takes, so a test keeps it in between. A missing row throws in either function, so a
 * broken setup fails at once.
 */
import type { Db } from '../src/db/database.js';

export interface PaymentFixture {
  orderId: number;
  id: number; // the payment's key
}

// An order of `userId` awaiting its payment of `total` by method `metode` (or in the given states).
export async function addPayment(
  db: Db,
  userId: number,
  { metode = 2, total = 200_000, status = 0, orderStatus = 0, expiresAt = Date.now() + 86_400_000 } = {},
): Promise<PaymentFixture> {
  // One clock reading serves the order number and both created_at columns.
  const now = Date.now();
  const text = { voucher_kode: '', kurir: '', paket: '', kurir_id: '', paket_id: '', etd: '', cart_lines: '' };
  const address = { alamat_nama: '', alamat_nohp: '', alamat_lengkap: '', alamat_kec: '', alamat_kab: '', alamat_kodepos: '' };
  const order = await db
    .insertInto('orders')
    .values({
      user_id: userId,
      nomor: `INV-UJI-${now}`,
      digital: 1,
      status: orderStatus,
      harga: total,
      ongkir: 0,
      diskon: 0,
      biaya_cod: 0,
      saldo: 0,
      total,
      ...text,
      ...address,
      district_id: null,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const payment = await db
    .insertInto('order_payments')
    .values({ order_id: order.id, user_id: userId, metode, total, status, expires_at: expiresAt, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { orderId: order.id, id: payment.id };
}

// The states of the payment and of its order.
export async function statesOf(db: Db, p: PaymentFixture) {
  const payment = await db
    .selectFrom('order_payments')
    .select(['status', 'konfirmasi', 'tripay_ref', 'midtrans_status'])
    .where('id', '=', p.id)
    .executeTakeFirstOrThrow();
  const order = await db.selectFrom('orders').select('status').where('id', '=', p.orderId).executeTakeFirstOrThrow();
  // The order's status goes under `order` because the payment has a `status` of its own.
  return { ...payment, order: order.status };
}
