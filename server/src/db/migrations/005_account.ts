/*
 * Replaces otp_codes with one_time_codes, adds the throttles and account_links tables, and extends
 * users with an active flag and a unique index on nohp. Codes aren't copied in either direction,
 * so those pending at that moment are lost. The down step undoes the changes to users first, then
 * rebuilds otp_codes as migration 001 made it, because the down step there expects to drop it.
 */
import { sql, type Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

// One-time codes get a random text id and their recipient (a sign-up code has no user yet); counters of attempts
// and locks; links that verify a new account or reset a password; accounts that are not verified yet; unique numbers.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('otp_codes').execute();
  // Unlike in otp_codes, user_id may be null, and the text id has no default, so an insert must
  // supply it. A code with a user is still deleted along with that user.
  await db.schema
    .createTable('one_time_codes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Finds codes by purpose and recipient, which also works for those without a user. It isn't
  // unique, so several codes for the same pair can exist side by side.
  await db.schema.createIndex('one_time_codes_recipient').on('one_time_codes').columns(['purpose', 'recipient']).execute();
  // One row per key and no defaults: an insert must give hits, since and locked_until together, so
  // a key that isn't locked needs a number there too, not null.
  await db.schema
    .createTable('throttles')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addColumn('since', 'bigint', (c) => c.notNull())
    .addColumn('locked_until', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('account_links')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
  // A not-null column can be added to a table with rows only if it has a default; here it makes
  // the existing users active.
  await db.schema
    .alterTable('users')
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // No two accounts share a number; accounts without one have it empty.
  await db.schema.createIndex('users_nohp_unique').on('users').column('nohp').unique().where(sql.ref('nohp'), '<>', '').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('users_nohp_unique').execute();
  await db.schema.alterTable('users').dropColumn('active').execute();
  await dropTables(db, ['account_links', 'throttles', 'one_time_codes']);
  await createTableWithId(db, 'otp_codes')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}
