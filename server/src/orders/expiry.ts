import type { Db } from '../db/database.js';
import { claimedColumns, giveBack } from './changes.js';
import { AWAITING_PAYMENT, CANCELLED } from './states.js';

// Orders cancelled by one sweep's statement at most.
const BATCH = 100;

// Which overdue orders to cancel: one payment's, one order, one user's, or any.
export interface OverdueScope {
  paymentId?: number;
  orderId?: number;
  userId?: number;
}

// The payments still waiting past their deadline at `now`, within `scope`.
function overdue(db: Db, now: number, scope: OverdueScope) {
  return db
    .selectFrom('order_payments')
    .select('order_id')
    .where('status', '=', AWAITING_PAYMENT)
    .where('expires_at', '<', now)
    .$if(scope.paymentId !== undefined, (q) => q.where('id', '=', scope.paymentId!))
    .$if(scope.orderId !== undefined, (q) => q.where('order_id', '=', scope.orderId!))
    .$if(scope.userId !== undefined, (q) => q.where('user_id', '=', scope.userId!));
}

// Orders still awaiting payment whose payment is past its deadline at `now` cancelled, and what they took given
// back, in one transaction: one conditional update claims them, so however many processes and requests sweep at
// once, each order is given back once. A read finds first whether there is any, so that the reads that check their
// order write nothing when there is none. Gives how many it cancelled (at most BATCH).
export async function expireOrders(db: Db, now: number, scope: OverdueScope = {}): Promise<number> {
  if (!(await overdue(db, now, scope).limit(1).executeTakeFirst())) return 0;
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('orders')
      .set({ status: CANCELLED })
      .where('status', '=', AWAITING_PAYMENT)
      .where('id', 'in', overdue(trx, now, scope).orderBy('order_id').limit(BATCH))
      .returning(claimedColumns)
      .execute();
    if (claimed.length > 0) await giveBack(trx, claimed);
    return claimed.length;
  });
}

// Every overdue order cancelled, a batch at a time.
export async function expireAllOrders(db: Db, now: number): Promise<void> {
  while ((await expireOrders(db, now)) === BATCH);
}
