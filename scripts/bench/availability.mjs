// Availability: what clients get while PostgreSQL stalls or is down (and a start while it is down), how long a stop
// takes with keep-alive clients, SQLite reads while another connection holds the write lock, and orders/s of 1, 2 and
// 4 processes on one SQLite file. Its own servers listen on `firstPort` (one at a time) and, for the processes beside
// the SQLite server, on the two ports after it.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { tsImport } from 'tsx/esm/api';
import { addProducts, shoppers } from './checkout.mjs';
import { shoppersOn } from './scale.mjs';
import { shopInThreads } from './scale-shoppers.mjs';
import { withDatabase } from './writes.mjs';

const { databaseProxy } = await tsImport('../../server/test/database-proxy.ts', import.meta.url);

/**
 * Bounds three waits: for an answer from a stalled server, for its exit, and for service to return
 * once the proxy is up again.
 */
const WAIT_CAP_MS = 30_000;
const STOP_CAP_MS = 90_000;
const ORDERS = Number(process.env.AVAILABILITY_ORDERS || 2000);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const s1 = (ms) => `${(ms / 1000).toFixed(1)} s`;
const f1 = (x) => x.toFixed(1);

// A server process whose output is kept, on `port` with `env` over the environment.
function serverProcess(port, env) {
  // `env` is spread last, so a caller's setting beats the defaults here; the PostgreSQL outage run
  // turns LOG back on that way.
  const all = { ...process.env, PORT: String(port), LOG: 'off', SESSION_RATE_LIMIT: '1000000', ...env };
  // The bench may itself have been given DATABASE_URL; without this a server meant for the SQLite
  // file would inherit it.
  if (!env.DATABASE_URL) delete all.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env: all, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  const base = `http://127.0.0.1:${port}/`;
  return {
    base,
    output: () => output,
    exited,
    // A process ended by a signal keeps `exitCode` null and sets `signalCode` instead, so both
    // must be null for it to be running.
    running: () => child.exitCode === null && child.signalCode === null,
    signal: (name) => child.kill(name),
    // Resolves once it answers; false when it ended first or did not answer within `capMs`.
    async up(capMs = 60_000) {
      for (const began = Date.now(); Date.now() - began < capMs; await sleep(50)) {
        if (child.exitCode !== null) return false;
        if (
          await fetch(base + 'healthz').then(
            () => true,
            () => false,
          )
        )
          return true;
      }
      return false;
    },
    // Waits for the exit as well as sending the signal, because the next server is often started
    // on the same port.
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGKILL');
      await exited;
    },
  };
}

// How long `url` took to answer and what it answered, or that it did not within `capMs`.
async function answerOf(url, capMs = WAIT_CAP_MS) {
  const began = Date.now();
  const answer = fetch(url).then(
    async (res) => [res.status, /"message":"([^"]*)"/.exec(await res.text())?.[1]],
    () => null,
  );
  // A 503 with {"message":"busy"} after 2,340 ms reads: 503 "busy" after 2.3 s. Without a message
  // the quotes are left out. The race only ends the wait; a request past the cap stays open.
  const got = await Promise.race([answer, sleep(capMs).then(() => null)]);
  if (!got) return `no answer within ${s1(capMs)}`;
  const [status, message] = got;
  return `${status}${message ? ` "${message}"` : ''} after ${s1(Date.now() - began)}`;
}

// Time from `signal` until the process ends, or that it was still running at `capMs`.
async function stopTime(server, capMs) {
  if (!server.running()) return `had ended before: ${server.output().trim().split('\n').at(-1)?.slice(0, 80)}`;
  const began = Date.now();
  server.signal('SIGTERM');
  const ended = await Promise.race([server.exited.then(() => true), sleep(capMs).then(() => false)]);
  // After the cap the process is killed here, and after a normal exit this returns at once, so the
  // port is free in both cases.
  await server.stop();
  return ended ? s1(Date.now() - began) : `still running after ${s1(capMs)}`;
}

function indexFolder() {
  const www = mkdtempSync(join(tmpdir(), 'shop-bench-www-'));
  mkdirSync(join(www, 'assets'));
  writeFileSync(join(www, 'index.html'), '<html><head></head><body><div id="app-shell">Toko Kita</div></body></html>');
  return www;
}

