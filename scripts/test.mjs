// All tests: lint and type checks, app unit tests, server tests on SQLite and on PostgreSQL, then the browser
// journeys on a fresh production build. Ends with one line "N passed, N failed" over all runners, and non-zero
// on any failure.
import { spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import { localPostgres, unreachable } from './postgres.mjs';

// The browser tests run their own server on E2E_PORT against a build made for it.
const e2ePort = process.env.E2E_PORT || '8765';
const e2eEnv = { APP_URL: `http://localhost:${e2ePort}/`, OUT_DIR: 'www-e2e', E2E_PORT: e2ePort };

const serverTests = ['vitest', 'run', '--config', 'server/vitest.config.ts'];
const postgresUrl = process.env.TEST_DATABASE_URL || localPostgres;

// [name, command, arguments, environment, check before the step: null or why it cannot run]
const steps = [
  ['checks', 'npm', ['run', 'lint'], {}],
  ['app unit tests', 'npx', ['ng', 'test', '--watch=false'], {}],
  ['server tests on SQLite', 'npx', serverTests, { TEST_ENGINE: 'sqlite' }],
  ['server tests on PostgreSQL', 'npx', serverTests, { TEST_ENGINE: 'postgres' }, () => unreachable(postgresUrl)],
  ['production build', 'node', ['scripts/build.mjs'], e2eEnv],
  ['Android project in sync', 'node', ['scripts/android-sync-check.mjs'], e2eEnv],
  ['browser tests', 'npx', ['playwright', 'test'], e2eEnv],
  // The console's journeys again with the server on PostgreSQL.
  [
    'console journeys on PostgreSQL',
    'npx',
    ['playwright', 'test', 'e2e/console'],
    { ...e2eEnv, DATABASE_URL: postgresUrl },
    () => unreachable(postgresUrl),
  ],
];

// Runs a step, showing its output as it comes, and gives its exit code and output.
function run(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// Counts from Vitest's "Tests  2 failed | 386 passed (388)" and Playwright's "  17 passed (1.0m)".
function counts(output) {
  const text = stripVTControlCharacters(output);
  const vitest = [...text.matchAll(/^\s*Tests\s+(.*)$/gm)].at(-1)?.[1];
  const summary =
    vitest ??
    text
      .split('\n')
      .filter((l) => /^\s+\d+ (passed|failed|flaky)\b/.test(l))
      .join(' ');
  const number = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(summary)?.[1] ?? 0);
  return { passed: number('passed'), failed: number('failed') + number('flaky') };
}

let passed = 0;
let failed = 0;
const failedSteps = [];
for (const [name, cmd, args, env, check] of steps) {
  console.log(`\n=== ${name} ===`);
  const problem = check && (await check());
  if (problem) {
    console.error(problem);
    failedSteps.push(name);
    failed++;
    continue;
  }
  const result = await run(cmd, args, env);
  const c = counts(result.output);
  passed += c.passed;
  failed += c.failed;
  if (result.code !== 0) {
    failedSteps.push(name);
    if (c.failed === 0) failed++;
    if (name === 'production build') break;
  }
}
if (failedSteps.length) console.error(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
