// Syncs the Android project with the web build in OUT_DIR (www when unset) and the installed plugins, and fails
// when that changes a file of android/ in the repository: the committed project must be what `npx cap sync` writes.
import { spawnSync } from 'node:child_process';

const sync = spawnSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });
if (sync.status !== 0) process.exit(sync.status ?? 1);
const status = spawnSync('git', ['status', '--porcelain', 'android'], { encoding: 'utf8' });
if (status.status !== 0) {
  console.error(status.stderr.trim());
  process.exit(1);
}
if (status.stdout.trim()) {
  console.error(`android/ differs from its commit after npx cap sync android (commit what the sync writes):\n${status.stdout.trimEnd()}`);
  process.exit(1);
}
console.log('The Android project is in sync with the web build and the plugins.');
