/*
 * Checks the checkout from cart summary to stored order: the server works out the figures itself
 * and refuses a request that disagrees. Most tests build a shopper with a cart, post a body from
 * the checkout fixtures, then compare the answer with the order, stock, balance, cart and voucher
 * rows. A refusal must leave those rows as they were, which is shown by comparing snapshots taken
 * before and after. The suite shares one database, so voucher codes differ between tests and a
 * changed shop setting has to be put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testServer } from './helpers.js';
import { addProduct, loggedInUser, type ProductFixture } from './fixtures.js';
import { addVoucher, digitalBody, orderBody, product, shopper, type Shopper } from './checkout-fixtures.js';

const WRONG_TOTAL = 'Total pembayaran tidak sesuai, silahkan muat ulang halaman';

describe('checkout', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  // With wa the request carries the query flag that makes the answer include the order written out
  // as text.
  const cekout = (who: Shopper, body: object, wa = false) => call(s.app, who.token, 'POST', wa ? 'cekout/?wa=true' : 'cekout', body);
  const cekoutDigital = (who: Shopper, body: object) => call(s.app, who.token, 'POST', 'cekoutdigital', body);

  // Returns the product's own stock and the stock of its variant lines, because an order of a
  // variant has to lower both. Lines come in id order, and a product without variants gives an
  // empty list.
  const stockOf = async (p: ProductFixture) => {
    const row = await s.db.selectFrom('products').select('stok').where('id', '=', p.id).executeTakeFirstOrThrow();
    const lines = await s.db.selectFrom('variant_lines').select(['id', 'stok']).where('product_id', '=', p.id).orderBy('id').execute();
    return { produk: row.stok, lines: lines.map((l) => l.stok) };
  };
  // Everything an order changes, for the user `who`.
  const stateOf = async (who: Shopper, products: ProductFixture[]) => ({
    saldo: (await s.db.selectFrom('users').select('saldo').where('id', '=', who.id).executeTakeFirstOrThrow()).saldo,
    cart: (await s.db.selectFrom('cart_lines').select('id').where('user_id', '=', who.id).orderBy('id').execute()).map((l) => l.id),
    stok: await Promise.all(products.map(stockOf)),
    orders: (await s.db.selectFrom('orders').select('id').where('user_id', '=', who.id).execute()).length,
    wallet: (await s.db.selectFrom('wallet_entries').select('id').where('user_id', '=', who.id).execute()).length,
    vouchers: (await s.db.selectFrom('vouchers').select(['kode', 'terpakai']).orderBy('id').execute()).map(
      (v) => `${v.kode}:${v.terpakai}`,
    ),
  });
  // The `inv` of a checkout answer is the id of the payment, not of the order, so the lookup
  // starts at the payment and joins its order. `sisa` is what is left to pay after the balance.
  const orderOf = (inv: number) =>
    s.db
      .selectFrom('order_payments as p')
      .innerJoin('orders as o', 'o.id', 'p.order_id')
      .select(['o.id', 'o.nomor', 'o.status', 'o.total', 'o.saldo', 'o.biaya_cod', 'p.metode', 'p.total as sisa', 'p.status as bayar'])
      .where('p.id', '=', inv)
      .executeTakeFirstOrThrow();

  it('start the demo balances with history entries that add up to them', async () => {
    // The left join keeps users without any wallet entry, whose sum would be null and is turned
    // into 0 to compare with their balance.
    const demo = await s.db
      .selectFrom('users as u')
      .leftJoin('wallet_entries as w', 'w.user_id', 'u.id')
      .select(['u.email', 'u.saldo', (eb) => eb.fn.coalesce(eb.fn.sum<number>('w.jumlah'), eb.lit(0)).as('history')])
      .where('u.email', 'like', '%@contoh.id')
      .groupBy(['u.email', 'u.saldo'])
      .execute();
    // Guards the loop below, which would prove little if the demo users were missing or all had a
    // balance of 0.
    expect(demo.some((u) => u.saldo > 0)).toBe(true);
    // Number() is there because a database driver may return a sum as a string.
    for (const u of demo) expect(Number(u.history), u.email).toBe(u.saldo);
  });

  describe('summaries', () => {
    it('sum the physical lines, their weight, the balance, the surcharge and the methods on offer', async () => {
      const kaos = await product(s.db, { nama: 'Kaos Polos', harga: 75_000 });
      const kemeja = await product(s.db, { nama: 'Kemeja', variants: [{ nama: 'Merah', sizes: [{ nama: 'L', stok: 3 }] }] });
      const ebook = await product(s.db, { nama: 'E-book', harga: 40_000, digital: true });
      // The digital line sits between the two physical ones, so each summary has to pick its lines
      // by kind and not by position.
      const who = await shopper(
        s.db,
        [{ product: kaos, jumlah: 2, keterangan: 'Bungkus kado' }, { product: ebook }, { product: kemeja, line: 'Merah / L' }],
        120_000,
      );
      // Two shirts at 75.000 and one at 100.000 make 250.000, and three units of 500 g make 1500
      // g. The e-book counts in neither figure.
      expect(await call(s.app, who.token, 'GET', 'bayarpesanan')).toEqual({
        success: 1,
        produk: [
          {
            id: who.lines[0],
            foto: expect.stringMatching(new RegExp(`/img/produk-${kaos.id}-a\\.svg$`)),
            nama: 'Kaos Polos',
            variasi: '',
            jumlah: 2,
            harga: 'Rp 150.000',
            keterangan: 'Bungkus kado',
          },
          expect.objectContaining({ id: who.lines[2], nama: 'Kemeja', variasi: 'Merah / L', jumlah: 1, harga: 'Rp 100.000' }),
        ],
        totalharga: 250_000,
        berat: 1500,
        saldo: 120_000,
        biaya_cod: '5000',
        payment_transfer: 1,
        payment_tripay: 1,
        payment_midtrans: 1,
      });
      // The exact match also proves that the digital summary has no weight and no cash on delivery
      // surcharge.
      expect(await call(s.app, who.token, 'GET', 'bayarpesanandigital')).toEqual({
        success: 1,
        produk: [expect.objectContaining({ id: who.lines[1], nama: 'E-book', jumlah: 1, harga: 'Rp 40.000' })],
        totalharga: 40_000,
        saldo: 120_000,
        payment_transfer: 1,
        payment_tripay: 1,
        payment_midtrans: 1,
      });
    });

    it('refuse a cart without lines of the kind, and a guest', async () => {
      const kaos = await product(s.db);
      const who = await shopper(s.db, [{ product: kaos }]);
      // The cart is not empty here, but it holds no digital line, and that gives the same refusal
      // as an empty cart.
      expect(await call(s.app, who.token, 'GET', 'bayarpesanandigital')).toEqual({ success: 0, message: 'Keranjang belanja kosong' });
      const empty = await loggedInUser(s.db);
      expect(await call(s.app, empty.token, 'GET', 'bayarpesanan')).toEqual({ success: 0, message: 'Keranjang belanja kosong' });
      expect(await call(s.app, null, 'GET', 'bayarpesanan')).toMatchObject({ success: 0 });
    });
  });

  describe('orders', () => {
    it('make the lines an order awaiting transfer: stock taken, lines kept as ordered, cart emptied', async () => {
      const kaos = await product(s.db, { nama: 'Kaos Polos', stok: 5 });
      const kemeja = await product(s.db, {
        nama: 'Kemeja',
        variants: [
          {
            nama: 'Merah',
            sizes: [
              { nama: 'L', stok: 3 },
              { nama: 'M', stok: 2 },
            ],
          },
        ],
      });
      const other = await product(s.db);
      // The third line is left out of the order below, to show that a checkout removes just the
      // lines it names from the cart.
      const who = await shopper(s.db, [
        { product: kaos, keterangan: 'Warna cerah' },
        { product: kemeja, line: 'Merah / L', jumlah: 2 },
        { product: other },
      ]);
      // 300.000 of goods, 1.5 kg ship as 2 kg: 16.000
      const answer = await cekout(
        { ...who, lines: who.lines.slice(0, 2) },
        orderBody(who, { idproduk: `${who.lines[0]}|${who.lines[1]}`, total: 316_000, ongkir: 16_000 }),
      );
      expect(answer).toEqual({ success: 1, status: 0, inv: expect.any(Number) });
      const order = await orderOf(answer.inv);
      expect(order).toMatchObject({ status: 0, total: 316_000, saldo: 0, metode: 2, sisa: 316_000, bayar: 0 });
      // The number is INV, eight digits, and then the order's id, which may be padded with zeros.
      expect(order.nomor).toMatch(new RegExp(`^INV\\d{8}0*${order.id}$`));
      expect(await stockOf(kaos)).toEqual({ produk: 4, lines: [] });
      // Two units of size L go: the product drops from 5 to 3 and L from 3 to 1, while M keeps its
      // 2.
      expect(await stockOf(kemeja)).toEqual({ produk: 3, lines: [1, 2] });
      expect((await stateOf(who, [])).cart).toEqual([who.lines[2]]);
      // The order keeps its own copy of name, variant, price and note, so these are read from the
      // order's lines and not from the product.
      const lines = await s.db
        .selectFrom('order_lines')
        .select(['nama', 'variasi', 'jumlah', 'harga', 'keterangan'])
        .where('order_id', '=', order.id)
        .orderBy('id')
        .execute();
      expect(lines).toEqual([
        { nama: 'Kaos Polos', variasi: '', jumlah: 1, harga: 100_000, keterangan: 'Warna cerah' },
        { nama: 'Kemeja', variasi: 'Merah / L', jumlah: 2, harga: 100_000, keterangan: '' },
      ]);
    });

    // Cash on delivery adds 5.000, so 108.000 becomes 113.000, and a balance of 50.000 leaves
    // 63.000 to collect. The order starts at status 1 when the balance covers it or the rest is
    // paid on delivery, and at 0 while another payment is awaited. `metode` is 0 when nothing is
    // left to pay.
    it.each([
      // goods 100.000 + JNE REG 8.000 = 108.000
      {
        case: 'the balance pays all',
        saldo: 150_000,
        body: { metode: 2, saldo: 108_000, metodebayar: 0, pilihmetode: 0 },
        status: 1,
        metode: 0,
        sisa: 0,
        left: 42_000,
      },
      {
        case: 'the balance equals the total',
        saldo: 108_000,
        body: { metode: 2, saldo: 108_000, metodebayar: 0 },
        status: 1,
        metode: 0,
        sisa: 0,
        left: 0,
      },
      {
        case: 'the balance pays part',
        saldo: 100_000,
        body: { metode: 2, saldo: 100_000, metodebayar: '3' },
        status: 0,
        metode: 3,
        sisa: 8000,
        left: 0,
      },
      { case: 'cash on delivery', saldo: 0, body: { total: 113_000, metodebayar: '1' }, status: 1, metode: 1, sisa: 113_000, left: 0 },
      {
        case: 'the balance and cash on delivery',
        saldo: 50_000,
        body: { total: 113_000, metode: 2, saldo: 50_000, metodebayar: '1' },
        status: 1,
        metode: 1,
        sisa: 63_000,
        left: 0,
      },
    ])('start in the state of how it is paid: $case', async ({ saldo, body, status, metode, sisa, left }) => {
      const who = await shopper(s.db, [{ product: await product(s.db) }], saldo);
      // The case's body is spread last, so its own total replaces the 108.000 in the cash on
      // delivery cases.
      const answer = await cekout(who, orderBody(who, { total: 108_000, ...body }));
      expect(answer).toEqual({ success: 1, status, inv: expect.any(Number) });
      const order = await orderOf(answer.inv);
      // A payment counts as paid from the start only when nothing remains, so cash on delivery
      // still has 0 here although its order is at status 1.
      expect(order).toMatchObject({ status, metode, sisa, bayar: sisa > 0 ? 0 : 1 });
      expect((await stateOf(who, [])).saldo).toBe(left);
      const history = await s.db
        .selectFrom('wallet_entries')
        .select(['jenis', 'darike', 'status', 'jumlah'])
        .where('user_id', '=', who.id)
        .execute();
      // Using the balance writes exactly one wallet entry for the amount taken, and an order that
      // leaves the balance alone writes none.
      expect(history).toEqual(
        order.saldo > 0 ? [{ jenis: 1, darike: `Pembayaran pesanan ${order.nomor}`, status: 1, jumlah: order.saldo }] : [],
      );
    });

    it('take off the discount of a voucher and count its use', async () => {
      await addVoucher(s.db, 'HEMAT10RB', { potongan: 10_000 });
      const who = await shopper(s.db, [{ product: await product(s.db) }]);
      // 100.000 of goods plus 8.000 shipping minus the 10.000 discount gives 98.000.
      const answer = await cekout(who, orderBody(who, { total: 98_000, diskon: 10_000, voucher: 'HEMAT10RB' }));
      expect(answer).toMatchObject({ success: 1, status: 0 });
      expect((await stateOf(who, [])).vouchers).toContain('HEMAT10RB:1');
    });

    it("refuse an order whose figures, lines, address, courier, voucher or method are not the server's, and change nothing", async () => {
      await addVoucher(s.db, 'TOLAK5RB', { potongan: 5000 });
      const kaos = await product(s.db, { stok: 4 });
      const ebook = await product(s.db, { digital: true });
      const who = await shopper(s.db, [{ product: kaos }, { product: ebook }], 30_000);
      const stranger = await shopper(s.db, [{ product: kaos }]);
      // Narrows the shopper to the physical line, so that the cases start from a body that would
      // be accepted with a total of 108.000. The digital line stays in the cart for the case that
      // smuggles it in.
      const mine = { ...who, lines: [who.lines[0]] };
      // Field name, changed fields and expected message. Several totals agree with the false
      // figure beside them, such as 105.000 with a shipping cost of 5.000, so checking the sum
      // alone would not catch them. For the balance, 20.000 is refused because the server would
      // use the full 30.000.
      const cases: [string, Record<string, unknown>, string][] = [
        ['total', { total: 100_000 }, WRONG_TOTAL],
        ['ongkir', { total: 105_000, ongkir: 5000 }, WRONG_TOTAL],
        ['diskon', { total: 103_000, diskon: 5000 }, WRONG_TOTAL],
        ['diskon of the voucher', { total: 98_000, diskon: 10_000, voucher: 'TOLAK5RB' }, WRONG_TOTAL],
        ['saldo', { total: 108_000, metode: 2, saldo: 20_000 }, WRONG_TOTAL],
        ['saldo without the balance in use', { total: 108_000, saldo: 30_000 }, WRONG_TOTAL],
        ['surcharge missing', { total: 108_000, metodebayar: '1' }, WRONG_TOTAL],
        ['no method for the rest', { total: 108_000, metode: 2, saldo: 30_000, metodebayar: 0 }, 'Metode pembayaran tidak tersedia'],
        [
          'cash on delivery where the courier has none',
          { total: 115_000, ongkir: 15_000, kurir: 'jne', paket: 'YES', metodebayar: '1' },
          'Metode pembayaran tidak tersedia',
        ],
        ['unknown voucher', { total: 108_000, voucher: 'TIDAKADA' }, 'Voucher tidak dapat digunakan'],
        [
          "another user's line",
          { total: 208_000, idproduk: `${who.lines[0]}|${stranger.lines[0]}` },
          'Produk tidak ditemukan di keranjang, silahkan muat ulang halaman',
        ],
        [
          'a digital line',
          { total: 208_000, idproduk: who.lines.join('|') },
          'Produk tidak ditemukan di keranjang, silahkan muat ulang halaman',
        ],
        ["another user's address", { total: 108_000, alamat: stranger.alamat }, 'Alamat pengiriman tidak ditemukan'],
        ['unknown courier', { total: 108_000, kurir: 'pos', paket: 'KILAT' }, 'Kurir pengiriman tidak tersedia untuk alamat ini'],
        ['bad input', { total: 'banyak' }, 'Data pesanan tidak lengkap, silahkan muat ulang halaman'],
      ];
      // Taken once before all cases and compared after them, so a change made by any single
      // refusal would show.
      const before = await stateOf(who, [kaos, ebook]);
      for (const [field, fields, message] of cases) {
        expect(await cekout(mine, orderBody(mine, fields)), field).toEqual({ success: 0, message });
      }
      // Digital goods cannot be paid on delivery, even when the total is right.
      expect(await cekoutDigital(who, digitalBody({ ...who, lines: [who.lines[1]] }, { total: 100_000, metodebayar: '1' }))).toEqual({
        success: 0,
        message: 'Metode pembayaran tidak tersedia',
      });
      expect(await stateOf(who, [kaos, ebook])).toEqual(before);
      // A method the shop stops offering is refused too.
      await s.db.updateTable('settings').set({ value: '0' }).where('key', '=', 'payment_tripay').execute();
      // The setting is shared by the whole suite, so it is restored even if the expectation fails.
      // Otherwise later orders using method 3 would be refused as well.
      try {
        expect(await cekout(mine, orderBody(mine, { total: 108_000, metodebayar: '3' }))).toEqual({
          success: 0,
          message: 'Metode pembayaran tidak tersedia',
        });
      } finally {
        await s.db.updateTable('settings').set({ value: '1' }).where('key', '=', 'payment_tripay').execute();
      }
      expect(await stateOf(who, [kaos, ebook])).toEqual(before);
    });

    it('refuse lines beyond the stock and put back what the earlier lines took', async () => {
      const kaos = await product(s.db, { nama: 'Kaos Polos', stok: 5 });
      const topi = await product(s.db, { nama: 'Topi', variants: [{ nama: 'Hitam', stok: 1 }] });
      // The shirt comes first and is in stock, while the second line wants 2 of a single cap. The
      // refusal therefore has to undo what the first line may already have taken.
      const who = await shopper(s.db, [{ product: kaos }, { product: topi, line: 'Hitam', jumlah: 2 }], 500_000);
      const before = await stateOf(who, [kaos, topi]);
      // Three units weigh 1.5 kg and ship as 2 kg, so 300.000 plus 16.000 is the correct total.
      // The balance of 500.000 covers it, which leaves the stock as the only reason to refuse.
      expect(await cekout(who, orderBody(who, { total: 316_000, ongkir: 16_000, metode: 2, saldo: 316_000, metodebayar: 0 }))).toEqual({
        success: 0,
        message: 'Stok Topi tidak mencukupi',
      });
      expect(await stateOf(who, [kaos, topi])).toEqual(before);
    });

    it('answer the order the lines became when the same checkout comes again', async () => {
      const who = await shopper(s.db, [{ product: await product(s.db) }, { product: await product(s.db) }]);
      const body = orderBody(who, { total: 208_000 });
      const first = await cekout(who, body);
      expect(first).toMatchObject({ success: 1, status: 0 });
      expect(await cekout(who, body)).toEqual(first);
      // The same lines in another order count as the same checkout. reverse() changes who.lines in
      // place, but `body` already holds its ids as a string and is not affected.
      expect(await cekout(who, { ...body, idproduk: who.lines.reverse().join('|') })).toEqual(first);
      expect((await stateOf(who, [])).orders).toBe(1);
    });

    it('make a new order of a new cart line that got the id of an ordered one', async () => {
      const kaos = await product(s.db, { stok: 5 });
      const who = await shopper(s.db, [{ product: kaos }]);
      const first = await cekout(who, orderBody(who, { total: 108_000 }));
      // Inserts a line with the id of the one just ordered, as can happen when a database reuses
      // ids of deleted rows. User, product and quantity are the same too, so the line id alone
      // cannot be used to recognise a repeated checkout.
      await s.db
        .insertInto('cart_lines')
        .values({
          id: who.lines[0],
          user_id: who.id,
          product_id: kaos.id,
          line_id: null,
          jumlah: 1,
          keterangan: '',
          created_at: Date.now(),
        })
        .execute();
      const second = await cekout(who, orderBody(who, { total: 108_000 }));
      expect(second).toMatchObject({ success: 1, status: 0 });
      expect(second.inv).not.toBe(first.inv);
      // Both orders took one unit from the 5, which confirms that the second was not just a
      // repeated answer.
      expect(await stockOf(kaos)).toEqual({ produk: 3, lines: [] });
    });

    it("write the order for the shop's admin on WhatsApp", async () => {
      await addVoucher(s.db, 'WA5RB', { potongan: 5000 });
      const kemeja = await product(s.db, { nama: 'Kemeja', variants: [{ nama: 'Merah', sizes: [{ nama: 'L', stok: 3 }] }] });
      const who = await shopper(s.db, [{ product: kemeja, line: 'Merah / L', jumlah: 2 }], 50_000);
      // The goods are 200.000, plus 8.000 shipping, minus 5.000 discount, plus 5.000 for cash on
      // delivery: 208.000. The balance pays 50.000 and leaves 158.000.
      const answer = await cekout(
        who,
        orderBody(who, { total: 208_000, diskon: 5000, voucher: 'WA5RB', metode: 2, saldo: 50_000, metodebayar: '1' }),
        true,
      );
      expect(answer).toMatchObject({ success: 1, status: 1, inv: expect.any(Number) });
      const { nomor } = await orderOf(answer.inv);
      // Compares line by line, blank lines included, so the layout of the text is fixed as well as
      // its figures.
      expect(answer.text.split('\n')).toEqual([
        `Halo admin, saya mau pesan dengan nomor pesanan *${nomor}*`,
        '',
        '1. Kemeja (Merah / L) x 2 = Rp 200.000',
        '',
        'Harga Produk: Rp 200.000',
        'Ongkos Kirim (JNE REG): Rp 8.000',
        'Diskon (WA5RB): -Rp 5.000',
        'Biaya Tambahan COD: Rp 5.000',
        'Total Pembayaran: Rp 208.000',
        'Dibayar dengan saldo: Rp 50.000',
        'Sisa pembayaran: Rp 158.000',
        'Metode Pembayaran: Bayar Di Tempat (COD)',
        '',
        'Penerima: Dewi Lestari (081211112222)',
        expect.stringMatching(/^Alamat: Jl\. Braga No\. 10, Sumur Bandung, .+, 40111$/),
      ]);
    });

    it('order digital goods paid wholly by the balance, with the text for WhatsApp', async () => {
      const ebook = await addProduct(s.db, { nama: 'E-book Resep', harga: 50_000, stok: 100, digital: true });
      const who = await shopper(s.db, [{ product: ebook }], 60_000);
      const answer = await call(
        s.app,
        who.token,
        'POST',
        'cekoutdigital/?wa=true',
        digitalBody(who, { total: 50_000, metode: 2, saldo: 50_000, metodebayar: 0 }),
      );
      expect(answer).toMatchObject({ success: 1, status: 1 });
      expect(answer.text).toContain('1. E-book Resep x 1 = Rp 50.000');
      // A digital order has no delivery, so its text must leave out the shipping line.
      expect(answer.text).not.toContain('Ongkos Kirim');
      expect(await stateOf(who, [ebook])).toMatchObject({ saldo: 10_000, cart: [], stok: [{ produk: 99, lines: [] }], wallet: 1 });
    });
  });

  describe('at once', () => {
    it('sell the last unit to exactly one of 50 shoppers', async () => {
      const last = await product(s.db, { stok: 1 });
      const shoppers = await Promise.all(Array.from({ length: 50 }, () => shopper(s.db, [{ product: last }])));
      // Each shopper has a separate user and cart, so the single unit of stock is the only thing
      // they compete for.
      const answers = await Promise.all(shoppers.map((who) => cekout(who, orderBody(who, { total: 108_000 }))));
      expect(answers.filter((a) => a.success === 1)).toHaveLength(1);
      // The other 49 must get the ordinary stock refusal, not an error caused by the requests
      // running into each other.
      expect(answers.filter((a) => a.success !== 1).map((a) => a.message)).toEqual(Array(49).fill('Stok Produk Uji tidak mencukupi'));
      expect(await stockOf(last)).toEqual({ produk: 0, lines: [] });
    });

    it('make one order of the same checkout sent twice together', async () => {
      const who = await shopper(s.db, [{ product: await product(s.db) }]);
      const body = orderBody(who, { total: 108_000 });
      // The copies overlap, so one may arrive before another's order is finished. They must still
      // all answer with the same invoice.
      const answers = await Promise.all([cekout(who, body), cekout(who, body), cekout(who, body)]);
      expect(answers[0]).toMatchObject({ success: 1 });
      expect(answers.slice(1)).toEqual([answers[0], answers[0]]);
      expect((await stateOf(who, [])).orders).toBe(1);
    });

    it('give a voucher with one use left to one of two orders', async () => {
      await addVoucher(s.db, 'SATUKALI', { kuota: 1 });
      // Each shopper gets a different product, so stock cannot decide the outcome and the
      // voucher's last use is the only thing shared.
      const shoppers = await Promise.all([0, 1].map(async () => shopper(s.db, [{ product: await product(s.db) }])));
      const answers = await Promise.all(
        shoppers.map((who) => cekout(who, orderBody(who, { total: 98_000, diskon: 10_000, voucher: 'SATUKALI' }))),
      );
      // Either shopper may win, so the results are sorted before comparing.
      expect(answers.map((a) => a.success).sort()).toEqual([0, 1]);
      const withIt = await s.db.selectFrom('orders').select('id').where('voucher_kode', '=', 'SATUKALI').execute();
      expect(withIt).toHaveLength(1);
      // Finds whichever shopper lost, whose cart must still hold its line so that the order can be
      // placed again without the voucher.
      const refused = shoppers[answers.findIndex((a) => a.success === 0)];
      expect((await stateOf(refused, [])).cart).toEqual(refused.lines);
    });
  });
});
