import { TRANSFER, TRIPAY } from '../checkout/methods.js';
import type { Db } from '../db/database.js';
import { claimedColumns, giveBack } from '../orders/changes.js';
import { expireOrders } from '../orders/expiry.js';
import { AWAITING_PAYMENT, CANCELLED } from '../orders/states.js';
import { undecidedReason } from './queries.js';
import { WAITING } from './states.js';

// The admin refuses a waiting transfer or Tripay payment (a proof that shows no money): its order is cancelled and
// what it took given back, in one transaction. The order's row is claimed first, as settling does, so that of the
// two only one happens. Gives null when cancelled, else why not.
export async function rejectPayment(db: Db, id: number): Promise<string | null> {
  const now = Date.now();
  await expireOrders(db, now, { paymentId: id });
  const cancelled = await db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('orders')
      .set({ status: CANCELLED })
      .where('status', '=', AWAITING_PAYMENT)
      .where('id', '=', (eb) =>
        eb
          .selectFrom('order_payments')
          .select('order_id')
          .where('id', '=', id)
          .where('status', '=', WAITING)
          .where('metode', 'in', [TRANSFER, TRIPAY]),
      )
      .returning(claimedColumns)
      .executeTakeFirst();
    if (!claimed) return false;
    await giveBack(trx, [claimed]);
    return true;
  });
  return cancelled ? null : undecidedReason(db, id, now);
}
