/*
 * Stores orders, their lines and payments, and the entries of users' balances, and switches on
 * three payment methods. An order holds address, courier and voucher code as its own text, so
 * later changes to the source rows don't alter it. Deleting an order removes its lines and
 * payments but keeps the wallet entries. Migration 004 must have run, since both steps write to
 * the settings table.
 */
import { sql, type Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

/**
 * Shared by both steps, so that down deletes the same keys that up inserts.
 */
const paymentMethods = ['payment_transfer', 'payment_tripay', 'payment_midtrans'];

// Orders with their lines and payment records, the balance history, and the payment methods on offer (all enabled).
export async function up(db: Kysely<unknown>): Promise<void> {
  // Apart from the id, only district_id may be left out: the other columns are not null and have
  // no default, so an insert must pass an empty text or 0 where a value doesn't apply. Amounts are
  // integers, which PostgreSQL caps at 2147483647. Deleting a district just sets district_id to
  // null, and the address stays readable in the alamat columns.
  await createTableWithId(db, 'orders')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('nomor', 'text', (c) => c.notNull())
    .addColumn('digital', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('harga', 'integer', (c) => c.notNull())
    .addColumn('ongkir', 'integer', (c) => c.notNull())
    .addColumn('diskon', 'integer', (c) => c.notNull())
    .addColumn('biaya_cod', 'integer', (c) => c.notNull())
    .addColumn('saldo', 'integer', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .addColumn('voucher_kode', 'text', (c) => c.notNull())
    .addColumn('kurir', 'text', (c) => c.notNull())
    .addColumn('paket', 'text', (c) => c.notNull())
    .addColumn('kurir_id', 'text', (c) => c.notNull())
    .addColumn('paket_id', 'text', (c) => c.notNull())
    .addColumn('etd', 'text', (c) => c.notNull())
    .addColumn('alamat_nama', 'text', (c) => c.notNull())
    .addColumn('alamat_nohp', 'text', (c) => c.notNull())
    .addColumn('alamat_lengkap', 'text', (c) => c.notNull())
    .addColumn('alamat_kec', 'text', (c) => c.notNull())
    .addColumn('alamat_kab', 'text', (c) => c.notNull())
    .addColumn('alamat_kodepos', 'text', (c) => c.notNull())
    .addColumn('district_id', 'integer', (c) => c.references('districts.id').onDelete('set null'))
    .addColumn('cart_lines', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('orders_user').on('orders').columns(['user_id', 'status', 'id']).execute();
  // Finds a user's orders with the same cart_lines text, sorted by time. An equality search
  // matches only if the text is written in the same form each time.
  await db.schema.createIndex('orders_user_cart_lines').on('orders').columns(['user_id', 'cart_lines', 'created_at']).execute();
  // product_id and line_id turn null when the product or variant line is deleted. The line keeps
  // its own nama, variasi, harga and foto, so an old order can still be shown.
  await createTableWithId(db, 'order_lines')
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.references('products.id').onDelete('set null'))
    .addColumn('line_id', 'integer', (c) => c.references('variant_lines.id').onDelete('set null'))
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('variasi', 'text', (c) => c.notNull())
    .addColumn('jumlah', 'integer', (c) => c.notNull())
    .addColumn('harga', 'integer', (c) => c.notNull())
    .addColumn('keterangan', 'text', (c) => c.notNull())
    .addColumn('foto', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('order_lines_order').on('order_lines').column('order_id').execute();
  // order_id isn't unique, so an order can have several payments. user_id repeats the user of the
  // order, which lets the second index below list a user's payments by id without a join.
  await createTableWithId(db, 'order_payments')
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('metode', 'integer', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('order_payments_order').on('order_payments').column('order_id').execute();
  await db.schema.createIndex('order_payments_user').on('order_payments').columns(['user_id', 'id']).execute();
  // Set null instead of cascade keeps the balance history whole when an order is deleted; deleting
  // the user still removes the entries.
  await createTableWithId(db, 'wallet_entries')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('jenis', 'integer', (c) => c.notNull())
    .addColumn('darike', 'text', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('jumlah', 'integer', (c) => c.notNull())
    .addColumn('order_id', 'integer', (c) => c.references('orders.id').onDelete('set null'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('wallet_entries_user').on('wallet_entries').columns(['user_id', 'id']).execute();
  // A key that already exists keeps its value: with payment_tripay at '0' the insert changes
  // nothing, while an absent key starts at '1'.
  for (const key of paymentMethods)
    await sql`insert into settings (key, value) values (${key}, '1') on conflict (key) do nothing`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // sql.join binds the three names as separate parameters, since a list bound as one value
  // wouldn't work with "in". The rows are deleted whatever their value is by then.
  await sql`delete from settings where key in (${sql.join(paymentMethods)})`.execute(db);
  await dropTables(db, ['wallet_entries', 'order_payments', 'order_lines', 'orders']);
}