// PostgreSQL paused (a proxy that holds every byte), then down (a proxy that cuts every connection), then a start
// while it is down.
async function postgresRows(databaseUrl, port) {
  // Three servers take the same port in turn, so each must have ended before the next starts:
  // `stopTime` ends the first, `down.stop()` the second, and the `finally` whatever is left.
  const rows = [];
  const proxy = await databaseProxy(databaseUrl);
  const www = indexFolder();
  const servers = [];
  const start = (env = {}) => {
    const server = serverProcess(port, { DATABASE_URL: proxy.url, WWW_DIR: www, ...env });
    servers.push(server);
    return server;
  };
  try {
    const paused = start();
    await paused.up();
    await fetch(paused.base + 'mapi/getsessiontoken');
    await fetch(paused.base);
    proxy.set('stalled');
    const [session, mode, home] = await Promise.all(
      ['mapi/getsessiontoken', 'mapi/loginmode', ''].map((path) => answerOf(paused.base + path)),
    );
    rows.push(['PostgreSQL paused: a new guest session', session]);
    rows.push(['PostgreSQL paused: the login mode', mode]);
    rows.push(['PostgreSQL paused: the home page', home]);
    // The catch is attached at once: the server may end without answering, and an unhandled
    // rejection would end the bench. The 200 ms pause gives the request time to arrive before the
    // signal.
    const waiting = fetch(paused.base + 'mapi/getsessiontoken').catch(() => {});
    await sleep(200);
    rows.push(['PostgreSQL paused: SIGTERM with a request waiting → exit', await stopTime(paused, WAIT_CAP_MS)]);
    await waiting;
    proxy.set('up');

    const down = start({ LOG: 'on' });
    await down.up();
    // Marks where the start-up lines end, so only what is logged from the outage on is counted.
    const logBefore = down.output().length;
    proxy.set('down');
    const statuses = new Map();
    const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    let sent = 0;
    const began = Date.now();
    const one = () =>
      new Promise((resolve) => {
        const req = http.get(down.base + 'mapi/getsessiontoken', { agent }, (res) => {
          res.resume().on('end', () => {
            const key = `${res.statusCode}${res.headers['retry-after'] ? ` (Retry-After ${res.headers['retry-after']})` : ''}`;
            statuses.set(key, (statuses.get(key) ?? 0) + 1);
            resolve();
          });
        });
        // A refused or cut connection is tallied and resolved rather than rejected, so one failure
        // does not stop the other 15 clients.
        req.on('error', () => (statuses.set('no answer', (statuses.get('no answer') ?? 0) + 1), resolve()));
      });
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        // Each client sends its next request only after the last one settled. `one` takes no
        // argument; `sent++` stands there just to count. The 5 s are checked before sending, so
        // the last answers may come later than that.
        while (Date.now() - began < 5000) await one(sent++);
      }),
    );
    agent.destroy();
    proxy.set('up');
    const back = Date.now();
    while (
      (await fetch(down.base + 'mapi/getsessiontoken').then(
        (r) => r.status,
        () => 0,
      )) !== 200 &&
      Date.now() - back < WAIT_CAP_MS
    )
      await sleep(20);
    const backMs = Date.now() - back;
    const log = down.output().slice(logBefore).split('\n').filter(Boolean);
    rows.push([
      'PostgreSQL down 5 s, 16 clients',
      `${sent} answers: ${[...statuses].map(([status, n]) => `${n} × ${status}`).join(', ')}; ${log.filter((l) => /"level":[45]0/.test(l)).length} warnings and errors logged, ${log.filter((l) => l.includes('"stack"')).length} with a stack; serving ${s1(backMs)} after it is back`,
    ]);
    await down.stop();

    proxy.set('down');
    const starting = start();
    // Either outcome is a result: a server that gives up within 4 s is reported with its first
    // line of output, one that is still running gets the database back and is timed from then
    // until it answers.
    const ended = await Promise.race([starting.exited.then(() => true), sleep(4000).then(() => false)]);
    proxy.set('up');
    if (ended) {
      const output = starting.output().split('\n').filter(Boolean);
      rows.push(['start while PostgreSQL is down', `exits (${output.length} lines of output, first: ${(output[0] ?? '').slice(0, 60)})`]);
    } else {
      const upBegan = Date.now();
      const up = await starting.up();
      const said = starting
        .output()
        .split('\n')
        .filter((l) => /database/i.test(l));
      rows.push([
        'start while PostgreSQL is down 4 s',
        `${up ? `serves ${s1(Date.now() - upBegan)} after it is back` : 'never serves'}; ${said.length} line(s) about it`,
      ]);
    }
  } finally {
    for (const server of servers) await server.stop();
    await proxy.close();
    rmSync(www, { recursive: true, force: true });
  }
  return rows;
}

