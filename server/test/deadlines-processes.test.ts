/*
 * Places orders through two server processes that share one database, makes them overdue by
 * editing the stored deadline, and checks that the reserved stock and balance come back exactly
 * once. The first test has reads and admin settlements race across both processes; the second
 * leaves the order to the periodic sweeps. Results are read straight from the database, so
 * checking them sends no request that could itself cancel the order.
 */
import { describe, expect, it } from 'vitest';
import { orderBody, product, shopper } from './checkout-fixtures.js';
import { engine } from './databases.js';
import { ADMIN_TOKEN } from './fixtures.js';
import { post, twoServers } from './processes.js';
import { balanceOf } from './wallet-fixtures.js';

describe(`payment deadlines through two server processes on one ${engine} database`, () => {
  const shop = twoServers('deadlines-processes', { settings: { DEADLINE_SWEEP_SECONDS: '1' } });

  const stockOf = async (id: number) =>
    Number((await shop.db.selectFrom('products').select('stok').where('id', '=', id).executeTakeFirstOrThrow()).stok);
  // Each process's clock is its own: the deadline is moved into the past instead.
  const overdue = (inv: number) =>
    shop.db
      .updateTable('order_payments')
      .set({ expires_at: Date.now() - 1 })
      .where('id', '=', inv)
      .execute();
  // `inv` is the payment's id, so the order is reached through the payment row.
  const orderState = async (inv: number) => {
    const { order_id } = await shop.db.selectFrom('order_payments').select('order_id').where('id', '=', inv).executeTakeFirstOrThrow();
    return (await shop.db.selectFrom('orders').select('status').where('id', '=', order_id).executeTakeFirstOrThrow()).status;
  };
  const refunds = async (userId: number) =>
    (
      await shop.db
        .selectFrom('wallet_entries')
        .select('id')
        .where('user_id', '=', userId)
        .where('darike', 'like', 'Pengembalian%')
        .execute()
    ).length;

  it('give back an overdue order’s stock and balance once, while both read and settle it at once', async () => {
    const goods = await product(shop.db, { stok: 19, harga: 10_000 });
    const who = await shopper(shop.db, [{ product: goods, jumlah: 19 }], 70_000);
    // 19 units at 10_000 plus 80_000 shipping make 270_000; the balance covers 70_000, so 200_000
    // stays unpaid and the order waits with status 0.
    const placed = await (
      await post(shop.servers[0], 'mapi/cekout', orderBody(who, { total: 270_000, ongkir: 80_000, saldo: 70_000, metode: 2 }), {
        authorization: who.token,
      })
    ).json();
    expect(placed).toMatchObject({ success: 1, status: 0 });
    expect([await stockOf(goods.id), await balanceOf(shop.db, who.id)]).toEqual([0, 0]);

    await overdue(placed.inv);
    // Of the 40 requests, the 10 with `i` divisible by 4 ask to settle, all on the first server as
    // those `i` are even; the 30 reads split 10 to the first and 20 to the second.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => {
        const server = shop.servers[i % 2];
        if (i % 4 === 0)
          return post(server, `admin/pembayaran/${placed.inv}/lunas`, {}, { 'x-admin-token': ADMIN_TOKEN }).then((r) => r.json());
        return fetch(`${server.base}mapi/pembayaran/${placed.inv}`, { headers: { authorization: who.token } }).then((r) => r.json());
      }),
    );
    // A read answers with `data`, and each must already show the cancelled state 2, whichever
    // request did the cancelling.
    expect(answers.filter((a) => 'data' in a).every((a) => a.data.status === 2)).toBe(true);
    expect(answers.filter((a) => !('data' in a))).toEqual(
      Array(10).fill({ success: 0, message: 'Batas waktu pembayaran sudah berakhir, pesanan dibatalkan' }),
    );
    expect(await orderState(placed.inv)).toBe(4);
    expect([await stockOf(goods.id), await balanceOf(shop.db, who.id), await refunds(who.id)]).toEqual([19, 70_000, 1]);
  }, 60_000);

  it('cancel an overdue order nobody reads by their sweeps, once', async () => {
    const goods = await product(shop.db, { stok: 5 });
    const who = await shopper(shop.db, [{ product: goods, jumlah: 5 }], 30_000);
    const placed = await (
      await post(shop.servers[1], 'mapi/cekout', orderBody(who, { total: 524_000, ongkir: 24_000, saldo: 30_000, metode: 2 }), {
        authorization: who.token,
      })
    ).json();
    expect(placed).toMatchObject({ success: 1, status: 0 });
    await overdue(placed.inv);
    // Polls the table every 100 ms for up to 20 s, leaving the cancelling to the sweeps, set to a
    // one-second interval. If time runs out the loop just ends and the next expectation fails.
    for (const started = Date.now(); (await orderState(placed.inv)) === 0 && Date.now() - started < 20_000;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await orderState(placed.inv)).toBe(4);
    expect([await stockOf(goods.id), await balanceOf(shop.db, who.id), await refunds(who.id)]).toEqual([5, 30_000, 1]);
  }, 60_000);
});
