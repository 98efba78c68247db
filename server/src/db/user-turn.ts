import type { Db } from './database.js';

// How long a write that repeats one of the same user's is answered with the first one's outcome.
export const REPEAT_WINDOW = 10_000;

// Runs `work` in a transaction that holds the user's row, so that one user's writes take turns (on SQLite the
// transaction holds the database).
export function inUserTurn<T>(db: Db, userId: number, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
    return work(trx);
  });
}

// What `earlier` finds of an identical write the user made within the window, or else what `make` makes; the two
// take turns with the user's other writes, so two identical requests at once make one record.
export function once<T>(
  db: Db,
  userId: number,
  earlier: (trx: Db, since: number) => Promise<T | undefined>,
  make: (trx: Db) => Promise<T>,
): Promise<T> {
  return inUserTurn(db, userId, async (trx) => {
    const found = await earlier(trx, Date.now() - REPEAT_WINDOW);
    return found === undefined ? make(trx) : found;
  });
}