// A stop with 10 idle keep-alive clients and 10 whose requests are in flight when it begins (their bodies follow),
// all quiet after their answers.
async function stopRow(env, port) {
  const server = serverProcess(port, env);
  await server.up();
  const { hostname, port: p } = new URL(server.base);
  // The ten requests go out together, so the agent opens ten connections, and it keeps them open
  // and idle after the answers are drained.
  const agent = new http.Agent({ keepAlive: true });
  await Promise.all(
    Array.from(
      { length: 10 },
      () => new Promise((resolve) => http.get({ hostname, port: p, path: '/healthz', agent }, (res) => res.resume().on('end', resolve))),
    ),
  );
  const body = JSON.stringify({ catatan: 'x'.repeat(100) });
  // With `expect: 100-continue` the headers go out alone and the body is held back. The server's
  // `continue` shows that it has taken the request, so all ten are in flight when the signal
  // comes. Each has its own agent, so none borrows an idle connection of the first ten.
  const inFlight = await Promise.all(
    Array.from({ length: 10 }, async () => {
      const req = http.request({
        hostname,
        port: p,
        method: 'POST',
        path: '/mapi/belumada',
        agent: new http.Agent({ keepAlive: true }),
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), expect: '100-continue' },
      });
      // An `error` event without a listener would throw and end the bench when the server cuts the
      // connection.
      req.on('response', (res) => res.resume()).on('error', () => {});
      req.flushHeaders();
      await new Promise((resolve) => req.once('continue', resolve));
      return req;
    }),
  );
  // Not awaited yet: an async function runs up to its first `await` straight away, so SIGTERM has
  // been sent before the loop below supplies the bodies.
  const stopping = stopTime(server, STOP_CAP_MS);
  for (const req of inFlight) req.end(body);
  const figure = await stopping;
  agent.destroy();
  return ['SIGTERM with 10 idle and 10 in-flight keep-alive clients → exit', figure];
}

// Reads one after another while another connection holds the SQLite file's write lock for 2 s and a write waits.
async function lockRow(server, dbFile) {
  const other = new SQLite(dbFile);
  try {
    // `immediate` takes the write lock now; a plain `begin` would wait for the first write, and
    // nothing is written here.
    other.exec('begin immediate');
    const began = Date.now();
    const write = fetch(server.base + 'mapi/getsessiontoken').then(() => Date.now() - began);
    const times = [];
    // The write above is left pending while reads follow one another, so the lock is held for 2 s
    // plus the rest of the last read.
    while (Date.now() - began < 2000) {
      const t = Date.now();
      await fetch(server.base + 'mapi/kategori').then((r) => r.text());
      times.push(Date.now() - t);
    }
    other.exec('commit');
    const writeMs = await write;
    times.sort((a, b) => a - b);
    return [
      'SQLite write lock held 2 s by another connection',
      `${times.length} reads, p50 ${times[Math.floor(times.length / 2)]} ms, max ${times.at(-1)} ms; the write waited ${writeMs} ms`,
    ];
  } finally {
    // After a failure before the commit the lock is still held; the rollback releases it to the
    // bench's server.
    if (other.inTransaction) other.exec('rollback');
    other.close();
  }
}

// Orders/s of 50 shoppers over 200 products on 1, 2 and 4 processes sharing the SQLite file.
async function sqliteProcessRows(server, env, firstPort) {
  const rows = [];
  const extra = [];
  try {
    await withDatabase(env, async (db) => {
      const [probe] = await shoppers(db, 1, await addProducts(db, 1, 100_000_000));
      const shipping = await server.api(`getalamat/${probe.alamat}/500`, { token: probe.token });
      const option = shipping.ongkir.find((o) => o.kuririd === 'jne' && o.serviceid === 'REG') ?? shipping.ongkir[0];
      const products = await addProducts(db, 200, 100_000_000);
      for (const count of [1, 2, 4]) {
        // Processes are added, not restarted: counts 1, 2 and 4 need 0, 1 and 3 besides the
        // bench's own server, on `firstPort` to `firstPort` + 2.
        while (extra.length < count - 1) {
          const more = serverProcess(firstPort + extra.length, env);
          extra.push(more);
          await more.up();
        }
        const list = await shoppersOn(db, [server.base, ...extra.slice(0, count - 1).map((s) => s.base)], products);
        // A warm-up of 200 orders whose figures are dropped, so start costs of a new process stay
        // out of the measured run.
        await shopInThreads(list, option, { total: 200 });
        const r = await shopInThreads(list, option, { total: ORDERS });
        rows.push([
          `SQLite, ${count} process${count > 1 ? 'es' : ''} on one file, 50 shoppers, 200 products`,
          `${r.perSecond} orders/s, p50 ${f1(r.p50)} ms, p99 ${f1(r.p99)} ms, ${r.failed} failed`,
        ]);
      }
    });
  } finally {
    for (const s of extra) await s.stop();
  }
  return rows;
}

// Measures and prints the section: `engines` as bench.mjs holds them, [name, server, database settings].
export async function availabilitySection(engines, { firstPort, env }) {
  const rows = [];
  const [, sqlite, sqliteEnv] = engines[0];
  const postgres = engines.find(([name]) => name === 'PostgreSQL');
  if (postgres) rows.push(...(await postgresRows(postgres[2].DATABASE_URL, firstPort)));
  // The steps share `firstPort`, which works because each is awaited and ends its own servers
  // first. The merged settings name the SQLite file that the bench's own server also has open.
  rows.push(await stopRow({ ...env, ...sqliteEnv }, firstPort));
  rows.push(await lockRow(sqlite, sqliteEnv.DB_FILE));
  rows.push(...(await sqliteProcessRows(sqlite, { ...env, ...sqliteEnv }, firstPort)));
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('\nAvailability\n');
  for (const [name, figure] of rows) console.log(`${name.padEnd(width)}  ${figure}`);
}
