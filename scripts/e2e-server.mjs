// The browser tests' server: a fresh database each run, the e2e build of the app. With DATABASE_URL set, the
// database is shop_e2e on that PostgreSQL server, made anew at start and dropped when the server ends.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createDatabase, dropDatabase } from './postgres.mjs';

const dir = `data/e2e-${process.env.PORT}`;
const postgresServer = process.env.DATABASE_URL;
const database = `shop_e2e_${process.env.PORT}`;

rmSync(dir, { recursive: true, force: true });
const env = { ...process.env, DB_FILE: `${dir}/shop.db`, UPLOAD_DIR: `${dir}/uploads` };
if (postgresServer) {
  await dropDatabase(postgresServer, database);
  env.DATABASE_URL = await createDatabase(postgresServer, database);
}
// Node itself with tsx's loader, so that a signal reaches the server and not only a wrapper.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', async (code) => {
  if (postgresServer) await dropDatabase(postgresServer, database);
  process.exit(code ?? 0);
});
