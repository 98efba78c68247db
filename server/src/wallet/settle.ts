import type { Db } from '../db/database.js';
import { expireTopups } from './expiry.js';
import { CANCELLED, MONEY_IN, MONEY_OUT, SETTLED, WAITING } from './codes.js';
import { balanceOf, TOPUP_EXPIRED, topupExpired } from './queries.js';

const kinds = {
  topup: { jenis: MONEY_IN, missing: 'Topup tidak ditemukan', decided: 'Topup sudah diproses sebelumnya' },
  penarikan: { jenis: MONEY_OUT, missing: 'Penarikan tidak ditemukan', decided: 'Penarikan sudah diproses sebelumnya' },
} as const;

export type RequestKind = keyof typeof kinds;

// The balance moves when a top-up is settled and when a withdrawal, whose amount was held, is cancelled.
const credits = (jenis: number, status: number) => (jenis === MONEY_IN) === (status === SETTLED);

// The admin settles (status 1) or cancels (status 2) a waiting top-up or withdrawal, once: the state changes only
// from waiting, by one conditional update, and the balance moves in the same transaction. Gives the user's balance
// after it, or why not.
export async function decideRequest(
  db: Db,
  kind: RequestKind,
  id: number,
  status: typeof SETTLED | typeof CANCELLED,
): Promise<{ saldo: number } | { refusal: string }> {
  const { jenis, missing, decided } = kinds[kind];
  const now = Date.now();
  if (kind === 'topup') await expireTopups(db, now, { id });
  return db.transaction().execute(async (trx) => {
    const changed = await trx
      .updateTable('wallet_entries')
      .set({ status, settled_at: now })
      .where('id', '=', id)
      .where('jenis', '=', jenis)
      .where('order_id', 'is', null)
      .where('status', '=', WAITING)
      .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>=', now)]))
      .returning(['user_id', 'jumlah'])
      .executeTakeFirst();
    if (!changed) {
      const found = await trx
        .selectFrom('wallet_entries')
        .select(['status', 'expires_at'])
        .where('id', '=', id)
        .where('jenis', '=', jenis)
        .where('order_id', 'is', null)
        .executeTakeFirst();
      if (!found) return { refusal: missing };
      return { refusal: topupExpired(found, now) ? TOPUP_EXPIRED : decided };
    }
    if (!credits(jenis, status)) return { saldo: await balanceOf(trx, changed.user_id) };
    const credited = await trx
      .updateTable('users')
      .set((eb) => ({ saldo: eb('saldo', '+', changed.jumlah) }))
      .where('id', '=', changed.user_id)
      .returning('saldo')
      .executeTakeFirstOrThrow();
    return { saldo: credited.saldo };
  });
}

// Top-ups and withdrawals waiting for the admin, oldest first; the top-ups past their deadline are cancelled first.
export async function waitingRequests(db: Db) {
  await expireTopups(db, Date.now());
  return db
    .selectFrom('wallet_entries as w')
    .innerJoin('users as u', 'u.id', 'w.user_id')
    .select(['w.id', 'w.user_id', 'u.nama', 'w.jenis', 'w.jumlah', 'w.darike', 'w.created_at', 'w.bukti', 'w.keterangan'])
    .where('w.status', '=', WAITING)
    .where('w.order_id', 'is', null)
    .orderBy('w.id')
    .execute();
}
