import type { Kysely } from 'kysely';

// What a product's buyer must write in the cart line's note ("nomor tujuan"), '' when the note is optional.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('products')
    .addColumn('catatan_wajib', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('products').dropColumn('catatan_wajib').execute();
}
