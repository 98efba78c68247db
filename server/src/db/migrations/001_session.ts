/*
 * Creates the tables for accounts, sessions, one-time codes and outgoing messages. The up step
 * makes users before otp_codes, which refers to it, and the down step drops the tables in reverse
 * order. Times are bigint because a millisecond value such as 1700000000000 doesn't fit
 * PostgreSQL's 4-byte integer.
 */
import type { Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  await createTableWithId(db, 'users')
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('nohp', 'text', (c) => c.notNull())
    .addColumn('kelamin', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('saldo', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('level', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Not unique: two users may share a number until migration 005 adds a partial unique index
  // beside this one.
  await db.schema.createIndex('users_nohp').on('users').column('nohp').execute();
  // user_id 0 is a guest session, so no foreign key.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('push_token', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('last_seen', 'bigint', (c) => c.notNull())
    .execute();
  // The sweep of idle guest sessions.
  await db.schema.createIndex('sessions_user_last_seen').on('sessions').columns(['user_id', 'last_seen']).execute();
  // Codes go with their user through the cascade, unlike sessions, which have no foreign key.
  // Migration 005 drops this table and its down step builds it again, so both definitions must
  // stay alike.
  await createTableWithId(db, 'otp_codes')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await createTableWithId(db, 'outbox')
    .addColumn('channel', 'text', (c) => c.notNull())
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // otp_codes goes before users because PostgreSQL refuses to drop a table that a foreign key
  // still points to.
  await dropTables(db, ['outbox', 'otp_codes', 'sessions', 'users']);
}
