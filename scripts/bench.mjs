// Speed figures: initial JavaScript, start-up and screen times in headless Chromium, and server throughput
// under a bounded local load, on SQLite and on PostgreSQL side by side. Prints figures; asserts nothing.
// BENCH_ONLY=a,b runs only the named sections (see `sections` below); `server` names every section but `app`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { initialJs } from './bench/initial-js.mjs';
import { entryVisits } from './bench/lighthouse.mjs';
import { interactionRows } from './bench/interactions.mjs';
import { besideBare, printBesideBare } from './bench/bare-reads.mjs';
import { startServer } from './bench/server.mjs';
import { serverReads } from './bench/server-reads.mjs';
import { checkoutWrites } from './bench/checkout.mjs';
import { walletWrites } from './bench/wallet.mjs';
import { scaleSection } from './bench/scale.mjs';
import { firstStarts } from './bench/first-start.mjs';
import { searchSpeed } from './bench/search.mjs';
import { availabilitySection } from './bench/availability.mjs';
import { chromiumArgs, chromiumPath } from './chromium-path.mjs';
import { createDatabase, dropDatabase, localPostgres, unreachable } from './postgres.mjs';

/**
 * Ports are offsets from this one: the SQLite server takes it, PostgreSQL port + 1, `bare` and
 * `first-start` begin at port + 2, `scale` at port + 4 and `availability` at port + 7, which with
 * 8790 reaches 8799. A new section needs a range that no server still running holds.
 */
const port = Number(process.env.BENCH_PORT || 8790);
const base = `http://localhost:${port}/`;
const runs = Number(process.env.BENCH_RUNS || 7);
const requests = Number(process.env.BENCH_REQUESTS || 4000);
const demoPassword = process.env.DEMO_PASSWORD || 'rahasia123';
const outDir = 'www-bench';
// Which sections run: all without BENCH_ONLY.
const only = (process.env.BENCH_ONLY || '').split(',').filter(Boolean);
/**
 * BENCH_ONLY=app,scale runs those two, BENCH_ONLY=server the rest without `app`. Names are
 * compared as typed, so one that matches no section selects nothing and raises no error.
 */
const wanted = (name) => !only.length || only.includes(name) || (name !== 'app' && only.includes('server'));
// The bench's own PostgreSQL database, made on the server of DATABASE_URL (else the tests' one) and dropped at the end.
const postgresServer = process.env.DATABASE_URL || process.env.TEST_DATABASE_URL || localPostgres;
/**
 * The process id keeps two benches on one PostgreSQL server from sharing, or dropping, each
 * other's database.
 */
const benchDatabase = `shop_bench_${process.pid}`;

/**
 * Sorts a copy, so the caller's samples keep their order. With 7 samples it takes index 3, the
 * true middle; with an even count, say 4, it takes index 2, the upper of the middle two, without
 * averaging.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KiB`;
// What a blank Ionic 8 + Angular 21 tabs app loads before it runs, gzip.
const blankAppGzip = 184 * 1024;

// Only the `app` section pays for a build. The other sections still point their servers at the
// same folder and take whatever an earlier run left in it.
if (wanted('app')) {
  const build = spawnSync('node', ['scripts/build.mjs'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_URL: base, OUT_DIR: outDir },
  });
  if (build.status !== 0) process.exit(1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'shop-bench-'));
const servers = [];
/**
 * Falsy when the server can be reached, otherwise the reason, printed after the last section. It
 * also decides whether the bench database is created and dropped and whether a PostgreSQL column
 * exists.
 */
const postgresProblem = await unreachable(postgresServer);

// Time from `start` until `selector` is visible, over fresh pages of one browser context.
async function timeUntil(browser, { url, selector, storage, after }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    // A new context per run starts without the cookies, storage and HTTP cache of the run before,
    // so no sample profits from an earlier one.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (storage) await context.addInitScript(storage);
    const page = await context.newPage();
    const began = Date.now();
    await page.goto(base + url);
    await page.locator(selector).first().waitFor({ state: 'visible' });
    // With `after`, the load up to the visible selector is only preparation: the sample is the
    // time `after` returns, not the time since `began`.
    times.push(after ? await after(page) : Date.now() - began);
    await context.close();
  }
  return median(times);
}

