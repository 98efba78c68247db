import type { Db } from '../db/database.js';
import { getSetting } from '../db/settings.js';
import { MIDTRANS, paymentMethods, TRANSFER, TRIPAY } from '../checkout/methods.js';
import { expireOrders } from '../orders/expiry.js';
import { AWAITING_PAYMENT, TO_SHIP } from '../orders/states.js';
import { expired, PAYMENT_EXPIRED } from './deadline.js';
import { PAID, WAITING } from './states.js';
import { channelOf, newTransaction } from './tripay.js';

export const NO_PAYMENT = 'Pembayaran tidak ditemukan';
export const ALREADY_PAID = 'Pembayaran sudah lunas';
export const NOT_WAITING = 'Pembayaran ini tidak lagi menunggu pembayaran';
const NO_PROOF_NEEDED = 'Pembayaran ini tidak memerlukan bukti transfer';
const NOT_TRIPAY = 'Pembayaran ini tidak menggunakan Tripay';
const NO_CHANNEL = 'Metode pembayaran tidak tersedia';
const TRIPAY_STARTED = 'Pembayaran Tripay sudah dibuat dengan metode lain';
const WRONG_METHOD = 'Metode pembayaran pesanan ini berbeda';

export type PaymentRow = NonNullable<Awaited<ReturnType<typeof paymentById>>>;

// A payment with its order's number and state.
export function paymentById(db: Db, id: number) {
  return db
    .selectFrom('order_payments as p')
    .innerJoin('orders as o', 'o.id', 'p.order_id')
    .select([
      'p.id',
      'p.user_id',
      'p.order_id',
      'p.metode',
      'p.total',
      'p.status',
      'p.expires_at',
      'p.konfirmasi',
      'p.tripay_ref',
      'p.tripay_metode',
      'p.tripay_pay_code',
      'p.tripay_qr',
      'p.tripay_amount',
      'p.midtrans_status',
      'p.paid_at',
      'o.nomor',
      'o.status as order_status',
    ])
    .where('p.id', '=', id)
    .executeTakeFirst();
}

// The payment `id` when it is the user's; another user's reads as none.
export async function ownPayment(db: Db, userId: number, id: number): Promise<PaymentRow | undefined> {
  const row = await paymentById(db, id);
  return row?.user_id === userId ? row : undefined;
}

// The payment `id` when it is the user's, its order cancelled first when the deadline has passed.
export async function currentPayment(db: Db, userId: number, id: number): Promise<PaymentRow | undefined> {
  await expireOrders(db, Date.now(), { paymentId: id });
  return ownPayment(db, userId, id);
}

// Why the payment cannot take a transfer proof at `now`, or null when it can.
export function proofRefusal(row: PaymentRow, now: number): string | null {
  if (row.metode !== TRANSFER) return NO_PROOF_NEEDED;
  if (expired(row, now)) return PAYMENT_EXPIRED;
  return row.status === WAITING && row.order_status === AWAITING_PAYMENT ? null : NOT_WAITING;
}

// The payment methods on offer, iPaymu included.
export async function enabledMethods(db: Db) {
  return { ...(await paymentMethods(db)), payment_ipaymu: (await getSetting(db, 'payment_ipaymu')) === '1' ? 1 : 0 };
}

export function storeAccounts(db: Db) {
  return db.selectFrom('store_accounts').select(['bank', 'kcp', 'atasnama', 'norek']).orderBy('urutan').orderBy('id').execute();
}

// Starts a Tripay transaction of the user's waiting Tripay payment through channel `kode`, once; the same start
// again is answered as done.
export async function startTripay(db: Db, userId: number, id: number, kode: string): Promise<string | null> {
  const row = await currentPayment(db, userId, id);
  if (!row) return NO_PAYMENT;
  if (row.metode !== TRIPAY) return NOT_TRIPAY;
  if (expired(row, Date.now())) return PAYMENT_EXPIRED;
  if (row.status !== WAITING || row.order_status !== AWAITING_PAYMENT) return NOT_WAITING;
  if (row.tripay_ref !== '') return row.tripay_metode === kode ? null : TRIPAY_STARTED;
  if (!channelOf(kode) || (await paymentMethods(db)).payment_tripay !== 1) return NO_CHANNEL;
  const started = newTransaction(kode, row.total);
  const result = await db
    .updateTable('order_payments')
    .set({
      tripay_ref: started.ref,
      tripay_metode: kode,
      tripay_pay_code: started.payCode,
      tripay_qr: started.qr,
      tripay_amount: row.total,
    })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('status', '=', WAITING)
    .where('expires_at', '>=', Date.now())
    .where('tripay_ref', '=', '')
    .executeTakeFirst();
  if (result.numUpdatedRows === 1n) return null;
  // Another request started it first.
  const now = await ownPayment(db, userId, id);
  return now?.tripay_metode === kode ? null : TRIPAY_STARTED;
}

