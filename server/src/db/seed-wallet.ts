import { MONEY_IN, SETTLED } from '../wallet/codes.js';
import { TOPUP_TEXT } from '../wallet/queries.js';
import type { Db } from './database.js';

// Each seeded balance came in as one settled top-up, so that the history adds up to it.
export async function seedWallet(db: Db): Promise<void> {
  const users = await db.selectFrom('users').select(['id', 'saldo']).where('saldo', '>', 0).execute();
  const now = Date.now();
  for (const user of users) {
    await db
      .insertInto('wallet_entries')
      .values({
        user_id: user.id,
        jenis: MONEY_IN,
        darike: TOPUP_TEXT,
        status: SETTLED,
        jumlah: user.saldo,
        order_id: null,
        created_at: now,
      })
      .execute();
  }
}
