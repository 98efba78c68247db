/*
 * Vitest runs the exported function once before the tests: it prepares one migrated and seeded
 * template on the chosen engine and hands its place to the test workers through `project.provide`.
 * The function it returns is the teardown.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createDatabase, dropDatabasesStartingWith, unreachable } from '../../scripts/postgres.mjs';
import { engine, migrateAndSeed, postgresUrl } from './databases.js';

// Migrates and seeds one template database for the run; every database the run made is removed at its end.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The process id keeps two runs on the same PostgreSQL server from dropping each other's
  // databases.
  const prefix = `shop_test_${process.pid}_`;
  if (engine === 'postgres') {
    const problem = await unreachable(postgresUrl);
    if (problem) throw new Error(problem);
    const template = prefix + 'template';
    const dropAll = () => dropDatabasesStartingWith(postgresUrl, prefix);
    try {
      await migrateAndSeed({ dbFile: '', databaseUrl: await createDatabase(postgresUrl, template) });
    } catch (error) {
      // Vitest gets no teardown when setup throws, so a half-migrated template has to be dropped
      // here before the error goes on.
      await dropAll();
      throw error;
    }
    project.provide('databases', { template, prefix });
    return dropAll;
  }
  const dir = mkdtempSync(join(tmpdir(), 'shop-test-template-'));
  const template = join(dir, 'shop.db');
  await migrateAndSeed({ dbFile: template });
  project.provide('databases', { template, prefix });
  return async () => rmSync(dir, { recursive: true, force: true });
}
