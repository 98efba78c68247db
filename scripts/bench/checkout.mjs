// Checkout writes on one running server: orders created by 20 shoppers at once, each on a cart of its own, and the
// last-unit race of 50 shoppers for one unit. The shoppers are written straight into the server's database.
import { tsImport } from 'tsx/esm/api';
import { loggedInUser, timed, underLoad, withDatabase } from './writes.mjs';

/**
 * The server's query is TypeScript, which tsImport lets this plain module load; the top-level
 * await holds importers back until it is there.
 */
const { shippingOrigin } = await tsImport('../../server/src/shipping/queries.ts', import.meta.url);

const AT_ONCE = 20;
const ORDERS = 600;
const RACERS = 50;
const PRODUCTS = 20;

// `count` logged-in shoppers, each with an address in the shop's city and one cart line of one of `products`.
export async function shoppers(db, count, products) {
  // One timestamp and one district serve the whole list, so a shipping option quoted for one
  // shopper's address fits the others too.
  const now = Date.now();
  const district = await shippingOrigin(db);
  const list = [];
  for (let i = 0; i < count; i++) {
    const { id, token } = await loggedInUser(db, { nama: 'Pembeli Bench', tag: 'bench', phone: '0877', saldo: 0, now });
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
    // The index wraps round: with 20 products shopper 20 gets product 0 again, and with a single
    // product everyone gets that one, which is how the race is set up.
    const line = await db
      .insertInto('cart_lines')
      .values({ user_id: id, product_id: products[i % products.length], line_id: null, jumlah: 1, keterangan: '', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    list.push({ id, token, alamat: address.id, line: line.id });
  }
  return list;
}

/**
 * Returns the ids in insertion order. The price of 100,000 and the weight of 500 are repeated in
 * the checkout body, and the price again in scale-shoppers.mjs, so they must change together.
 */
export async function addProducts(db, count, stok) {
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

// Orders `shopper`'s line by manual transfer with `option`.
function checkout(server, shopper, option) {
  // The total is one unit's price plus shipping: an option costing 10,000 gives 110,000.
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
  return server.api('cekout', { token: shopper.token, body });
}

export async function checkoutWrites(server, database) {
  return withDatabase(database, async (db) => {
    // Stock far above the 640 orders of warm-up and measurement, so only the race can run short.
    const products = await addProducts(db, PRODUCTS, 1_000_000);
    // Each shopper has a single cart line to order, so the warm-up needs shoppers of its own.
    const warmUp = await shoppers(db, 40, products);
    const list = await shoppers(db, ORDERS, products);
    const [last] = await addProducts(db, 1, 1);
    const racers = await shoppers(db, RACERS, [last]);
    // Asked once, before any timing, for the weight of 500 that every order carries.
    const shipping = await server.api(`getalamat/${list[0].alamat}/500`, { token: list[0].token });
    const option = shipping.ongkir.find((o) => o.kuririd === 'jne' && o.serviceid === 'REG') ?? shipping.ongkir[0];

    const order = (shopper) => checkout(server, shopper, option);
    await underLoad(warmUp, warmUp.length, order, { atOnce: AT_ONCE });
    const orders = await underLoad(list, ORDERS, order, { atOnce: AT_ONCE, unit: ' orders' });
    // All 50 requests start together, without the limit of 20 used above.
    const race = await Promise.all(racers.map((shopper) => timed(() => order(shopper))));
    // Read only after every racer has its answer; one sale of the single unit shows as "1 order,
    // stock left 0".
    const { stok } = await db.selectFrom('products').select('stok').where('id', '=', last).executeTakeFirstOrThrow();
    return [
      [`orders, ${AT_ONCE} shoppers at once`, orders],
      [`last unit, ${RACERS} shoppers at once`, `${race.filter((r) => r.success).length} order, stock left ${stok}`],
    ];
  });
}
