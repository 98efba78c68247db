import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteDialect,
  SqliteDriver,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type QueryResult,
  type SelectModifierNode,
  type SelectQueryNode,
  type SqliteDatabase,
} from 'kysely';

// How long SQLite itself may wait for another connection's write lock, holding the event loop.
const lockWaitMs = 5;
// Longest pause between two tries for the lock, and how long a statement keeps trying before it counts as busy.
const longestPauseMs = 20;
const giveUpMs = 5000;

const isLockWait = (error: unknown) =>
  typeof (error as { code?: unknown }).code === 'string' && (error as { code: string }).code.startsWith('SQLITE_BUSY');

// A transaction takes the write lock when it begins, so a second process waits for it instead of failing with
// SQLITE_BUSY halfway through. A statement outside a transaction (its begin included) that finds the lock taken
// tries again after a pause that yields, giving the connection to this process's other requests meanwhile.
class LockWaitingDriver extends SqliteDriver {
  private connection?: DatabaseConnection;

  constructor(private readonly database: SqliteDatabase) {
    super({ database });
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await super.acquireConnection();
    this.connection ??= {
      executeQuery: (query) => this.waitingForLock(connection, query),
      streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
    };
    return this.connection;
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  private async waitingForLock<R>(connection: DatabaseConnection, query: CompiledQuery): Promise<QueryResult<R>> {
    for (let pause = 1, started = Date.now(); ; pause = Math.min(pause * 2, longestPauseMs)) {
      const outside = !this.database.inTransaction;
      try {
        return await connection.executeQuery<R>(query);
      } catch (error) {
        if (!outside || !isLockWait(error) || Date.now() - started >= giveUpMs) throw error;
      }
      await super.releaseConnection();
      await new Promise((resolve) => setTimeout(resolve, pause));
      await super.acquireConnection();
    }
  }
}

// SQLite runs DDL inside transactions; migrations then run in one immediate transaction, one process at a time.
class TransactionalDdlAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

const rowLocks = new Set<SelectModifierNode['modifier']>([
  'ForUpdate',
  'ForNoKeyUpdate',
  'ForShare',
  'ForKeyShare',
  'NoWait',
  'SkipLocked',
]);
const isRowLock = (m: SelectModifierNode) => m.modifier !== undefined && rowLocks.has(m.modifier);

// SQLite has no row locks: a transaction holds the whole database, so `for update` and its kin compile to nothing.
class WithoutRowLocksCompiler extends SqliteQueryCompiler {
  protected override visitSelectQuery(node: SelectQueryNode): void {
    const endModifiers = node.endModifiers;
    super.visitSelectQuery(endModifiers?.some(isRowLock) ? { ...node, endModifiers: endModifiers.filter((m) => !isRowLock(m)) } : node);
  }
}

class ShopSqliteDialect extends SqliteDialect {
  constructor(private readonly database: SqliteDatabase) {
    super({ database });
  }
  override createDriver() {
    return new LockWaitingDriver(this.database);
  }
  override createAdapter() {
    return new TransactionalDdlAdapter();
  }
  override createQueryCompiler() {
    return new WithoutRowLocksCompiler();
  }
}

export function sqliteDialect(file: string): SqliteDialect {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  // First, so that switching a new file to WAL waits for another process doing the same.
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma(`busy_timeout = ${lockWaitMs}`);
  return new ShopSqliteDialect(withStatementCache(sqlite));
}

// Kysely prepares every query anew; the same SQL text reuses its prepared statement instead.
// inTransaction tells Kysely when SQLite has rolled a transaction back by itself.
function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(source: string) {
      let statement = statements.get(source);
      if (!statement) {
        if (statements.size >= 1000) statements.clear();
        statement = sqlite.prepare(source);
        statements.set(source, statement);
      }
      return statement;
    },
    close: () => sqlite.close(),
  };
}
