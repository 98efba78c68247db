import { userInfo } from 'node:os';
import pg from 'pg';
import { PostgresAdapter, PostgresDialect, type Kysely } from 'kysely';

// bigint (millisecond timestamps, count(*), sum) and numeric (avg) come back as numbers, as on SQLite.
const types = new pg.TypeOverrides();
types.setTypeParser(pg.types.builtins.INT8, Number);
types.setTypeParser(pg.types.builtins.NUMERIC, Number);

// How long a process waits on PostgreSQL, and how many connections it keeps.
export interface PostgresLimits {
  poolSize: number;
  // For a connection: a new one, or a free one of the pool.
  connectTimeoutMs: number;
  // For one statement, ended by the server; a server that does not answer at all is given a second more.
  statementTimeoutMs: number;
  // For a transaction left open without a statement, ended by the server.
  idleInTransactionTimeoutMs: number;
}

export const defaultPostgresLimits: PostgresLimits = {
  poolSize: 10,
  connectTimeoutMs: 3000,
  statementTimeoutMs: 5000,
  idleInTransactionTimeoutMs: 10000,
};

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url);
}

// A connection that fails while a request holds it is dropped when given back (an error event without a listener
// would end the process); one whose statement went unanswered past its time is closed, not left to wait behind it.
function droppedWhenUnanswered(client: pg.PoolClient): void {
  client.on('error', () => {});
  const query = client.query.bind(client) as (...args: unknown[]) => unknown;
  client.query = ((...args: unknown[]) => {
    const answer = query(...args);
    if (answer instanceof Promise) {
      answer.catch((error: unknown) => {
        if (error instanceof Error && error.message === 'Query read timeout') socketOf(client).destroy();
      });
    }
    return answer;
  }) as typeof client.query;
}
const socketOf = (client: pg.PoolClient) => (client as unknown as { connection: { stream: { destroy(): void } } }).connection.stream;

export function postgresDialect(connectionString: string, limits: PostgresLimits = defaultPostgresLimits): PostgresDialect {
  // As with libpq, a URL without a user name connects as the operating system's user.
  pg.defaults.user ||= userInfo().username;
  const pool = new pg.Pool({
    connectionString,
    types,
    max: limits.poolSize,
    connectionTimeoutMillis: limits.connectTimeoutMs,
    statement_timeout: limits.statementTimeoutMs,
    query_timeout: limits.statementTimeoutMs + 1000,
    idle_in_transaction_session_timeout: limits.idleInTransactionTimeoutMs,
  });
  // A pooled connection that the server drops is discarded; the next query opens a new one.
  pool.on('error', () => {});
  pool.on('connect', droppedWhenUnanswered);
  return new PostgresDialect({ pool });
}

export function isPostgres(db: Pick<Kysely<unknown>, 'getExecutor'>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