// The app's figures: its initial JavaScript, Lighthouse on the first and second visits of the screens a link opens,
// the time from a tap to its answer on the screen, and screen times in Chromium.
async function appFigures(sqlite) {
  const lines = [];
  const js = initialJs(outDir);
  lines.push([
    'initial JavaScript',
    `${kb(js.raw)} raw, ${kb(js.gzip)} gzip (${js.files} files), ${(js.gzip / blankAppGzip).toFixed(2)} × a blank tabs app  (aim ≤ 212 KiB)`,
  ]);
  lines.push(...(await entryVisits(base)));
  const budi = await sqlite.api('login', { body: { email: 'budi@contoh.id', password: demoPassword } });
  lines.push(...(await interactionRows(base, budi)));

  const guest = await sqlite.api('getsessiontoken');
  // Builds script text, so values must arrive as JavaScript literals. The token is encoded once;
  // the answer twice, the inner call giving the JSON text to store and the outer one quoting it:
  // {"token":"a"} becomes "{\"token\":\"a\"}" in the script.
  const storeSession = (answer) =>
    `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(answer.token)});` +
    `localStorage.setItem('CapacitorStorage.data', ${JSON.stringify(JSON.stringify(answer))});`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  lines.push([
    'first visit to home tab (through /getoken)',
    ms(await timeUntil(browser, { url: '', selector: 'app-tab1 input[placeholder="Cari Produk"]' })),
  ]);
  lines.push([
    'return visit to home tab',
    ms(await timeUntil(browser, { url: '', selector: 'app-tab1 input[placeholder="Cari Produk"]', storage: storeSession(guest) })),
  ]);
  lines.push([
    'home tab open → product rows drawn',
    ms(await timeUntil(browser, { url: 'tabs/tab1', selector: 'app-tab1 app-product-card', storage: storeSession(guest) })),
  ]);
  lines.push([
    'product list, first page drawn',
    ms(await timeUntil(browser, { url: 'produklist', selector: 'app-produklist app-product-card', storage: storeSession(guest) })),
  ]);
  lines.push([
    'product list, next page drawn after scrolling to the end',
    ms(
      await timeUntil(browser, {
        url: 'produklist',
        selector: 'app-produklist app-product-card',
        storage: storeSession(guest),
        after: async (page) => {
          const cards = page.locator('app-produklist app-product-card');
          // The first page's cards are counted before the scroll, since afterwards the next page
          // may already be there. The scroll lasts 0 ms, so no animation enters the figure, and
          // the clock stops when the page holds more cards than `before`.
          const before = await cards.count();
          const began = Date.now();
          await page.locator('app-produklist ion-content').evaluate((el) => el.scrollToBottom(0));
          await page.waitForFunction((n) => document.querySelectorAll('app-produklist app-product-card').length > n, before);
          return Date.now() - began;
        },
      }),
    ),
  ]);
  await browser.close();
  return lines;
}

// One table of figures by name, with a column per engine: `perEngine` holds [engine, [[name, figure], …]].
function printTable(title, perEngine) {
  // Rows are named after the first engine's figures and the other engines are matched by position
  // alone, so a measure must return the same figures in the same order on each engine.
  const names = perEngine[0][1].map(([name]) => name);
  const columns = perEngine.map(([engine, figures]) => [engine, ...figures.map(([, figure]) => figure)]);
  const rows = [[title, ...columns.map((c) => c[0])], ...names.map((name, i) => [name, ...columns.map((c) => c[i + 1])])];
  // Column width is that of the longest cell, header included: cells "SQLite" and "12.5 ms" make
  // it 7. Cells must be strings, since a number has no `length`.
  const widths = rows[0].map((_, j) => Math.max(...rows.map((r) => r[j].length)));
  console.log('');
  for (const row of rows)
    console.log(
      row
        .map((cell, j) => cell.padEnd(widths[j]))
        .join('  ')
        .trimEnd(),
    );
}

