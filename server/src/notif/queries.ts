/*
 * Counts a user's cart lines and unread admin messages with two queries started together.
 */
import type { Db } from '../db/database.js';

// The user's cart lines and the unread messages from the admin.
export async function counters(db: Db, userId: number): Promise<{ keranjang: number; chat: number }> {
  // An aggregate without grouping gives one row even when nothing matches, so a user with no lines
  // gets 0, not a throw.
  const [cart, unread] = await Promise.all([
    db
      .selectFrom('cart_lines')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('chat_messages')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('user_id', '=', userId)
      .where('pengirim', '=', 'admin')
      .where('baca', '=', 0)
      .executeTakeFirstOrThrow(),
  ]);
  return { keranjang: Number(cart.n), chat: Number(unread.n) };
}
