import { Kysely, Migrator } from 'kysely';
import type { Database } from './schema.js';
import { migrations } from './migrations/index.js';
import { sqliteDialect } from './sqlite-dialect.js';
import { isPostgresUrl, postgresDialect } from './postgres-dialect.js';

export { isPostgres } from './postgres-dialect.js';

export type Db = Kysely<Database>;

export interface DatabaseConfig {
  dbFile: string;
  // postgres://… or postgresql://…; the SQLite file dbFile when unset.
  databaseUrl?: string;
}

export function openDatabase({ dbFile, databaseUrl }: DatabaseConfig): Db {
  if (databaseUrl === undefined || databaseUrl === '') return new Kysely<Database>({ dialect: sqliteDialect(dbFile) });
  if (!isPostgresUrl(databaseUrl)) throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  return new Kysely<Database>({ dialect: postgresDialect(databaseUrl) });
}

export async function migrate(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

const busyCodes = new Set([
  '40001', // serialization failure
  '40P01', // deadlock detected
  '55P03', // lock not available
  '53300', // too many connections
]);

// The database is too busy to answer now (a lock held too long, a deadlock, no free connection):
// worth a refusal that the client may retry, not an error.
export function isBusyError(error: unknown): boolean {
  for (let e = error; e instanceof Error; e = e.cause) {
    const code = (e as { code?: unknown }).code;
    if (typeof code !== 'string') continue;
    if (busyCodes.has(code) || code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return true;
  }
  return false;
}
