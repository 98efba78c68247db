import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { createDatabase, dropDatabase, localPostgres } from '../../scripts/postgres.mjs';
import { migrate, openDatabase, type DatabaseConfig, type Db } from '../src/db/database.js';
import { seed } from '../src/db/seed.js';
import { configFromEnv } from '../src/config.js';

// The engine the server tests run on: SQLite unless TEST_ENGINE=postgres, then the server of TEST_DATABASE_URL.
export const engine: 'sqlite' | 'postgres' = process.env.TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
export const postgresUrl = process.env.TEST_DATABASE_URL || localPostgres;

// The run's migrated and seeded database (a file on SQLite, a database name on PostgreSQL) that every
// test database copies, and the prefix of the PostgreSQL databases the run makes.
export interface Templates {
  template: string;
  prefix: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    databases: Templates;
  }
}

export async function migrateAndSeed(config: DatabaseConfig): Promise<void> {
  const db = openDatabase(config);
  try {
    await migrate(db);
    await seed(db, { demoPassword: configFromEnv({}).demoPassword });
  } finally {
    await db.destroy();
  }
}

export interface TestDatabase extends DatabaseConfig {
  drop: () => Promise<void>;
}

// A database for one test server in `dir`: a copy of the template, or `empty` for a server to migrate and seed itself.
export async function testDatabase(dir: string, { empty = false } = {}): Promise<TestDatabase> {
  const { template, prefix } = inject('databases');
  const dbFile = join(dir, 'shop.db');
  if (engine === 'sqlite') {
    if (!empty) copyFileSync(template, dbFile);
    return { dbFile, drop: async () => {} };
  }
  const name = prefix + randomBytes(6).toString('hex');
  const databaseUrl = await createDatabase(postgresUrl, name, empty ? undefined : template);
  return { dbFile, databaseUrl, drop: () => dropDatabase(postgresUrl, name) };
}

// A copy of the template in a folder of its own, opened; `close` closes it and removes both.
export async function openedTestDatabase(name: string): Promise<{ db: Db; database: TestDatabase; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), `shop-${name}-`));
  const database = await testDatabase(dir);
  const db = openDatabase(database);
  const close = async () => {
    await db.destroy();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  };
  return { db, database, close };
}
