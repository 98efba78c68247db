import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/database.js';

// At most `max` attempts in a window of `windowMs` from the window's first; past the limit, attempts are refused until
// the window ends. A limit that slows lets `free` attempts through at once and makes each later one wait `stepMs`
// longer than the one before, up to `maxWaitMs`.
export interface Limit {
  max: number;
  windowMs: number;
  slow?: { free: number; stepMs: number; maxWaitMs: number };
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

// Passwords per account and client address, per account and per client address; codes sent per recipient and per
// client; codes tried per client. Across addresses an account and an address are slowed, never locked: within an
// hour the waits let fewer attempts through than `max`.
export const limits = {
  pair: { max: 5, windowMs: 15 * minute },
  account: { max: 30, windowMs: hour, slow: { free: 5, stepMs: 15 * second, maxWaitMs: 5 * minute } },
  client: { max: 200, windowMs: hour, slow: { free: 20, stepMs: 2 * second, maxWaitMs: 30 * second } },
  codesTo: { max: 3, windowMs: 15 * minute },
  codesFrom: { max: 10, windowMs: 15 * minute },
} satisfies Record<string, Limit>;

// The time before which the next attempt waits, after the attempt that makes the count `hits`.
function nextAt(limit: Limit, hits: RawBuilder<number>, now: number): RawBuilder<number> {
  if (!limit.slow) return sql<number>`0`;
  const { free, stepMs, maxWaitMs } = limit.slow;
  const wait = sql`(${hits} - ${free - 1}) * ${stepMs}`;
  return sql<number>`case when ${hits} < ${free} then 0 when ${wait} < ${maxWaitMs} then cast(${now} as bigint) + ${wait} else cast(${now} as bigint) + ${maxWaitMs} end`;
}

// Counts an attempt against `key` when the limit lets it through, in one statement, so that however many attempts
// arrive together, in any process, no more than the limit get through. Answers 0 when counted, or until when refused.
export async function takeAttempt(db: Db, key: string, limit: Limit, now = Date.now()): Promise<number> {
  const stale = now - limit.windowMs;
  const hits = sql<number>`case when throttles.since < ${stale} then 1 else throttles.hits + 1 end`;
  const taken = await db
    .insertInto('throttles')
    .values({ key, hits: 1, since: now, locked_until: nextAt(limit, sql<number>`1`, now) })
    .onConflict((c) =>
      c
        .column('key')
        .doUpdateSet({
          hits,
          since: sql<number>`case when throttles.since < ${stale} then cast(${now} as bigint) else throttles.since end`,
          locked_until: nextAt(limit, hits, now),
        })
        .where((eb) =>
          eb.or([
            eb('throttles.since', '<', stale),
            eb.and([eb('throttles.hits', '<', limit.max), eb('throttles.locked_until', '<=', now)]),
          ]),
        ),
    )
    .returning('hits')
    .executeTakeFirst();
  if (taken) return 0;
  const row = await db.selectFrom('throttles').select(['hits', 'since', 'locked_until']).where('key', '=', key).executeTakeFirst();
  if (!row) return now + second;
  return Math.max(row.locked_until, row.hits >= limit.max ? row.since + limit.windowMs : 0, now + second);
}

// Counts an attempt against each key in turn; one refusal takes back the attempts counted before it.
export async function takeAttempts(db: Db, keys: [string, Limit][], now = Date.now()): Promise<number> {
  for (const [index, [key, limit]] of keys.entries()) {
    const until = await takeAttempt(db, key, limit, now);
    if (until) {
      for (const [counted] of keys.slice(0, index)) await giveBack(db, counted);
      return until;
    }
  }
  return 0;
}

// Takes back one attempt of `key`, for an attempt that turned out no guess.
export async function giveBack(db: Db, key: string): Promise<void> {
  await db
    .updateTable('throttles')
    .set((eb) => ({ hits: eb('hits', '-', 1) }))
    .where('key', '=', key)
    .where('hits', '>', 0)
    .execute();
}

// Removes the counts whose windows and waits are over, the longest window being an hour.
export async function removeSpentAttempts(db: Db, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('throttles')
    .where('since', '<', now - hour)
    .where('locked_until', '<', now)
    .execute();
}

export async function clearAttempts(db: Db, key: string): Promise<void> {
  await db.deleteFrom('throttles').where('key', '=', key).execute();
}

// The refusal of an attempt made too early, with the seconds or minutes to wait.
export function tryAgainIn(what: string, until: number, now = Date.now()): string {
  const left = until - now;
  const wait = left < minute ? `${Math.max(1, Math.ceil(left / second))} detik` : `${Math.ceil(left / minute)} menit`;
  return `Terlalu banyak ${what}, silahkan coba lagi dalam ${wait}`;
}
