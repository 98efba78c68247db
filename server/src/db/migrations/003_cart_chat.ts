/*
 * Creates the cart lines, the chat messages and a list of WhatsApp numbers. The first two belong
 * to a user and are deleted with it. Cart lines also refer to products and variant_lines, so
 * migrations 001 and 002 must have run before.
 */
import type { Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  // line_id may be null, which the foreign key doesn't check; when it is set, deleting that
  // variant line removes the cart line too. Only the id is unique, so one user can have two lines
  // with the same product.
  await createTableWithId(db, 'cart_lines')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('line_id', 'integer', (c) => c.references('variant_lines.id').onDelete('cascade'))
    .addColumn('jumlah', 'integer', (c) => c.notNull())
    .addColumn('keterangan', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('cart_lines_user').on('cart_lines').column('user_id').execute();
  // produk_id 0 is a text message, so no foreign key.
  await createTableWithId(db, 'chat_messages')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('pengirim', 'text', (c) => c.notNull())
    .addColumn('pesan', 'text', (c) => c.notNull())
    .addColumn('produk_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('baca', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Pairs user_id with id so that one user's messages can be read in id order, or from a known id
  // onwards, as a single index range.
  await db.schema.createIndex('chat_messages_user').on('chat_messages').columns(['user_id', 'id']).execute();
  await createTableWithId(db, 'whatsapp_numbers')
    .addColumn('nomor', 'text', (c) => c.notNull())
    .addColumn('dipakai', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // These tables don't refer to one another, but cart_lines must be gone before migrations 002 and
  // 001 drop the tables it points to.
  await dropTables(db, ['whatsapp_numbers', 'chat_messages', 'cart_lines']);
}
