// Speed figures: initial JavaScript, start-up and screen times in headless Chromium, and server
// throughput under a bounded local load. Prints figures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { initialJs } from './bench/initial-js.mjs';
import { load } from './bench/load.mjs';
import { chromiumPath } from './chromium-path.mjs';

const port = process.env.BENCH_PORT || '8790';
const base = `http://localhost:${port}/`;
const runs = Number(process.env.BENCH_RUNS || 7);
const outDir = 'www-bench';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} kB`;

const build = spawnSync('node', ['scripts/build.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, APP_URL: base, OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(1);

const dataDir = mkdtempSync(join(tmpdir(), 'shop-bench-'));
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, PORT: port, WWW_DIR: outDir, LOG: 'off', DB_FILE: join(dataDir, 'shop.db'), UPLOAD_DIR: join(dataDir, 'up') },
});

async function api(path, { token, body } = {}) {
  const res = await fetch(base + 'mapi/' + path, {
    method: body ? 'POST' : 'GET',
    headers: { ...(token ? { authorization: token } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

async function waitForServer() {
  for (let i = 0; i < 200; i++) {
    try {
      await api('loginmode');
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('server did not start');
}

// Time from `start` until `selector` is visible, over fresh pages of one browser context.
async function timeUntil(browser, { url, selector, storage, after }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (storage) await context.addInitScript(storage);
    const page = await context.newPage();
    const began = Date.now();
    await page.goto(base + url);
    await page.locator(selector).first().waitFor({ state: 'visible' });
    times.push(after ? await after(page) : Date.now() - began);
    await context.close();
  }
  return median(times);
}

try {
  await waitForServer();
  const lines = [];
  const js = initialJs(outDir);
  lines.push(['initial JavaScript', `${kb(js.raw)} raw, ${kb(js.gzip)} gzip (${js.files} files)`]);

  const guest = await api('getsessiontoken');
  const budi = await api('login', { body: { email: 'budi@contoh.id', password: process.env.DEMO_PASSWORD || 'rahasia123' } });
  const storeSession = (answer) =>
    `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(answer.token)});` +
    `localStorage.setItem('CapacitorStorage.data', ${JSON.stringify(JSON.stringify(answer))});`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  lines.push(['first visit to home tab (through /getoken)', ms(await timeUntil(browser, { url: '', selector: 'app-tab1 ion-input[placeholder="Cari Produk"]' }))]);
  lines.push(['return visit to home tab', ms(await timeUntil(browser, { url: '', selector: 'app-tab1 ion-input[placeholder="Cari Produk"]', storage: storeSession(guest) }))]);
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

  // A few lines in the cart: products without variants from the first page.
  for (const p of (await api('produk?catid=0&page=1')).result ?? []) {
    const detail = await api('produksingle?pid=' + p.id);
    if (Number(detail.variasiproduk) === 0 && detail.stok > 0)
      await api('tambahkeranjang', { token: budi.token, body: { idproduk: p.id, warna: '0', size: '0', variasi: '0', jumlah: 1, keterangan: '' } });
  }
  const targets = [
    ['getsessiontoken', 'getsessiontoken', {}],
    ['notif', 'notif', { headers: { authorization: guest.token } }],
    ['produkterbaru', 'produkterbaru', { headers: { authorization: guest.token } }],
    ['produk (all, page 1)', 'produk?catid=0&page=1', { headers: { authorization: guest.token } }],
    ['keranjang (logged in)', 'keranjang', { headers: { authorization: budi.token } }],
  ];
  for (const [name, path, options] of targets) {
    await load(base + 'mapi/' + path, { ...options, total: 300 });
    const r = await load(base + 'mapi/' + path, { ...options, total: Number(process.env.BENCH_REQUESTS || 4000), connections: 32 });
    lines.push([`server ${name}`, `${r.rps} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms${r.failed ? `, ${r.failed} failed` : ''}`]);
  }

  const width = Math.max(...lines.map(([k]) => k.length));
  console.log(`\nBench (${runs} browser runs each, median; 32 connections, bounded request count)\n`);
  for (const [k, v] of lines) console.log(`${k.padEnd(width)}  ${v}`);
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
