import type { Kysely } from 'kysely';

// What each sent message is for (a sign-up link, a reset link, a login or sign-up code), so the console can name it;
// and the sweep of old messages finds them by their time.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('outbox')
    .addColumn('purpose', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('outbox_created_at').on('outbox').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('outbox_created_at').execute();
  await db.schema.alterTable('outbox').dropColumn('purpose').execute();
}
