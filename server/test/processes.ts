import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestDatabase } from './databases.js';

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
}

// A real server process on `database`, once it answers: Node itself with tsx's loader (as `npx tsx` runs it),
// so that stopping it reaches the server and not only a wrapper.
export async function startServer(database: TestDatabase, dir: string): Promise<ServerProcess> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    DB_FILE: database.dbFile,
    UPLOAD_DIR: join(dir, 'uploads'),
    WWW_DIR: join(dir, 'www-missing'),
    LOG: 'off',
    ADMIN_TOKEN: 'admin-proses-uji',
  };
  if (database.databaseUrl) env.DATABASE_URL = database.databaseUrl;
  else delete env.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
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
  return { base, stop };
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
