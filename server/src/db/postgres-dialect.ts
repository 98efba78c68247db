import { userInfo } from 'node:os';
import pg from 'pg';
import { PostgresAdapter, PostgresDialect, type Kysely } from 'kysely';

// bigint (millisecond timestamps, count(*), sum) and numeric (avg) come back as numbers, as on SQLite.
const types = new pg.TypeOverrides();
types.setTypeParser(pg.types.builtins.INT8, Number);
types.setTypeParser(pg.types.builtins.NUMERIC, Number);

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url);
}

export function postgresDialect(connectionString: string): PostgresDialect {
  // As with libpq, a URL without a user name connects as the operating system's user.
  pg.defaults.user ||= userInfo().username;
  const pool = new pg.Pool({ connectionString, types });
  // A pooled connection that the server drops is discarded; the next query opens a new one.
  pool.on('error', () => {});
  return new PostgresDialect({ pool });
}

export function isPostgres(db: Pick<Kysely<unknown>, 'getExecutor'>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
