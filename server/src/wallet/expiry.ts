import type { Db } from '../db/database.js';
import { CANCELLED, MONEY_IN, WAITING } from './codes.js';

// Top-ups still waiting for payment past their deadline at `now` cancelled: one by `id`, the user's, or all. A
// waiting top-up has moved no money, so cancelling it is this one conditional update.
export async function expireTopups(db: Db, now: number, scope: { id?: number; userId?: number } = {}): Promise<void> {
  await db
    .updateTable('wallet_entries')
    .set({ status: CANCELLED, settled_at: now })
    .where('status', '=', WAITING)
    .where('jenis', '=', MONEY_IN)
    .where('order_id', 'is', null)
    .where('expires_at', '<', now)
    .$if(scope.id !== undefined, (q) => q.where('id', '=', scope.id!))
    .$if(scope.userId !== undefined, (q) => q.where('user_id', '=', scope.userId!))
    .execute();
}
