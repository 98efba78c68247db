// Writes at scale: 50 shoppers ordering on 1, 2 and 4 server processes sharing one PostgreSQL database (and on one
// process of the SQLite file), spread over 200 products and all buying one product, with the stock checked after;
// the orders list of shoppers with 1, 5,000 and 20,000 orders; the home's product row read with and without a
// checkout writer. Servers beyond the engines' own listen on `firstPort` and the ports after it.
import { addProducts, shoppers } from './checkout.mjs';
import { load } from './load.mjs';
import { loadInThreads } from './load-threads.mjs';
import { shopInThreads } from './scale-shoppers.mjs';
import { startServer } from './server.mjs';
import { loggedInUser, withDatabase } from './writes.mjs';

const SHOPPERS = 50;
const ORDERS = Number(process.env.SCALE_ORDERS || 4000);
const STOCK = 100_000_000;
const BALANCE = 1_000_000_000_000;

const f1 = (x) => x.toFixed(1);

// Stock plus what was sold equals the stock the products started with.
async function stockHolds(db, products) {
  const { stok } = await db
    .selectFrom('products')
    .select((eb) => eb.fn.sum('stok').as('stok'))
    .where('id', 'in', products)
    .executeTakeFirstOrThrow();
  const { sold } = await db
    .selectFrom('order_lines')
    .select((eb) => eb.fn.coalesce(eb.fn.sum('jumlah'), eb.lit(0)).as('sold'))
    .where('product_id', 'in', products)
    .executeTakeFirstOrThrow();
  return Number(stok) + Number(sold) === STOCK * products.length;
}

// `SHOPPERS` shoppers with a balance, spread over `bases` as a load balancer would, each buying one of `products`.
export async function shoppersOn(db, bases, products) {
  const list = await shoppers(db, SHOPPERS, products);
  for (const shopper of list) {
    await db.deleteFrom('cart_lines').where('id', '=', shopper.line).execute();
    await db.updateTable('users').set({ saldo: BALANCE }).where('id', '=', shopper.id).execute();
  }
  return list.map((shopper, i) => ({ ...shopper, base: bases[i % bases.length], product: products[i % products.length] }));
}

async function orderRows(db, engine, bases, option) {
  const rows = [];
  for (const [name, count] of [
    ['200 products', 200],
    ['one product', 1],
  ]) {
    const products = await addProducts(db, count, STOCK);
    const list = await shoppersOn(db, bases, products);
    await shopInThreads(list, option, { total: 400 });
    const r = await shopInThreads(list, option, { total: ORDERS });
    const holds = (await stockHolds(db, products)) ? 'stock + sold = initial' : 'STOCK BROKEN';
    rows.push([
      `${engine}, ${bases.length} process${bases.length > 1 ? 'es' : ''}, ${name}, ${SHOPPERS} shoppers`,
      `${r.perSecond} orders/s, p50 ${f1(r.p50)} ms, p99 ${f1(r.p99)} ms, ${r.failed} failed, ${holds}`,
    ]);
  }
  return rows;
}

// `count` orders awaiting payment of one new shopper, written straight into the database: its token.
async function shopperWithOrders(db, count) {
  const now = Date.now();
  const { id, token } = await loggedInUser(db, { nama: 'Pembeli Setia', tag: 'pesanan', phone: '0879', saldo: 0, now });
  const [product] = await addProducts(db, 1, 10);
  for (let done = 0; done < count; done += 500) {
    const n = Math.min(500, count - done);
    const orders = await db
      .insertInto('orders')
      .values(
        Array.from({ length: n }, (_, i) => ({
          user_id: id,
          nomor: `B${id}-${done + i}`,
          digital: 0,
          status: 0,
          harga: 100_000,
          ongkir: 10_000,
          diskon: 0,
          biaya_cod: 0,
          saldo: 0,
          total: 110_000,
          voucher_kode: '',
          kurir: 'JNE',
          paket: 'REG',
          kurir_id: 'jne',
          paket_id: 'REG',
          etd: '1-2',
          alamat_nama: 'Pembeli',
          alamat_nohp: '0811',
          alamat_lengkap: 'Jl. Bench 1',
          alamat_kec: 'Coblong',
          alamat_kab: 'Kota Bandung',
          alamat_kodepos: '40111',
          district_id: null,
          cart_lines: `${done + i}`,
          created_at: now,
        })),
      )
      .returning('id')
      .execute();
    const line = (o, k) => ({
      order_id: o.id,
      product_id: product,
      line_id: null,
      nama: `Produk ${k}`,
      variasi: '',
      jumlah: 1,
      harga: 100_000,
      keterangan: '',
      foto: '',
    });
    await db
      .insertInto('order_lines')
      .values(orders.flatMap((o) => [line(o, 1), line(o, 2)]))
      .execute();
    await db
      .insertInto('order_payments')
      .values(
        orders.map((o) => ({
          order_id: o.id,
          user_id: id,
          metode: 2,
          total: 110_000,
          status: 0,
          expires_at: now + 86_400_000,
          created_at: now,
        })),
      )
      .execute();
  }
  return token;
}

