import { join } from 'node:path';
import { sql } from 'kysely';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { engine, openedTestDatabase } from './databases.js';

// Each table's columns as the hand-written table types declare them: name → whether the type admits null.
function declaredTables(): Map<string, Map<string, boolean>> {
  const schemaFile = join(import.meta.dirname, '../src/db/schema.ts');
  const program = ts.createProgram([schemaFile], {
    strict: true,
    module: ts.ModuleKind.NodeNext,
    moduleResolution: ts.ModuleResolutionKind.NodeNext,
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(schemaFile)!;
  const database = source.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'Database')!;
  const tables = new Map<string, Map<string, boolean>>();
  for (const table of checker.getPropertiesOfType(checker.getTypeAtLocation(database))) {
    const rowType = checker.getTypeOfSymbolAtLocation(table, database);
    const columns = new Map<string, boolean>();
    for (const column of checker.getPropertiesOfType(rowType)) {
      // Kysely's Generated<T> and ColumnType<S, I, U> keep the selected type in __select__.
      let type = checker.getTypeOfSymbolAtLocation(column, database);
      const selected = type.getProperty('__select__');
      if (selected) type = checker.getTypeOfSymbolAtLocation(selected, database);
      const parts = type.isUnion() ? type.types : [type];
      columns.set(
        column.name,
        parts.some((t) => t.flags & ts.TypeFlags.Null),
      );
    }
    tables.set(table.name, columns);
  }
  return tables;
}

describe(`table types against the migrated database on ${engine}`, () => {
  let db: Db;
  let close: () => Promise<void>;
  beforeAll(async () => ({ db, close } = await openedTestDatabase('tables')));
  afterAll(() => close());

  it('declares every table and column the migrations make, with the same nullability', async () => {
    const migrated = new Map<string, Map<string, boolean>>();
    for (const table of await db.introspection.getTables()) {
      // SQLite lets a primary key without NOT NULL hold null; the server never writes one.
      const keys =
        engine === 'sqlite'
          ? (await sql<{ name: string }>`select name from pragma_table_info(${table.name}) where pk > 0`.execute(db)).rows.map(
              (r) => r.name,
            )
          : [];
      migrated.set(
        table.name,
        new Map(table.columns.map((c) => [c.name, c.isNullable && !c.isAutoIncrementing && !keys.includes(c.name)])),
      );
    }
    const toObject = (tables: Map<string, Map<string, boolean>>) =>
      Object.fromEntries([...tables].sort().map(([name, columns]) => [name, Object.fromEntries([...columns].sort())]));
    expect(toObject(declaredTables())).toEqual(toObject(migrated));
  }, 60_000);
});
