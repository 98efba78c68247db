import type { CreateTableBuilder, Kysely } from 'kysely';
import { isPostgres } from '../postgres-dialect.js';

// A table whose first column is its id: an identity on PostgreSQL, the integer primary key (rowid) on SQLite.
export function createTableWithId(db: Kysely<unknown>, table: string): CreateTableBuilder<string, 'id'> {
  const postgres = isPostgres(db);
  return db.schema
    .createTable(table)
    .addColumn('id', 'integer', (c) => (postgres ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey()));
}

export async function dropTables(db: Kysely<unknown>, tables: string[]): Promise<void> {
  for (const table of tables) await db.schema.dropTable(table).execute();
}
