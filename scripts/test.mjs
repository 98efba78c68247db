// All tests: app unit tests, server tests, then the browser journeys on a fresh production build.
import { spawnSync } from 'node:child_process';

// The browser tests run their own server on E2E_PORT against a build made for it.
const e2ePort = process.env.E2E_PORT || '8765';
const e2eEnv = { APP_URL: `http://localhost:${e2ePort}/`, OUT_DIR: 'www-e2e', E2E_PORT: e2ePort };

const steps = [
  ['app unit tests', 'npx', ['ng', 'test', '--watch=false'], {}],
  ['server tests', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts'], {}],
  ['production build', 'node', ['scripts/build.mjs'], e2eEnv],
  ['browser tests', 'npx', ['playwright', 'test'], e2eEnv],
];
const failed = [];
for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) {
    failed.push(name);
    if (name === 'production build') break;
  }
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
