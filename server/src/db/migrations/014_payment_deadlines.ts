import type { Kysely } from 'kysely';

// Waiting payments are found by their deadline, as the sweep that cancels overdue orders looks for them.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('order_payments_deadline').on('order_payments').columns(['status', 'expires_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('order_payments_deadline').execute();
}
