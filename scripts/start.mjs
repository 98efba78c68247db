// Builds the app when www/ has no build yet, then starts the shop server.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('www/index.html')) {
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawnSync('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit' });
process.exit(server.status ?? 0);
