// Checkout writes on one running server: orders created by 20 shoppers at once, each on a cart of its own, and the
// last-unit race of 50 shoppers for one unit. The shoppers are written straight into the server's database.
import { tsImport } from 'tsx/esm/api';

const { openDatabase } = await tsImport('../../server/src/db/database.ts', import.meta.url);
const { hashToken, newToken } = await tsImport('../../server/src/session/tokens.ts', import.meta.url);
const { shippingOrigin } = await tsImport('../../server/src/shipping/queries.ts', import.meta.url);

const AT_ONCE = 20;
const ORDERS = 600;
const RACERS = 50;
const PRODUCTS = 20;

let made = 0;

// `count` logged-in shoppers, each with an address in the shop's city and one cart line of one of `products`.
async function shoppers(db, count, products) {
  const now = Date.now();
  const district = await shippingOrigin(db);
  const list = [];
  for (let i = 0; i < count; i++) {
    made++;
    const token = newToken();
    const { id } = await db
      .insertInto('users')
      .values({
        nama: 'Pembeli Bench',
        email: `bench-${process.pid}-${made}@bench.test`,
        nohp: `0877${process.pid}${made}`,
        kelamin: '1',
        password_hash: 'none',
        saldo: 0,
        level: 1,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('sessions')
      .values({ token_hash: hashToken(token), user_id: id, push_token: null, created_at: now, last_seen: now })
      .execute();
    const address = await db
      .insertInto('addresses')
      .values({
        user_id: id,
        judul: 'Rumah',
        nama: 'Pembeli',
        nohp: '0811',
        alamat: 'Jl. Bench 1',
        kodepos: '40111',
        district_id: district,
        utama: 1,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const line = await db
      .insertInto('cart_lines')
      .values({ user_id: id, product_id: products[i % products.length], line_id: null, jumlah: 1, keterangan: '', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    list.push({ token, alamat: address.id, line: line.id });
  }
  return list;
}

async function addProducts(db, count, stok) {
  const ids = [];
  for (let i = 0; i < count; i++) {
    const product = await db
      .insertInto('products')
      .values({
        kategori_id: 1,
        nama: `Produk Bench ${i + 1}`,
        harga: 100_000,
        harga_normal: null,
        berat: 500,
        minorder: 1,
        stok,
        deskripsi: '',
        created_at: Date.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(product.id);
  }
  return ids;
}

// Orders `shopper`'s line by manual transfer with `option`, timed.
async function checkout(server, shopper, option) {
  const body = {
    total: 100_000 + option.harga,
    pilihongkir: [option.kurir, option.service, option.harga, option.kuririd, option.serviceid, option.etd, option.cod].join('-'),
    ongkir: option.harga,
    diskon: 0,
    saldo: 0,
    alamat: shopper.alamat,
    metode: 1,
    berat: 500,
    kurir: option.kuririd,
    paket: option.serviceid,
    metodebayar: '2',
    pilihmetode: '2',
    voucher: '',
    dropship: '',
    dropshipnomer: '',
    dropshipalamat: '',
    idproduk: shopper.line,
  };
  const began = process.hrtime.bigint();
  const answer = await server.api('cekout', { token: shopper.token, body });
  return { ms: Number(process.hrtime.bigint() - began) / 1e6, success: answer.success === 1 };
}

// Runs `shoppers` through checkout, `atOnce` at a time.
async function checkoutAll(server, list, option, atOnce) {
  const queue = [...list];
  const results = [];
  const began = process.hrtime.bigint();
  const worker = async () => {
    for (let shopper = queue.shift(); shopper; shopper = queue.shift()) results.push(await checkout(server, shopper, option));
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  return { results, seconds };
}

export async function checkoutWrites(server, database) {
  const db = openDatabase({ dbFile: database.DB_FILE ?? '', databaseUrl: database.DATABASE_URL });
  try {
    const products = await addProducts(db, PRODUCTS, 1_000_000);
    const warmUp = await shoppers(db, 40, products);
    const list = await shoppers(db, ORDERS, products);
    const [last] = await addProducts(db, 1, 1);
    const racers = await shoppers(db, RACERS, [last]);
    const shipping = await server.api(`getalamat/${list[0].alamat}/500`, { token: list[0].token });
    const option = shipping.ongkir.find((o) => o.kuririd === 'jne' && o.serviceid === 'REG') ?? shipping.ongkir[0];

    await checkoutAll(server, warmUp, option, AT_ONCE);
    const { results, seconds } = await checkoutAll(server, list, option, AT_ONCE);
    const times = results.map((r) => r.ms).sort((a, b) => a - b);
    const orders = results.filter((r) => r.success).length;
    const p = (q) => times[Math.floor(times.length * q)].toFixed(1);
    const race = await Promise.all(racers.map((shopper) => checkout(server, shopper, option)));
    const { stok } = await db.selectFrom('products').select('stok').where('id', '=', last).executeTakeFirstOrThrow();
    return [
      [
        `orders, ${AT_ONCE} shoppers at once`,
        `${Math.round(orders / seconds)} orders/s, p50 ${p(0.5)} ms, p99 ${p(0.99)} ms, ${orders}/${ORDERS} made`,
      ],
      [`last unit, ${RACERS} shoppers at once`, `${race.filter((r) => r.success).length} order, stock left ${stok}`],
    ];
  } finally {
    await db.destroy();
  }
}
