import type { Kysely } from 'kysely';

// The admin console's signed-in sessions, kept in the database so that every server process knows them; and the
// console's list of every shopper's orders by state, newest first.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('console_sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('form_token', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('last_seen', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('orders_status').on('orders').columns(['status', 'id']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('orders_status').execute();
  await db.schema.dropTable('console_sessions').execute();
}
