import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { engine, testDatabase, type TestDatabase } from './databases.js';
import { addProduct, loggedInUser, type ProductFixture } from './fixtures.js';
import { startServer, type ServerProcess } from './processes.js';

describe(`two server processes on one ${engine} database`, () => {
  let dir: string;
  let database: TestDatabase;
  let db: Db;
  let servers: ServerProcess[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-processes-'));
    // Empty: both processes migrate and seed it as they start together.
    database = await testDatabase(dir, { empty: true });
    servers = await Promise.all([startServer(database, dir), startServer(database, dir)]);
    db = openDatabase(database);
  }, 90_000);
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await db?.destroy();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  const addToCart = async (server: ServerProcess, token: string, product: ProductFixture) => {
    const res = await fetch(server.base + 'mapi/tambahkeranjang', {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ idproduk: product.id, warna: '0', size: '0', variasi: '0', jumlah: 1, keterangan: '' }),
    });
    return { status: res.status, success: (await res.json()).success };
  };
  const cartOf = (userId: number) => db.selectFrom('cart_lines').select(['product_id', 'jumlah']).where('user_id', '=', userId).execute();

  it('seed the new database once between them', async () => {
    const demoUsers = await db.selectFrom('users').select('email').execute();
    expect(demoUsers.map((u) => u.email).sort()).toEqual(['budi@contoh.id', 'siti@contoh.id']);
  });

  it('never put more than the stock into a cart from 40 parallel adds of one unit', async () => {
    const product = await addProduct(db, { stok: 3 });
    const user = await loggedInUser(db);
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => addToCart(servers[i % 2], user.token, product)));
    expect(answers.filter((a) => a.status === 500)).toEqual([]);
    const added = answers.filter((a) => a.success === 1).length;
    expect(added).toBeGreaterThan(0);
    expect(await cartOf(user.id)).toEqual([{ product_id: product.id, jumlah: added }]);
    expect(added).toBeLessThanOrEqual(3);
  }, 60_000);

  it('answer a price and stock change written by another process at once, after both have answered the old ones', async () => {
    const product = await addProduct(db, { harga: 30_000, stok: 6 });
    const detail = async (server: ServerProcess) => (await fetch(server.base + `mapi/produksingle?pid=${product.id}`)).json();
    const newest = async (server: ServerProcess) =>
      ((await (await fetch(server.base + 'mapi/produkterbaru')).json()).result as { id: number; harga: string; stok: number }[]).find(
        (p) => p.id === product.id,
      );
    for (const server of servers) {
      expect(await detail(server)).toMatchObject({ harga: 'Rp 30.000', stok: 6 });
      expect(await newest(server)).toMatchObject({ harga: 'Rp 30.000', stok: 6 });
    }
    await db.updateTable('products').set({ harga: 25_000, stok: 2 }).where('id', '=', product.id).execute();
    for (const server of servers) {
      expect(await detail(server)).toMatchObject({ harga: 'Rp 25.000', stok: 2 });
      expect(await newest(server)).toMatchObject({ harga: 'Rp 25.000', stok: 2 });
    }
  });

  it('answer 500 parallel cart writes without a server error and lose none of them', async () => {
    const product = await addProduct(db, { stok: 10_000 });
    const users = await Promise.all(Array.from({ length: 10 }, () => loggedInUser(db)));
    const answers = await Promise.all(
      Array.from({ length: 500 }, (_, i) => addToCart(servers[i % 2], users[i % users.length].token, product)),
    );
    expect(answers.filter((a) => a.status === 500)).toEqual([]);
    const inCarts = (await Promise.all(users.map((u) => cartOf(u.id)))).flat().reduce((sum, line) => sum + line.jumlah, 0);
    expect(inCarts).toBe(answers.filter((a) => a.success === 1).length);
  }, 60_000);
});
