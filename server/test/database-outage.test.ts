import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type Server } from '../src/app.js';
import { configFromEnv } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { defaultPostgresLimits, type PostgresLimits } from '../src/db/postgres-dialect.js';
import { engine, testDatabase, type TestDatabase } from './databases.js';
import { databaseProxy, type DatabaseProxy } from './database-proxy.js';
import { unlimited } from './fixtures.js';
import { startServer, type ServerProcess } from './processes.js';

const BUSY = { success: 0, message: 'Server sedang sibuk, silahkan coba lagi' };
const AWAY = { success: 0, message: 'Server sedang tidak dapat melayani, silahkan coba lagi beberapa saat lagi' };

const until = async (done: () => boolean | Promise<boolean>) => {
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 50));
};

// PostgreSQL behind a proxy the test stalls (a paused server) or cuts (a stopped one).
describe.skipIf(engine !== 'postgres')('a server whose PostgreSQL stalls or goes away', () => {
  let dir: string;
  let database: TestDatabase;
  let proxy: DatabaseProxy;
  // one with short database timeouts, and one that would wait a minute for its database
  let server: Server;
  let patient: Server;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-outage-'));
    database = await testDatabase(dir);
    proxy = await databaseProxy(database.databaseUrl!);
    mkdirSync(join(dir, 'www'));
    writeFileSync(join(dir, 'www', 'index.html'), '<html><head></head><body><div id="app-shell">Toko Kita</div></body></html>');
    const serverWith = (postgresLimits: PostgresLimits) =>
      buildServer({
        ...configFromEnv({}),
        ...unlimited,
        databaseUrl: proxy.url,
        postgresLimits,
        uploadDir: join(dir, 'uploads'),
        wwwDir: join(dir, 'www'),
        logger: false,
      });
    server = await serverWith({ poolSize: 2, connectTimeoutMs: 300, statementTimeoutMs: 300, idleInTransactionTimeoutMs: 1000 });
    patient = await serverWith({ poolSize: 2, connectTimeoutMs: 60_000, statementTimeoutMs: 60_000, idleInTransactionTimeoutMs: 60_000 });
  }, 60_000);
  afterAll(async () => {
    proxy?.set('up');
    await server?.app.close();
    await patient?.app.close();
    await proxy?.close();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, on = server) => on.app.inject({ method: 'GET', url });

  it('refuses as busy within its timeouts while the database stalls, and serves again once it answers', async () => {
    expect((await get('/mapi/getsessiontoken')).json()).toMatchObject({ success: 1 });
    proxy.set('stalled');
    // the first waits on a pooled connection's unanswered statement, the later ones for a new connection
    const stalled = await Promise.all([1, 2, 3, 4].map(() => get('/mapi/getsessiontoken')));
    for (const res of stalled) expect([res.statusCode, res.json()]).toEqual([200, BUSY]);
    expect((await get('/healthz')).json()).toEqual({ success: 1 });

    proxy.set('up');
    await until(async () => (await get('/mapi/getsessiontoken')).json().success === 1);
    expect((await get('/readyz')).json()).toEqual({ success: 1 });
  }, 30_000);

  it('draws the home without its banner and says it is not ready while the database stalls, whatever the database timeouts', async () => {
    expect((await get('/readyz', patient)).statusCode).toBe(200);
    proxy.set('stalled');
    const [home, readyz] = await Promise.all([get('/', patient), get('/readyz', patient)]);
    expect([home.statusCode, home.body]).toEqual([200, expect.stringContaining('<div id="app-shell">Toko Kita</div>')]);
    expect([readyz.statusCode, readyz.json()]).toEqual([503, { success: 0, message: 'Database tidak menjawab' }]);
    proxy.set('up');
  }, 30_000);

  it('answers 503 with Retry-After and the refusal while the database is down, and serves again once it is back', async () => {
    proxy.set('down');
    for (const url of ['/mapi/getsessiontoken', '/mapi/loginmode', '/readyz']) {
      const res = await get(url);
      expect([res.statusCode, res.headers['retry-after']], url).toEqual([503, '5']);
      if (url !== '/readyz') expect(res.json()).toEqual(AWAY);
    }
    expect((await get('/healthz')).statusCode).toBe(200);
    proxy.set('up');
    await until(async () => (await get('/mapi/getsessiontoken')).statusCode === 200);
  }, 30_000);
});

describe.skipIf(engine !== 'postgres')('a server process whose PostgreSQL is away', () => {
  let dir: string;
  let database: TestDatabase;
  let proxy: DatabaseProxy;
  let server: ServerProcess;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-outage-process-'));
    database = await testDatabase(dir);
    proxy = await databaseProxy(database.databaseUrl!);
  });
  afterAll(async () => {
    await server?.stop();
    await proxy?.close();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('starts while the database is down, trying again with one line, and then logs its going and coming back once each', async () => {
    proxy.set('down');
    const starting = startServer({ ...database, databaseUrl: proxy.url }, dir, { LOG: 'on', SESSION_RATE_LIMIT: '10000' });
    // the first try and two more, a second and two seconds later
    await until(() => proxy.tries() >= 3);
    proxy.set('up');
    server = await starting;
    const waiting = server.stdout().match(/^The database does not answer \(.+\); trying again, waiting longer each time \(up to 30 s\)$/gm);
    expect(waiting).toHaveLength(1);

    proxy.set('down');
    const answers = await Promise.all(Array.from({ length: 40 }, () => fetch(server.base + 'mapi/getsessiontoken')));
    expect(new Set(answers.map((res) => `${res.status} ${res.headers.get('retry-after')}`))).toEqual(new Set(['503 5']));
    proxy.set('up');
    await until(async () => (await fetch(server.base + 'mapi/getsessiontoken')).status === 200);

    const log = server.stdout();
    expect(log.match(/database unavailable/g)).toHaveLength(1);
    expect(log.match(/database available again/g)).toHaveLength(1);
    expect(log).not.toContain('unexpected error');
  }, 60_000);

  it('stops on SIGTERM while a request waits on a stalled database', async () => {
    proxy.set('stalled');
    const waiting = fetch(server.base + 'mapi/getsessiontoken').then(
      (res) => res.status,
      () => 0,
    );
    await server.stop();
    server = undefined!;
    expect([200, 0]).toContain(await waiting);
  }, 20_000);
});

describe.skipIf(engine !== 'postgres')('the connection pool of a server on PostgreSQL', () => {
  it('opens no more connections than its size, however many requests come at once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-pool-'));
    const database = await testDatabase(dir);
    const { app } = await buildServer({
      ...configFromEnv({ DB_POOL_SIZE: '3' }),
      ...unlimited,
      databaseUrl: database.databaseUrl,
      uploadDir: join(dir, 'uploads'),
      wwwDir: join(dir, 'www-missing'),
      logger: false,
    });
    const watcher = openDatabase({ ...database, postgresLimits: { ...defaultPostgresLimits, poolSize: 1 } });
    try {
      const answers = await Promise.all(Array.from({ length: 40 }, () => app.inject({ method: 'GET', url: '/mapi/getsessiontoken' })));
      expect(answers.every((res) => res.json().success === 1)).toBe(true);
      const { rows } = await sql<{
        n: number;
      }>`select count(*) as n from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()`.execute(watcher);
      expect(rows[0].n).toBeGreaterThan(0);
      expect(rows[0].n).toBeLessThanOrEqual(3);
    } finally {
      await watcher.destroy();
      await app.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
