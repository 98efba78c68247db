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
  type SelectModifierNode,
  type SelectQueryNode,
  type SqliteDatabase,
} from 'kysely';

// A transaction takes the write lock when it begins, so a second process waits for it (busy_timeout)
// instead of failing with SQLITE_BUSY halfway through.
class ImmediateTransactionDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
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
    return new ImmediateTransactionDriver({ database: this.database });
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
