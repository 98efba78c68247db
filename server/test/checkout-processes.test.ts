/*
 * Races checkouts through two server processes that share one database and checks that stock,
 * balances and orders still add up. Each test seeds its products and shoppers straight through
 * `shop.db`, sends the checkouts over HTTP to both servers, then reads the tables back through
 * `shop.db`. The answers keep the order of the shoppers, so an index ties a shopper to its server
 * and its answer.
 */
import { describe, expect, it } from 'vitest';
import { engine } from './databases.js';
import { orderBody, product, shopper, type Shopper } from './checkout-fixtures.js';
import { post, twoServers, type ServerProcess } from './processes.js';

describe(`checkouts through two server processes on one ${engine} database`, () => {
  const shop = twoServers('checkout-processes');

  // Gives the parsed body and drops the HTTP status, so a refusal shows as a `success` other than
  // 1 with its `message`.
  const cekout = async (server: ServerProcess, who: Shopper, body: object) =>
    (await post(server, 'mapi/cekout', body, { authorization: who.token })).json();
  const ordersOf = async (who: Shopper) => (await shop.db.selectFrom('orders').select('id').where('user_id', '=', who.id).execute()).length;

  it('sell the last unit to exactly one of 50 shoppers', async () => {
    const last = await product(shop.db, { stok: 1 });
    const shoppers = await Promise.all(Array.from({ length: 50 }, () => shopper(shop.db, [{ product: last }])));
    // 108_000 is the price of 100_000 plus the 8_000 `ongkir` of `orderBody`; `i % 2` gives each
    // server 25 of the 50 requests.
    const answers = await Promise.all(shoppers.map((who, i) => cekout(shop.servers[i % 2], who, orderBody(who, { total: 108_000 }))));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(1);
    // Comparing whole messages makes a lock error or a timeout fail the test, which a count of
    // refusals would let pass.
    expect(answers.filter((a) => a.success !== 1).map((a) => a.message)).toEqual(Array(49).fill('Stok Produk Uji tidak mencukupi'));
    const { stok } = await shop.db.selectFrom('products').select('stok').where('id', '=', last.id).executeTakeFirstOrThrow();
    expect(stok).toBe(0);
  }, 60_000);

  it("sell each variant's 15 units to 15 of 30 shoppers each, all paying with their balance, with one payment per order", async () => {
    const hot = await product(shop.db, {
      variants: [
        { nama: 'Merah', stok: 15 },
        { nama: 'Biru', stok: 15 },
      ],
    });
    // Odd indexes take Merah and even ones Biru, 30 shoppers each. The same parity picks the
    // server below, so the two processes meet at the product's own `stok`.
    const shoppers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => shopper(shop.db, [{ product: hot, line: i % 2 ? 'Merah' : 'Biru' }], 200_000)),
    );
    const answers = await Promise.all(
      shoppers.map((who, i) => cekout(shop.servers[i % 2], who, orderBody(who, { total: 108_000, saldo: 108_000, metode: 2 }))),
    );
    const buyers = shoppers.filter((_, i) => answers[i].success === 1);
    expect(answers.filter((a) => a.success !== 1).map((a) => a.message)).toEqual(Array(30).fill('Stok Produk Uji tidak mencukupi'));
    const stock = await shop.db.selectFrom('variant_lines').select('stok').where('product_id', '=', hot.id).execute();
    const { stok } = await shop.db.selectFrom('products').select('stok').where('id', '=', hot.id).executeTakeFirstOrThrow();
    expect([stock.map((l) => l.stok), stok]).toEqual([[0, 0], 0]);
    // The join gives one row per pair of line and payment: a second payment would raise the counts
    // of 15 below, and a missing one would lower them.
    const sold = await shop.db
      .selectFrom('order_lines as l')
      .innerJoin('order_payments as p', 'p.order_id', 'l.order_id')
      .select(['l.line_id', 'p.status'])
      .where('l.product_id', '=', hot.id)
      .execute();
    expect(sold.filter((l) => l.line_id === hot.lines['Merah'] && l.status === 1)).toHaveLength(15);
    expect(sold.filter((l) => l.line_id === hot.lines['Biru'] && l.status === 1)).toHaveLength(15);
    const balances = await shop.db
      .selectFrom('users')
      .select('saldo')
      .where(
        'id',
        'in',
        buyers.map((b) => b.id),
      )
      .execute();
    expect(balances.map((b) => b.saldo)).toEqual(Array(30).fill(92_000));
    // The sum over all 60 shows that the refused 30 paid nothing: 12_000_000 - 3_240_000 =
    // 8_760_000. A driver may give a sum as text, hence `Number`.
    const { total } = await shop.db
      .selectFrom('users')
      .select((eb) => eb.fn.sum<number>('saldo').as('total'))
      .where(
        'id',
        'in',
        shoppers.map((b) => b.id),
      )
      .executeTakeFirstOrThrow();
    expect(Number(total)).toBe(60 * 200_000 - 30 * 108_000);
  }, 60_000);

  it('make one order of the same checkout sent to both at once, and again one after the other', async () => {
    const who = await shopper(shop.db, [{ product: await product(shop.db) }]);
    const body = orderBody(who, { total: 108_000 });
    // Two copies go to each server at once. All four answers must be equal, whichever request made
    // the order.
    const together = await Promise.all([0, 1, 0, 1].map((i) => cekout(shop.servers[i], who, body)));
    expect(together[0]).toMatchObject({ success: 1, status: 0 });
    expect(together.slice(1)).toEqual([together[0], together[0], together[0]]);
    expect(await cekout(shop.servers[1], who, body)).toEqual(together[0]);
    expect(await ordersOf(who)).toBe(1);
  }, 60_000);
});
