import type { Db } from '../db/database.js';

// At most `max` attempts within `windowMs`; the attempt that reaches `max` locks the key for `lockMs`.
export interface Limit {
  max: number;
  windowMs: number;
  lockMs: number;
}

const minute = 60_000;

// Wrong passwords per account and per client address, codes sent per recipient and per client, wrong codes per client.
export const limits = {
  account: { max: 5, windowMs: 15 * minute, lockMs: 15 * minute },
  client: { max: 20, windowMs: 15 * minute, lockMs: 15 * minute },
  codesTo: { max: 3, windowMs: 15 * minute, lockMs: 15 * minute },
  codesFrom: { max: 10, windowMs: 15 * minute, lockMs: 15 * minute },
} satisfies Record<string, Limit>;

// Until when the latest-ending lock of `keys` holds; 0 when none is locked.
export async function lockedUntil(db: Db, keys: string[], now = Date.now()): Promise<number> {
  const rows = await db.selectFrom('throttles').select('locked_until').where('key', 'in', keys).where('locked_until', '>', now).execute();
  return Math.max(0, ...rows.map((row) => row.locked_until));
}

// Counts one attempt against `key` in one statement, so that every process and parallel attempt counts.
export async function countAttempt(db: Db, key: string, limit: Limit, now = Date.now()): Promise<void> {
  const stale = now - limit.windowMs;
  const { hits } = await db
    .insertInto('throttles')
    .values({ key, hits: 1, since: now, locked_until: 0 })
    .onConflict((c) =>
      c.column('key').doUpdateSet((eb) => ({
        hits: eb
          .case()
          .when('throttles.since', '<', stale)
          .then(1)
          .else(eb('throttles.hits', '+', 1))
          .end(),
        since: eb.case().when('throttles.since', '<', stale).then(now).else(eb.ref('throttles.since')).end(),
      })),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  if (hits >= limit.max) {
    await db
      .updateTable('throttles')
      .set({ hits: 0, since: now, locked_until: now + limit.lockMs })
      .where('key', '=', key)
      .execute();
  }
}

export async function clearAttempts(db: Db, key: string): Promise<void> {
  await db.deleteFrom('throttles').where('key', '=', key).execute();
}

// The refusal of a locked attempt, with the minutes left.
export function tryAgainIn(what: string, until: number, now = Date.now()): string {
  return `Terlalu banyak ${what}, silahkan coba lagi dalam ${Math.max(1, Math.ceil((until - now) / minute))} menit`;
}
