import { Kysely, Migrator, type KyselyConfig } from 'kysely';
import type { Availability } from './availability.js';
import type { Database } from './schema.js';
import { migrations } from './migrations/index.js';
import { sqliteDialect } from './sqlite-dialect.js';
import { isPostgresUrl, postgresDialect, type PostgresLimits } from './postgres-dialect.js';

export { isPostgres } from './postgres-dialect.js';

export type Db = Kysely<Database>;

export interface DatabaseConfig {
  dbFile: string;
  // postgres://… or postgresql://…; the SQLite file dbFile when unset.
  databaseUrl?: string;
  postgresLimits?: PostgresLimits;
}

// With `availability`, every answered or failed statement tells it whether the database is there.
export function openDatabase({ dbFile, databaseUrl, postgresLimits }: DatabaseConfig, availability?: Availability): Db {
  const log: KyselyConfig['log'] =
    availability && ((event) => (event.level === 'query' ? availability.answered() : availability.failed(event.error)));
  if (databaseUrl === undefined || databaseUrl === '') return new Kysely<Database>({ dialect: sqliteDialect(dbFile), log });
  if (!isPostgresUrl(databaseUrl)) throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  return new Kysely<Database>({ dialect: postgresDialect(databaseUrl, postgresLimits), log });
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
  '57014', // statement timeout
  '25P03', // idle-in-transaction timeout
]);

// No free or new connection, or no answer, within their time (node-postgres says so only in words).
const timeoutMessages = new Set([
  'timeout exceeded when trying to connect',
  'Connection terminated due to connection timeout',
  'Query read timeout',
]);

// The database is too busy to answer now (a lock held too long, a deadlock, no free connection, no answer in time):
// worth a refusal that the client may retry, not an error.
export function isBusyError(error: unknown): boolean {
  for (let e = error; e instanceof Error; e = e.cause) {
    if (timeoutMessages.has(e.message)) return true;
    const code = (e as { code?: unknown }).code;
    if (typeof code !== 'string') continue;
    if (busyCodes.has(code) || code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return true;
  }
  return false;
}

const awayCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  '57P01', // admin shutdown
  '57P02', // crash shutdown
  '57P03', // cannot connect now (starting or stopping)
  '08000', // the connection classes
  '08001',
  '08003',
  '08004',
  '08006',
]);

const awayMessages = new Set(['Connection terminated unexpectedly', 'Client has encountered a connection error and is not queryable']);

// The database server cannot be reached, or dropped the connection: it is away, not busy.
export function isAwayError(error: unknown): boolean {
  for (let e = error; e instanceof Error; e = e.cause) {
    if (awayMessages.has(e.message)) return true;
    const { code, syscall } = e as { code?: unknown; syscall?: unknown };
    // a unix socket that is gone
    if (code === 'ENOENT' && syscall === 'connect') return true;
    if (typeof code === 'string' && awayCodes.has(code)) return true;
  }
  return false;
}
