import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { engine, testDatabase, type TestDatabase } from './databases.js';
import { orderBody, product, shopper, type Shopper } from './checkout-fixtures.js';
import { startServer, type ServerProcess } from './processes.js';

describe(`checkouts through two server processes on one ${engine} database`, () => {
  let dir: string;
  let database: TestDatabase;
  let db: Db;
  let servers: ServerProcess[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-checkout-processes-'));
    database = await testDatabase(dir);
    servers = await Promise.all([startServer(database, dir), startServer(database, dir)]);
    db = openDatabase(database);
  }, 90_000);
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await db?.destroy();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  const cekout = async (server: ServerProcess, who: Shopper, body: object) => {
    const res = await fetch(server.base + 'mapi/cekout', {
      method: 'POST',
      headers: { authorization: who.token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  const ordersOf = async (who: Shopper) => (await db.selectFrom('orders').select('id').where('user_id', '=', who.id).execute()).length;

  it('sell the last unit to exactly one of 50 shoppers', async () => {
    const last = await product(db, { stok: 1 });
    const shoppers = await Promise.all(Array.from({ length: 50 }, () => shopper(db, [{ product: last }])));
    const answers = await Promise.all(shoppers.map((who, i) => cekout(servers[i % 2], who, orderBody(who, { total: 108_000 }))));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(1);
    expect(answers.filter((a) => a.success !== 1).map((a) => a.message)).toEqual(Array(49).fill('Stok Produk Uji tidak mencukupi'));
    const { stok } = await db.selectFrom('products').select('stok').where('id', '=', last.id).executeTakeFirstOrThrow();
    expect(stok).toBe(0);
  }, 60_000);

  it('make one order of the same checkout sent to both at once, and again one after the other', async () => {
    const who = await shopper(db, [{ product: await product(db) }]);
    const body = orderBody(who, { total: 108_000 });
    const together = await Promise.all([0, 1, 0, 1].map((i) => cekout(servers[i], who, body)));
    expect(together[0]).toMatchObject({ success: 1, status: 0 });
    expect(together.slice(1)).toEqual([together[0], together[0], together[0]]);
    expect(await cekout(servers[1], who, body)).toEqual(together[0]);
    expect(await ordersOf(who)).toBe(1);
  }, 60_000);
});
