import type { Kysely } from 'kysely';

// The top-ups' deadlines and transfer proofs, the withdrawals' destination accounts and notes, and when the admin
// settled a request; waiting requests are found by their state.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('wallet_entries').addColumn('expires_at', 'bigint').execute();
  await db.schema
    .alterTable('wallet_entries')
    .addColumn('bukti', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('wallet_entries')
    .addColumn('bank_account_id', 'integer', (c) => c.references('bank_accounts.id').onDelete('set null'))
    .execute();
  await db.schema
    .alterTable('wallet_entries')
    .addColumn('keterangan', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.alterTable('wallet_entries').addColumn('settled_at', 'bigint').execute();
  await db.schema.createIndex('wallet_entries_status').on('wallet_entries').columns(['status', 'id']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('wallet_entries_status').execute();
  for (const column of ['settled_at', 'keterangan', 'bank_account_id', 'bukti', 'expires_at'])
    await db.schema.alterTable('wallet_entries').dropColumn(column).execute();
}
