// The browser tests' server: a fresh database each run, the e2e build of the app.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

const dir = 'data/e2e';
rmSync(dir, { recursive: true, force: true });
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DB_FILE: `${dir}/shop.db`, UPLOAD_DIR: `${dir}/uploads` },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
