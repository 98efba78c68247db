/*
 * Widens the listed columns to bigint on PostgreSQL and does nothing on SQLite. Both directions
 * run through `setType` over the same list, so going down covers the same columns as going up.
 */
import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../postgres-dialect.js';

// Money, stock and counters, by table. SQLite's integers are 64-bit already.
const columns: Record<string, string[]> = {
  users: ['saldo'],
  products: ['harga', 'harga_normal', 'stok'],
  variant_lines: ['stok'],
  cart_lines: ['jumlah'],
  whatsapp_numbers: ['dipakai'],
  throttles: ['hits'],
  one_time_codes: ['attempts'],
  courier_rates: ['harga_per_kg'],
  vouchers: ['potongan', 'potonganmin', 'potonganmax', 'kuota', 'terpakai'],
  orders: ['harga', 'ongkir', 'diskon', 'biaya_cod', 'saldo', 'total'],
  order_lines: ['jumlah', 'harga'],
  order_payments: ['total', 'tripay_amount'],
  wallet_entries: ['jumlah'],
};

async function setType(db: Kysely<unknown>, type: 'bigint' | 'integer'): Promise<void> {
  if (!isPostgres(db)) return;
  for (const [table, names] of Object.entries(columns)) {
    // All of a table's columns change in one statement: `variant_lines` gives `alter table
    // "variant_lines" alter column "stok" type bigint`.
    const changes = names.map((name) => sql`alter column ${sql.ref(name)} type ${sql.raw(type)}`);
    await sql`alter table ${sql.table(table)} ${sql.join(changes)}`.execute(db);
  }
}

// Balances, totals and counts reach past 2,147,483,647.
export async function up(db: Kysely<unknown>): Promise<void> {
  await setType(db, 'bigint');
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // PostgreSQL refuses to narrow a column that holds a value beyond the integer range, so this
  // fails once such an amount is stored.
  await setType(db, 'integer');
}
