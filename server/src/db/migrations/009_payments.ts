/*
 * Creates and fills store_accounts, widens order_payments column by column, and adds one more
 * payment method to settings. It builds on the tables of migrations 004 and 008, and the down step
 * removes the same row, columns and table again.
 */
import { sql, type Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

/**
 * Both steps loop over this list. A migration that has already run isn't repeated, so a further
 * column needs a new migration, not a new entry here.
 */
const textColumns = ['konfirmasi', 'tripay_ref', 'tripay_metode', 'tripay_pay_code', 'tripay_qr', 'midtrans_status'];

const storeAccounts = [
  { bank: 'BCA', kcp: 'KCP Dago Bandung', atasnama: 'PT Toko Nusantara Jaya', norek: '7771234567', urutan: 1 },
  { bank: 'Mandiri', kcp: 'KCP Asia Afrika Bandung', atasnama: 'PT Toko Nusantara Jaya', norek: '1300012345678', urutan: 2 },
];

// The shop's accounts for manual transfers, and on each payment its transfer proof, its Tripay transaction, its
// Midtrans state and the time it was paid; iPaymu is on offer.
export async function up(db: Kysely<unknown>): Promise<void> {
  await createTableWithId(db, 'store_accounts')
    .addColumn('bank', 'text', (c) => c.notNull())
    .addColumn('kcp', 'text', (c) => c.notNull())
    .addColumn('atasnama', 'text', (c) => c.notNull())
    .addColumn('norek', 'text', (c) => c.notNull())
    .addColumn('urutan', 'integer', (c) => c.notNull())
    .execute();
  // Needs no conflict clause, because the table was created just above and is still empty.
  for (const a of storeAccounts) {
    await sql`insert into store_accounts (bank, kcp, atasnama, norek, urutan) values (${a.bank}, ${a.kcp}, ${a.atasnama}, ${a.norek}, ${a.urutan})`.execute(
      db,
    );
  }
  // One statement per column, because SQLite adds a single column per alter table. The empty
  // default fills the payments already stored, which a not-null column requires.
  for (const column of textColumns) {
    await db.schema
      .alterTable('order_payments')
      .addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
      .execute();
  }
  await db.schema
    .alterTable('order_payments')
    .addColumn('tripay_amount', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Left nullable, so payments already stored get null instead of a made-up time.
  await db.schema.alterTable('order_payments').addColumn('paid_at', 'bigint').execute();
  await sql`insert into settings (key, value) values ('payment_ipaymu', '1') on conflict (key) do nothing`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`delete from settings where key = 'payment_ipaymu'`.execute(db);
  // tripay_amount and paid_at have other types than text and so aren't in textColumns; with them
  // the loop drops eight columns.
  for (const column of [...textColumns, 'tripay_amount', 'paid_at'])
    await db.schema.alterTable('order_payments').dropColumn(column).execute();
  await dropTables(db, ['store_accounts']);
}