// Puts the proof at `path` on the user's payment while it awaits one; gives the proof it replaces ('' for none).
export async function putProof(db: Db, userId: number, id: number, path: string): Promise<{ earlier: string } | { refusal: string }> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('order_payments')
      .select(['konfirmasi', 'status', 'expires_at'])
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .forUpdate()
      .executeTakeFirst();
    if (!row) return { refusal: NO_PAYMENT };
    const changed = await trx
      .updateTable('order_payments')
      .set({ konfirmasi: path })
      .where('id', '=', id)
      .where('metode', '=', TRANSFER)
      .where('status', '=', WAITING)
      .where('expires_at', '>=', Date.now())
      .where((eb) =>
        eb.exists(
          eb.selectFrom('orders').select('id').where('id', '=', eb.ref('order_payments.order_id')).where('status', '=', AWAITING_PAYMENT),
        ),
      )
      .executeTakeFirst();
    if (changed.numUpdatedRows === 1n) return { earlier: row.konfirmasi };
    return { refusal: expired(row, Date.now()) ? PAYMENT_EXPIRED : NOT_WAITING };
  });
}

// Records a cancelled Midtrans transaction of a waiting Midtrans payment, which may be paid by a new one.
export async function cancelMidtrans(db: Db, id: number): Promise<void> {
  await db
    .updateTable('order_payments')
    .set({ midtrans_status: 'cancel' })
    .where('id', '=', id)
    .where('metode', '=', MIDTRANS)
    .where('status', '=', WAITING)
    .execute();
}

// Thrown inside the settling transaction, so that nothing it wrote stays.
class NotSettled extends Error {}

// Settles a waiting payment of one of `methods` before its deadline (an overdue one's order is cancelled first) and
// moves its order from awaiting payment to paid, in one transaction; `midtrans` records the Midtrans status too. The order's row is changed first, as cancelling does, so
// that the two wait for each other rather than deadlock. Gives null when settled, else why not.
export async function settlePayment(db: Db, id: number, methods: number[], midtrans?: string): Promise<string | null> {
  const now = Date.now();
  await expireOrders(db, now, { paymentId: id });
  try {
    await db.transaction().execute(async (trx) => {
      const payment = await trx.selectFrom('order_payments').select('order_id').where('id', '=', id).executeTakeFirst();
      if (!payment) throw new NotSettled();
      const moved = await trx
        .updateTable('orders')
        .set({ status: TO_SHIP })
        .where('id', '=', payment.order_id)
        .where('status', '=', AWAITING_PAYMENT)
        .executeTakeFirst();
      if (moved.numUpdatedRows !== 1n) throw new NotSettled();
      const paid = await trx
        .updateTable('order_payments')
        .set({ status: PAID, paid_at: now, ...(midtrans ? { midtrans_status: midtrans } : {}) })
        .where('id', '=', id)
        .where('status', '=', WAITING)
        .where('expires_at', '>=', now)
        .where('metode', 'in', methods)
        .executeTakeFirst();
      if (paid.numUpdatedRows !== 1n) throw new NotSettled();
    });
    return null;
  } catch (error) {
    if (!(error instanceof NotSettled)) throw error;
    return undecidedReason(db, id, now);
  }
}

// Why the admin could not decide the payment `id` at `now`: none, paid or cancelled already, or of another method.
export async function undecidedReason(db: Db, id: number, now: number): Promise<string> {
  const row = await paymentById(db, id);
  if (!row) return NO_PAYMENT;
  if (row.status === PAID) return ALREADY_PAID;
  if (expired(row, now)) return PAYMENT_EXPIRED;
  return row.status === WAITING && row.order_status === AWAITING_PAYMENT ? WRONG_METHOD : NOT_WAITING;
}
