import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('cart_lines')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('product_id', 'integer', (c) => c.notNull())
    .addColumn('line_id', 'integer')
    .addColumn('jumlah', 'integer', (c) => c.notNull())
    .addColumn('keterangan', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('cart_lines_user').on('cart_lines').column('user_id').execute();
  await db.schema
    .createTable('chat_messages')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('pengirim', 'text', (c) => c.notNull())
    .addColumn('pesan', 'text', (c) => c.notNull())
    .addColumn('produk_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('baca', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('chat_messages_user').on('chat_messages').columns(['user_id', 'id']).execute();
  await db.schema
    .createTable('whatsapp_numbers')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('nomor', 'text', (c) => c.notNull())
    .addColumn('dipakai', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of ['whatsapp_numbers', 'chat_messages', 'cart_lines']) await db.schema.dropTable(t).execute();
}
