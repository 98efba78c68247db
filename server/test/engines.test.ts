/*
 * Checks how the database layer behaves on the engine of the run: numbers come back as JavaScript
 * numbers, deletes reach dependent rows, and a row read for update is protected from other
 * writers. These tests share one opened copy of the template, and the locking test has a form for
 * each engine, so just one of the two runs. The last group needs no database and feeds
 * `isBusyError` values made by hand.
 */
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isBusyError, type Db } from '../src/db/database.js';
import { engine, openedTestDatabase, type TestDatabase } from './databases.js';
import { addProduct, loggedInUser } from './fixtures.js';

describe(`database on ${engine}`, () => {
  let database: TestDatabase;
  let db: Db;
  let close: () => Promise<void>;
  beforeAll(async () => ({ db, database, close } = await openedTestDatabase('engine')));
  afterAll(() => close());

  it('answers counts, sums, averages and millisecond timestamps as numbers', async () => {
    const row = await db
      .selectFrom('products')
      .select((eb) => [
        eb.fn.countAll().as('n'),
        eb.fn.sum('created_at').as('sum'),
        eb.fn.avg('harga').as('avg'),
        eb.fn.max('created_at').as('latest'),
      ])
      .executeTakeFirstOrThrow();
    const { created_at } = await db.selectFrom('products').select('created_at').limit(1).executeTakeFirstOrThrow();
    // PostgreSQL counts in bigint and averages in numeric, which drivers often hand over as
    // strings, so the type itself is checked.
    for (const value of [row.n, row.sum, row.avg, row.latest, created_at]) expect(typeof value).toBe('number');
    // 1 January 2020 is 1_577_836_800_000 in milliseconds; a timestamp in seconds, near
    // 1_800_000_000, would fall far short.
    expect(row.latest).toBeGreaterThan(Date.UTC(2020, 0, 1));
  });

  it('removes what belongs to a deleted product or user, and keeps a category that has products', async () => {
    const user = await loggedInUser(db);
    const product = await addProduct(db, { variants: [{ nama: 'Merah', sizes: [{ nama: 'L', stok: 2 }] }] });
    const now = Date.now();
    await db
      .insertInto('cart_lines')
      .values({ user_id: user.id, product_id: product.id, line_id: product.lines['Merah / L'], jumlah: 1, keterangan: '', created_at: now })
      .execute();
    await db
      .insertInto('reviews')
      .values({
        product_id: product.id,
        user_id: user.id,
        nama: 'Uji',
        nilai: 5,
        keterangan: 'Bagus',
        tgl: '1 Januari 2026',
        created_at: now,
      })
      .execute();
    await db
      .insertInto('chat_messages')
      .values({ user_id: user.id, pengirim: 'user', pesan: 'Halo', produk_id: 0, baca: 0, created_at: now })
      .execute();
    await db
      .insertInto('one_time_codes')
      .values({
        id: 'x',
        user_id: user.id,
        purpose: 'login',
        recipient: 'x',
        code_hash: 'x',
        expires_at: now,
        attempts: 0,
        used: 0,
        created_at: now,
      })
      .execute();

    await expect(db.deleteFrom('categories').where('id', '=', 1).execute()).rejects.toThrow();
    // The cart line and review must go with the product while the user still exists; the user's
    // delete is then checked on the chat and code tables.
    await db.deleteFrom('products').where('id', '=', product.id).execute();
    for (const table of ['product_photos', 'product_variants', 'variant_lines', 'reviews', 'cart_lines'] as const) {
      expect(await db.selectFrom(table).select('id').where('product_id', '=', product.id).execute()).toEqual([]);
    }
    await db.deleteFrom('users').where('id', '=', user.id).execute();
    for (const table of ['chat_messages', 'one_time_codes'] as const) {
      expect(await db.selectFrom(table).select('id').where('user_id', '=', user.id).execute()).toEqual([]);
    }
  });

  it.runIf(engine === 'sqlite')(
    'holds the write lock from the start of a transaction, so another connection cannot write in between',
    async () => {
      const other = new SQLite(database.dbFile);
      // better-sqlite3 blocks the thread while it waits, so the transaction could not move on
      // meanwhile; with no wait the write fails at once.
      other.pragma('busy_timeout = 0');
      const refused = await db.transaction().execute(async (trx) => {
        const rows = await trx.selectFrom('products').select('id').where('id', '=', 1).forUpdate().execute();
        expect(rows).toEqual([{ id: 1 }]);
        try {
          // Sets the stock to itself: no data changes, but the write lock is still needed. The
          // transaction has so far just read, so a refusal shows that it held the lock before
          // writing anything.
          other.prepare('update products set stok = stok where id = 1').run();
          return null;
        } catch (error) {
          return error;
        }
      });
      other.close();
      expect(isBusyError(refused)).toBe(true);
    },
  );

  it.runIf(engine === 'postgres')(
    'locks a row read with forUpdate until the transaction ends; a second locker that gives up is busy',
    async () => {
      // Two promises order the transactions: `isLocked` tells that the holder has the row, and
      // `release` lets it end.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let locked!: () => void;
      const isLocked = new Promise<void>((resolve) => (locked = resolve));
      const holder = db.transaction().execute(async (trx) => {
        await trx.selectFrom('products').select('id').where('id', '=', 1).forUpdate().execute();
        locked();
        await released;
      });
      await isLocked;
      const refused = await db
        .transaction()
        .execute(async (trx) => {
          // The holder ends only after this attempt has, so without a timeout both would wait for
          // ever. `local` limits the setting to this transaction, leaving the connection as it
          // was.
          await sql`set local lock_timeout = '100ms'`.execute(trx);
          await trx.selectFrom('products').select('id').where('id', '=', 1).forUpdate().execute();
        })
        .then(
          () => null,
          (error: unknown) => error,
        );
      // Comes before the expectation, so a failure there cannot leave the holder's transaction
      // open.
      release();
      await holder;
      expect(isBusyError(refused)).toBe(true);
    },
  );
});

describe('isBusyError', () => {
  const failure = (code: unknown, cause?: unknown) => Object.assign(new Error('x', { cause }), { code });
  // Two rows test more than the code: one error has no code but a deadlock as its cause, and the
  // last value has a busy code but is a plain object, which must not count.
  it.each([
    ['SQLite busy', failure('SQLITE_BUSY'), true],
    ['SQLite busy snapshot', failure('SQLITE_BUSY_SNAPSHOT'), true],
    ['SQLite locked', failure('SQLITE_LOCKED'), true],
    ['PostgreSQL serialization failure', failure('40001'), true],
    ['PostgreSQL deadlock', failure('40P01'), true],
    ['PostgreSQL lock timeout', failure('55P03'), true],
    ['PostgreSQL too many connections', failure('53300'), true],
    ['a busy error as the cause', failure(undefined, failure('40P01')), true],
    ['SQLite unique constraint', failure('SQLITE_CONSTRAINT_UNIQUE'), false],
    ['PostgreSQL unique violation', failure('23505'), false],
    ['an error without a code', new Error('x'), false],
    ['not an error', { code: '40001' }, false],
  ])('%s', (_, error, busy) => {
    expect(isBusyError(error)).toBe(busy);
  });
});
