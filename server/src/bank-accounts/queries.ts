/*
 * Reads and writes the bank list and the users' bank accounts. Queries on accounts filter by
 * `userId` besides any account id, so another user's id finds, changes or removes nothing. Reads
 * go through `accountsOf`, which joins the bank for its name, while writes touch `bank_accounts`
 * alone and tell by row counts whether something matched.
 */
import type { Db } from '../db/database.js';
import { once } from '../db/user-turn.js';

/**
 * The names are those of the table's columns, because the object is spread straight into the
 * insert and the duplicate lookup and passed whole to `set`.
 */
export interface AccountFields {
  bank_id: number;
  norek: string;
  atasnama: string;
  kcp: string;
}

export function banks(db: Db) {
  return db.selectFrom('banks').select(['id', 'nama']).orderBy('nama').execute();
}

export async function bankExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('banks').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

function accountsOf(db: Db, userId: number) {
  return db.selectFrom('bank_accounts as a').innerJoin('banks as b', 'b.id', 'a.bank_id').where('a.user_id', '=', userId);
}

// One page of the user's accounts in the order they were added.
export async function accountPage(db: Db, userId: number, page: number, perPage: number) {
  const { total } = await db
    .selectFrom('bank_accounts')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  // Ordering by the unique id keeps pages from overlapping: with 10 per page, page 3 skips 20
  // rows.
  const rows = await accountsOf(db, userId)
    .select(['a.id', 'b.nama as bank', 'a.norek', 'a.atasnama'])
    .orderBy('a.id')
    .limit(perPage)
    .offset((page - 1) * perPage)
    .execute();
  // The last part page counts as a page: 21 accounts at 10 per page give 3, and no accounts give
  // 0.
  return { rows, maxPage: Math.ceil(Number(total) / perPage) };
}

export function account(db: Db, userId: number, id: number) {
  return accountsOf(db, userId)
    .select(['a.id', 'b.nama as bank', 'a.norek', 'a.atasnama', 'a.bank_id as idbank', 'a.kcp'])
    .where('a.id', '=', id)
    .executeTakeFirst();
}

// A new account of the user; the same account sent again at once is added once.
export async function addAccount(db: Db, userId: number, fields: AccountFields): Promise<void> {
  // The first callback looks for a row of this user equal in all the fields and created after
  // `since`; the second inserts one. An equal row older than `since` does not match.
  await once(
    db,
    userId,
    (trx, since) =>
      trx
        .selectFrom('bank_accounts')
        .select('id')
        .where((eb) => eb.and({ ...fields, user_id: userId }))
        .where('created_at', '>', since)
        .executeTakeFirst(),
    (trx) =>
      trx
        .insertInto('bank_accounts')
        .values({ ...fields, user_id: userId, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow(),
  );
}

// Answers whether the user has an account `id` to change.
export async function updateAccount(db: Db, userId: number, id: number, fields: AccountFields): Promise<boolean> {
  const { numUpdatedRows } = await db
    .updateTable('bank_accounts')
    .set(fields)
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // Kysely counts rows as a bigint, hence `0n`.
  return numUpdatedRows > 0n;
}

// Answers whether the user had an account `id` to remove.
export async function removeAccount(db: Db, userId: number, id: number): Promise<boolean> {
  const { numDeletedRows } = await db.deleteFrom('bank_accounts').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  return numDeletedRows > 0n;
}