async function ordersListRows(db, engine, server) {
  const rows = [];
  for (const count of [1, 5_000, 20_000]) {
    const token = await shopperWithOrders(db, count);
    const url = server.base + 'mapi/pesanan/?page=1&status=0';
    const headers = { authorization: token };
    await load(url, { headers, total: 100, connections: 1 });
    const r = await load(url, { headers, total: 500, connections: 1 });
    rows.push([
      `${engine}, orders list page 1, ${count.toLocaleString('en')} orders`,
      `p50 ${f1(r.p50)} ms, p99 ${f1(r.p99)} ms${r.failed ? `, ${r.failed} failed` : ''}`,
    ]);
  }
  return rows;
}

// The home's product row read alone, then beside one shopper checking out again and again: a product the row does
// not show (`elsewhere`), then the newest one, which it shows with its stock.
async function readRows(db, engine, server, option, elsewhere) {
  const url = server.base + 'mapi/produkterbaru';
  const reads = () => loadInThreads(url, { threads: 4, total: 40_000, connections: 32 });
  await reads();
  const alone = await reads();
  const figure = (r) => `${r.rps} reads/s, p99 ${f1(r.p99)} ms${r.failed ? `, ${r.failed} failed` : ''}`;
  const rows = [[`${engine}, home product row, reads only`, figure(alone)]];
  const newest = await db.selectFrom('products').select('id').orderBy('created_at', 'desc').orderBy('id', 'desc').executeTakeFirstOrThrow();
  for (const [name, product] of [
    ['a product not in the row', elsewhere],
    ['a product in the row', newest.id],
  ]) {
    const [writer] = await shoppersOn(db, [server.base], [product]);
    const writing = shopInThreads([writer], option, { threads: 1 });
    const beside = await reads();
    writing.stop();
    const written = await writing;
    const share = Math.round(alone.rps ? (100 * beside.rps) / alone.rps : 0);
    rows.push([
      `${engine}, home product row, one checkout writer of ${name}`,
      `${figure(beside)} (${share} %, writer ${written.perSecond} orders/s)`,
    ]);
  }
  return rows;
}

// Measures and prints every figure of the section: `engines` as bench.mjs holds them, [name, server, database settings].
export async function scaleSection(engines, { firstPort, env }) {
  const lines = [];
  let nextPort = firstPort;
  for (const [engine, server, database] of engines) {
    await withDatabase(database, async (db) => {
      const [probe] = await shoppers(db, 1, await addProducts(db, 1, STOCK));
      const shipping = await server.api(`getalamat/${probe.alamat}/500`, { token: probe.token });
      const option = shipping.ongkir.find((o) => o.kuririd === 'jne' && o.serviceid === 'REG') ?? shipping.ongkir[0];
      if (!option) throw new Error('no courier option for the bench shoppers');
      const readProducts = await addProducts(db, 20, STOCK);
      lines.push(...(await ordersListRows(db, engine, server)));
      const extra = [];
      try {
        const counts = database.DATABASE_URL ? [1, 2, 4] : [1];
        for (const count of counts) {
          while (extra.length < count - 1) extra.push(await startServer(nextPort++, { ...env, ...database }));
          lines.push(...(await orderRows(db, engine, [server.base, ...extra.slice(0, count - 1).map((s) => s.base)], option)));
        }
      } finally {
        for (const s of extra) s.stop();
      }
      lines.push(...(await readRows(db, engine, server, option, readProducts[0])));
    });
  }
  const width = Math.max(...lines.map(([name]) => name.length));
  console.log(`\nWrites at scale (${ORDERS} orders each)\n`);
  for (const [name, figure] of lines) console.log(`${name.padEnd(width)}  ${figure}`);
}
