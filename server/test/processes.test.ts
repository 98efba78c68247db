/*
 * Starts two real server processes on one database and checks that they act as one shop: the demo
 * data is seeded once, stock holds under parallel adds, and neither process answers with old
 * product data. Requests go to the processes over HTTP, while `shop.db` is a separate connection
 * that prepares rows and reads the outcome. The tests share the database, so those on products add
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { engine } from './databases.js';
import { addProduct, loggedInUser, type ProductFixture } from './fixtures.js';
import { post, twoServers, type ServerProcess } from './processes.js';

describe(`two server processes on one ${engine} database`, () => {
  // Empty: both processes migrate and seed it as they start together.
  const shop = twoServers('processes', { empty: true });

  const addToCart = async (server: ServerProcess, token: string, product: ProductFixture) => {
    const body = { idproduk: product.id, warna: '0', size: '0', variasi: '0', jumlah: 1, keterangan: '' };
    const res = await post(server, 'mapi/tambahkeranjang', body, { authorization: token });
    // The status is kept beside `success` so that a test can tell a server error from an ordinary
    // refusal.
    return { status: res.status, success: (await res.json()).success };
  };
  const cartOf = (userId: number) =>
    shop.db.selectFrom('cart_lines').select(['product_id', 'jumlah']).where('user_id', '=', userId).execute();

  it('seed the new database once between them', async () => {
    const demoUsers = await shop.db.selectFrom('users').select('email').execute();
    // Sorted because the query asks for no order; rows from a second seeding would show as extra
    // addresses.
    expect(demoUsers.map((u) => u.email).sort()).toEqual(['budi@contoh.id', 'siti@contoh.id']);
  });

  it('never put more than the stock into a cart from 40 parallel adds of one unit', async () => {
    const product = await addProduct(shop.db, { stok: 3 });
    const user = await loggedInUser(shop.db);
    // Even requests go to one process and odd ones to the other, 20 each, so a lock held in one
    // process's memory could not protect the 3 units.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => addToCart(shop.servers[i % 2], user.token, product)));
    expect(answers.filter((a) => a.status === 500)).toEqual([]);
    const added = answers.filter((a) => a.success === 1).length;
    expect(added).toBeGreaterThan(0);
    // One line holding exactly `added` units shows that successful adds merge into one row and
    // that each success was stored.
    expect(await cartOf(user.id)).toEqual([{ product_id: product.id, jumlah: added }]);
    expect(added).toBeLessThanOrEqual(3);
  }, 60_000);

  it('answer a price and stock change written by another process at once, after both have answered the old ones', async () => {
    const product = await addProduct(shop.db, { harga: 30_000, stok: 6 });
    const detail = async (server: ServerProcess) => (await fetch(server.base + `mapi/produksingle?pid=${product.id}`)).json();
    const newest = async (server: ServerProcess) =>
      ((await (await fetch(server.base + 'mapi/produkterbaru')).json()).result as { id: number; harga: string; stok: number }[]).find(
        (p) => p.id === product.id,
      );
    // Reading from both processes first lets a cache in either fill with the old values before the
    // row changes.
    for (const server of shop.servers) {
      expect(await detail(server)).toMatchObject({ harga: 'Rp 30.000', stok: 6 });
      expect(await newest(server)).toMatchObject({ harga: 'Rp 30.000', stok: 6 });
    }
    await shop.db.updateTable('products').set({ harga: 25_000, stok: 2 }).where('id', '=', product.id).execute();
    for (const server of shop.servers) {
      expect(await detail(server)).toMatchObject({ harga: 'Rp 25.000', stok: 2 });
      expect(await newest(server)).toMatchObject({ harga: 'Rp 25.000', stok: 2 });
    }
  });

  it('answer 500 parallel cart writes without a server error and lose none of them', async () => {
    const product = await addProduct(shop.db, { stok: 10_000 });
    const users = await Promise.all(Array.from({ length: 10 }, () => loggedInUser(shop.db)));
    // With 10 users and 2 servers, a user's 50 adds all reach the same process; what the two
    // processes share is the product.
    const answers = await Promise.all(
      Array.from({ length: 500 }, (_, i) => addToCart(shop.servers[i % 2], users[i % users.length].token, product)),
    );
    expect(answers.filter((a) => a.status === 500)).toEqual([]);
    const inCarts = (await Promise.all(users.map((u) => cartOf(u.id)))).flat().reduce((sum, line) => sum + line.jumlah, 0);
    expect(inCarts).toBe(answers.filter((a) => a.success === 1).length);
  }, 60_000);
});
