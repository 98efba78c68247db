// Builds the app when www/ (WWW_DIR) holds no build for the address asked for (APP_URL, or the origin it is
// served from), then runs the shop server.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { builtTarget, wantedTarget } from './build-marker.mjs';

const wwwDir = process.env.WWW_DIR || 'www';
if (!existsSync(join(wwwDir, 'index.html')) || builtTarget(wwwDir) !== wantedTarget()) {
  const build = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit', env: { ...process.env, OUT_DIR: wwwDir } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
await import('./serve.mjs');