try {
  const sqliteFile = { DB_FILE: join(dataDir, 'shop.db') };
  const sqlite = await startServer(port, { WWW_DIR: outDir, ...sqliteFile, UPLOAD_DIR: join(dataDir, 'up') });
  servers.push(sqlite);
  // Each entry carries the server and the database settings it runs on, for sections that need the
  // database itself. SQLite must stay first: `availability` takes it by position and looks
  // PostgreSQL up by name.
  const engines = [['SQLite', sqlite, sqliteFile]];
  if (!postgresProblem) {
    const databaseUrl = await createDatabase(postgresServer, benchDatabase);
    const postgres = await startServer(port + 1, { WWW_DIR: outDir, DATABASE_URL: databaseUrl, UPLOAD_DIR: join(dataDir, 'up-pg') });
    servers.push(postgres);
    engines.push(['PostgreSQL', postgres, { DATABASE_URL: databaseUrl }]);
  }

  // Each section measures on every engine and prints its own table.
  const perEngine = async (title, measure) => {
    const figures = [];
    for (const [engine, server, database] of engines) figures.push([engine, await measure(server, database, figures.length)]);
    printTable(title, figures);
  };
  const sections = [
    [
      'app',
      async () => {
        const lines = await appFigures(sqlite);
        const width = Math.max(...lines.map(([k]) => k.length));
        console.log(`\nBench (${runs} browser runs each, median)\n`);
        for (const [k, v] of lines) console.log(`${k.padEnd(width)}  ${v}`);
      },
    ],
    [
      'reads',
      () => perEngine(`server (32 connections, ${requests} requests each)`, (server) => serverReads(server, { demoPassword, requests })),
    ],
    ['checkout', () => perEngine('checkout', (server, database) => checkoutWrites(server, database))],
    ['wallet', () => perEngine('wallet', (server, database) => walletWrites(server, database))],
    ['scale', () => scaleSection(engines, { firstPort: port + 4, env: { WWW_DIR: outDir, UPLOAD_DIR: join(dataDir, 'up-scale') } })],
    [
      'bare',
      async () => {
        const floors = [];
        for (const [engine, server, database] of engines)
          floors.push([engine, await besideBare(server, database, port + 2 + floors.length)]);
        printBesideBare(floors);
      },
    ],
    [
      'first-start',
      async () => {
        const env = { WWW_DIR: outDir, UPLOAD_DIR: join(dataDir, 'up-first') };
        // An unreachable PostgreSQL is passed as `undefined` rather than as an address that would
        // fail. The ports from port + 2 are shared with `bare`, which the loop below awaits first.
        const starts = await firstStarts({ port: port + 2, env, postgresServer: postgresProblem ? undefined : postgresServer });
        printTable(
          'first start (a new database until the first answer, median of 3)',
          starts.map(([engine, took]) => [engine, [['migrations, seed, listening', ms(took)]]]),
        );
      },
    ],
    [
      'availability',
      () => availabilitySection(engines, { firstPort: port + 7, env: { WWW_DIR: outDir, UPLOAD_DIR: join(dataDir, 'up-availability') } }),
    ],
    // last: it adds 10,000 products to the catalogue the other sections read
    ['search', () => perEngine('search (50 connections, 10,000 more products)', (server, database) => searchSpeed(server, database))],
  ];
  for (const [name, run] of sections) if (wanted(name)) await run();
  if (postgresProblem) console.log(`\nNo PostgreSQL figures: ${postgresProblem}`);
} finally {
  // Servers are told to stop before the database goes: PostgreSQL by default refuses to drop a
  // database that still has sessions connected.
  for (const server of servers) server.stop();
  if (!postgresProblem) await dropDatabase(postgresServer, benchDatabase);
  rmSync(dataDir, { recursive: true, force: true });
}
