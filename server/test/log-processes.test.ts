/*
 * Runs a real server process with its log switched on, has it send a verify link, a reset link and
 * a one-time code, and compares its standard output with what the outbox table holds. The test
 * reads the secrets from the same database through its own connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { engine, testDatabase, type TestDatabase } from './databases.js';
import { ADMIN_TOKEN } from './fixtures.js';
import { post, startServer, type ServerProcess } from './processes.js';

describe(`the request log of a server process on ${engine}`, () => {
  let dir: string;
  let database: TestDatabase;
  let server: ServerProcess;
  let db: Db;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-log-'));
    database = await testDatabase(dir);
    server = await startServer(database, dir, { LOG: 'on' });
    db = openDatabase(database);
  }, 90_000);
  // `?.` covers a `beforeAll` that failed halfway. The server stops and the connection closes
  // before the database is dropped.
  afterAll(async () => {
    await server?.stop();
    await db?.destroy();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('says that a code or a link went out, and never holds the code or the token of a link, opened or not', async () => {
    const send = async (path: string, body: object, headers: Record<string, string> = {}) =>
      expect(await (await post(server, path, body, headers)).json()).toMatchObject({ success: 1 });
    await send('mapi/register', { nama: 'Dewi Lestari', email: 'dewi@uji.test', password: 'rahasia-dewi', nohp: '081311112222' });
    await send('mapi/lupa', { email: 'budi@contoh.id' });
    await send('admin/loginmode', { mode: 1 }, { 'x-admin-token': ADMIN_TOKEN });
    await send('mapi/loginotp', { email: '081234567890' });

    const sent = await db.selectFrom('outbox').select('body').orderBy('id').execute();
    const secrets = sent.map(({ body }) => /(https?:\/\/\S+|\b\d{6}\b)/.exec(body)![1]);
    expect(secrets).toHaveLength(3);
    // Opening the links puts their tokens in request addresses, so the log has to be read after
    // this.
    for (const link of secrets.filter((s) => s.startsWith('http'))) expect((await fetch(link)).status).toBe(200);
    const log = server.stdout();
    // Cuts a link down to what follows its last slash, the token; a six-digit code has no slash
    // and stays whole.
    for (const secret of secrets) expect(log).not.toContain(secret.replace(/^.*\//, ''));
    expect(log).toContain('verify link sent by email to de****@uji.test (in the outbox)');
    expect(log).toContain('reset link sent by email to bu****@contoh.id (in the outbox)');
    expect(log).toContain('one-time code sent by whatsapp to 0812****7890 (in the outbox)');
    expect(log).not.toContain('081234567890');
  });
});
