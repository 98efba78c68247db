import type { Kysely } from 'kysely';

type Column = [table: string, column: string, type: 'text' | 'integer' | 'bigint', fallback: string | number | null];

const columns: Column[] = [
  ['orders', 'resi', 'text', ''],
  ['orders', 'dikirim_at', 'bigint', null],
  ['orders', 'selesai_at', 'bigint', null],
  ['orders', 'review', 'integer', 0],
  ['order_lines', 'review', 'integer', 0],
  ['order_lines', 'komeng', 'text', ''],
  ['order_lines', 'review_tgl', 'text', ''],
  ['order_lines', 'akses', 'text', ''],
];

// An order's waybill, the times it was shipped and completed, and its review; a line's review and the token of a
// digital product's access page.
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const [table, column, type, fallback] of columns) {
    await db.schema
      .alterTable(table)
      .addColumn(column, type, (c) => (fallback === null ? c : c.notNull().defaultTo(fallback)))
      .execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const [table, column] of [...columns].reverse()) await db.schema.alterTable(table).dropColumn(column).execute();
}
