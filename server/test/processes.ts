import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { testDatabase, type TestDatabase } from './databases.js';
import { ADMIN_TOKEN } from './fixtures.js';

// For tests that start real server processes: the project's folder, and a port nobody listens on.
export const root = fileURLToPath(new URL('../..', import.meta.url));

export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export interface ServerProcess {
  base: string;
  stop: () => Promise<void>;
  // What the process wrote to standard output.
  stdout: () => string;
}

// A real server process on `database`, once it answers: Node itself with tsx's loader (as `npx tsx` runs it),
// so that stopping it reaches the server and not only a wrapper; `settings` go over the test's own.
export async function startServer(database: TestDatabase, dir: string, settings: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    DB_FILE: database.dbFile,
    UPLOAD_DIR: join(dir, 'uploads'),
    WWW_DIR: join(dir, 'www-missing'),
    LOG: 'off',
    ADMIN_TOKEN,
    ...settings,
  };
  if (database.databaseUrl) env.DATABASE_URL = database.databaseUrl;
  else delete env.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  let stdout = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
  child.stdout!.on('data', (chunk) => (stdout += chunk));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const base = `http://127.0.0.1:${port}/`;
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  await waitUntilUp(base, child, () => errors).catch(async (error) => {
    await stop();
    throw error;
  });
  return { base, stop, stdout: () => stdout };
}

export interface TwoServers {
  servers: ServerProcess[];
  db: Db;
}

// Two server processes on one new test database, started before the suite's tests and stopped after them, with the
// database open beside them. An `empty` database is left for the processes to migrate and seed as they start;
// `settings` go to both processes.
export function twoServers(name: string, options: { empty?: boolean; settings?: NodeJS.ProcessEnv } = {}): TwoServers {
  const shop = { servers: [] as ServerProcess[] } as TwoServers;
  let dir: string;
  let database: TestDatabase | undefined;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), `shop-${name}-`));
    database = await testDatabase(dir, options);
    shop.servers = await Promise.all([startServer(database, dir, options.settings), startServer(database, dir, options.settings)]);
    shop.db = openDatabase(database);
  }, 90_000);
  afterAll(async () => {
    await Promise.all(shop.servers.map((s) => s.stop()));
    await shop.db?.destroy();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });
  return shop;
}

// A JSON POST to `server`.
export function post(server: ServerProcess, path: string, body: object, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(server.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function waitUntilUp(base: string, child: ChildProcess, errors: () => string): Promise<void> {
  for (const started = Date.now(); Date.now() - started < 60_000; await new Promise((r) => setTimeout(r, 100))) {
    if (child.exitCode !== null) throw new Error(`server process ended: ${errors()}`);
    const up = await fetch(base + 'mapi/loginmode').then(
      (res) => res.ok,
      () => false,
    );
    if (up) return;
  }
  throw new Error(`server process did not answer: ${errors()}`);
}
