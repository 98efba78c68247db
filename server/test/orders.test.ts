/*
 * Drives a shopper's order routes against a running test server: the lists by state, the detail,
 * receipt, cancelling, deleting, shipping and tracking. Orders are placed through the fixtures and
 * then moved to a state by writing it straight to the database, so a test can start from a state
 * without walking through the earlier ones. The answer of a route is then compared with the rows
 * or files it leaves behind. One server and one database serve the whole suite, so tests make
 * their own shoppers, products and voucher codes, and a check that counted rows across shoppers
 * would see those of other tests.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testServer } from './helpers.js';
import { ADMIN_TOKEN, adminCall, loggedInUser, type ProductFixture } from './fixtures.js';
import { addVoucher, product } from './checkout-fixtures.js';
import { nextOrder, placedOrder, setStatus, simpleOrder, type Order } from './orders-fixtures.js';

describe('orders', () => {
  // Set once `beforeAll` has run. The helpers below read it inside their bodies for that reason;
  // using it while the tests are being collected, such as in an `it.each` table, would find it
  // undefined.
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  // An order carries its shopper in `who`, a logged-in user carries the token itself. Accepting
  // both lets a test send the same request as the owner and as somebody else.
  const as = (o: Order | { token: string }) => ('who' in o ? o.who.token : o.token);
  const get = (o: Order | { token: string }, url: string) => call(s.app, as(o), 'GET', url);
  const post = (o: Order | { token: string }, url: string, body: object) => call(s.app, as(o), 'POST', url, body);
  // A missing row becomes 'deleted', so the state table further down can treat removal as one more
  // state. It has to be `??`: with `||` an order in state 0 would also read as 'deleted'.
  const statusOf = async (id: number) =>
    (await s.db.selectFrom('orders').select('status').where('id', '=', id).executeTakeFirst())?.status ?? 'deleted';

  describe('pages by state', () => {
    it('list the segment newest first by the first line, "Dalam Proses" with paid and shipped orders', async () => {
      const first = await simpleOrder(s.app, s.db, 'Kaos Polos');
      // Places one more order for the same shopper. The calls are awaited one by one, so the paid
      // order is older than the shipped one, which the sorting check below relies on.
      const later = async (status: number) => {
        const { id } = await nextOrder(s.app, s.db, first.who);
        await setStatus(s.db, id, status);
        return id;
      };
      const paid = await later(1);
      const shipped = await later(2);
      await later(3);

      // The shopper now has orders in states 0, 1, 2 and 3, and the exact match proves that only
      // the first is listed. Amounts are text with a dot for thousands, while ids, counts and
      // flags are numbers. The total is the price plus shipping: 100.000 + 8.000.
      expect(await get(first, 'pesanan/?page=1&status=0')).toEqual({
        success: 1,
        maxPage: 1,
        data: [
          {
            id: first.id,
            idbayar: first.idbayar,
            orderid: expect.stringMatching(/^INV\d{14}$/),
            foto: expect.stringMatching(/^http:\/\/localhost:8100\/img\/produk-\d+-a\.svg$/),
            nama: 'Kaos Polos',
            variasi: '',
            jml: 1,
            harga: '100.000',
            total: '108.000',
            status: 0,
            digital: 0,
            review: 0,
          },
        ],
      });
      // Asking for status 1 answers with states 1 and 2 together, and each row keeps its own
      // state. The order in state 3 stays out.
      const inProcess = await get(first, 'pesanan/?page=1&status=1');
      expect(inProcess.data.map((o: { id: number; status: number }) => [o.id, o.status])).toEqual([
        [shipped, 2],
        [paid, 1],
      ]);
      // A segment without orders is a successful empty answer, not a refusal, and for a shopper
      // without any orders the last page number is 0 rather than 1.
      expect((await get(first, 'pesanan/?page=1&status=4')).data).toEqual([]);
      expect(await get(await loggedInUser(s.db), 'pesanan/?page=1&status=1')).toEqual({ success: 1, data: [], maxPage: 0 });
    });

    it('page by ten, with the last page number', async () => {
      // Cancelled, as a shopper holds only a few orders awaiting payment.
      const first = await simpleOrder(s.app, s.db, 'Pesanan 0');
      await setStatus(s.db, first.id, 4);
      // Each order is cancelled before the next is placed, so at most one is awaiting payment at a
      // time. With 'Pesanan 0' this makes twelve.
      for (let i = 1; i < 12; i++) await setStatus(s.db, (await nextOrder(s.app, s.db, first.who, `Pesanan ${i}`)).id, 4);
      // Twelve orders at ten a page give two pages, of 10 and 2 rows. Page 3 lies past the end and
      // answers with no rows, still naming 2 as the last page.
      const pages = await Promise.all([1, 2, 3].map((page) => call(s.app, first.who.token, 'GET', `pesanan/?page=${page}&status=4`)));
      expect(pages.map((p) => [p.maxPage, p.data.length])).toEqual([
        [2, 10],
        [2, 2],
        [2, 0],
      ]);
      // Newest first leaves the two oldest orders for the last page.
      expect(pages[1].data.map((o: { nama: string }) => o.nama)).toEqual(['Pesanan 1', 'Pesanan 0']);
    });

    it("show each order of a page by its first line, beside another shopper's orders", async () => {
      const [first, second] = [await product(s.db, { nama: 'Sepatu' }), await product(s.db, { nama: 'Tas' })];
      // Two goods at the default price and one shipping fee: 2 x 100.000 + 8.000 = 208.000.
      const two = await placedOrder(s.app, s.db, [{ product: first }, { product: second }], { total: 208_000 });
      // Placed between the shopper's two orders, so it would turn up in the middle of the list if
      // the query did not filter by shopper.
      await simpleOrder(s.app, s.db, 'Pesanan Orang Lain');
      const one = await nextOrder(s.app, s.db, two.who, 'Topi');
      const page = await get(two, 'pesanan/?page=1&status=0');
      // The order with two lines must give one row, not two, and take its name from 'Sepatu', the
      // line that was put in first.
      expect(page.data.map((o: { id: number; nama: string; idbayar: number }) => [o.id, o.nama, o.idbayar])).toEqual([
        [one.id, 'Topi', one.idbayar],
        [two.id, 'Sepatu', two.idbayar],
      ]);
    });

    // The cases are a state above the highest one, an empty state, page zero and no state at all.
    // The empty one matters because `Number('')` is 0, which would quietly list the orders
    // awaiting payment.
    it.each(['status=5', 'status=', 'page=0&status=1', 'page=1'])('refuse a page asked with %s', async (query) => {
      expect((await get(await loggedInUser(s.db), `pesanan/?${query}`)).success).toBe(0);
    });
  });

  describe('one order', () => {
    it('answer a physical order with its address, courier, figures as text and payment deadline', async () => {
      // A variant and its size are joined as 'Merah / L'. The order below picks its line by that
      // text, and the answer shows the same text in `variasi`.
      const kemeja = await product(s.db, { nama: 'Kemeja', variants: [{ nama: 'Merah', sizes: [{ nama: 'L', stok: 3 }] }] });
      await addVoucher(s.db, 'HEMAT5', { potongan: 5_000 });
      // The total sent must already have the voucher taken off: 100.000 + 8.000 shipping - 5.000 =
      // 103.000.
      const order = await placedOrder(s.app, s.db, [{ product: kemeja, line: 'Merah / L', keterangan: 'Bungkus kado' }], {
        total: 103_000,
        diskon: 5_000,
        voucher: 'HEMAT5',
      });
      const answer = await get(order, `pesanansingle/${order.id}`);
      // An exact match, so adding or renaming a field of the answer fails here. Amounts that do
      // not apply are sent as the text '0', not left out.
      expect(answer).toEqual({
        success: 1,
        data: {
          orderid: expect.stringMatching(/^INV/),
          digital: 0,
          harga: '100.000',
          ongkir: '8.000',
          cod: '0',
          alamat: [
            {
              nama: 'Dewi Lestari',
              nohp: '081211112222',
              alamat: 'Jl. Braga No. 10',
              kec: expect.any(String),
              kab: expect.any(String),
              kodepos: '40111',
            },
          ],
          kurir: 'JNE',
          paket: 'REG',
          total: '103.000',
          diskon: '5.000',
          saldo: '0',
          status: 0,
          kadaluarsa: expect.stringMatching(/^\d{1,2} \w+ \d{4} pukul \d{2}\.\d{2} WIB$/),
        },
        produk: [
          {
            foto: expect.stringMatching(/^http/),
            nama: 'Kemeja',
            variasi: 'Merah / L',
            harga: '100.000',
            jumlah: 1,
            keterangan: 'Bungkus kado',
            link: '',
          },
        ],
      });
    });

    // The rows the order detail shows add up: goods + shipping + surcharge - discount is the total, before the balance.
    it.each([
      { kind: 'physical, cash on delivery', digital: false, fields: { total: 108_000, metode: 2, saldo: 50_000, metodebayar: '1' } },
      { kind: 'digital', digital: true, fields: { total: 95_000, metode: 2, saldo: 50_000 } },
    ])('send the discount and the balance used of a $kind order', async ({ digital, fields }) => {
      // Both cases run on the same database, so each needs a voucher code of its own.
      const kode = digital ? 'DIGI5' : 'FISIK5';
      await addVoucher(s.db, kode, { potongan: 5_000, digital: digital ? 1 : 0 });
      const goods = await product(s.db, { digital });
      // The last argument is the wallet balance the shopper starts with; it has to cover the
      // `saldo` the order spends.
      const order = await placedOrder(s.app, s.db, [{ product: goods }], { ...fields, diskon: 5_000, voucher: kode }, 50_000);
      const { data } = await get(order, `pesanansingle/${order.id}`);
      // The dots must go before converting, as `Number('108.000')` is 108 and not 108000.
      const n = (amount: string) => Number(amount.replaceAll('.', ''));
      expect([data.diskon, data.saldo]).toEqual(['5.000', '50.000']);
      // For the digital order, 100.000 - 5.000 = 95.000 with no shipping or surcharge. For the
      // physical one, 100.000 + 8.000 - 5.000 leaves 5.000 of the 108.000 as the cash on delivery
      // surcharge. The 50.000 of balance is in neither sum.
      expect(n(data.harga) + n(data.ongkir) + n(data.cod) - n(data.diskon)).toBe(n(data.total));
    });

    it("refuse another user's order and an id that is not one", async () => {
      const order = await simpleOrder(s.app, s.db);
      const other = await loggedInUser(s.db);
      // The stranger is told that the order is not found, rather than that it belongs to someone
      // else.
      expect(await get(other, `pesanansingle/${order.id}`)).toEqual({ success: 0, message: 'Pesanan tidak ditemukan' });
      // A lenient parse such as `parseInt` would read '1x' as 1 and go on to look up that order.
      expect((await get(order, 'pesanansingle/1x')).success).toBe(0);
    });

    it('link the lines of a digital order to their access page once it is paid, and not after it is cancelled', async () => {
      const ebook = await product(s.db, { nama: 'E-book <Resep>', harga: 40_000, digital: true });
      const order = await placedOrder(s.app, s.db, [{ product: ebook }], { total: 40_000 });
      // Asks for the detail anew on each call, since the link depends on the state the order is in
      // at that moment.
      const linkOf = async () => (await get(order, `pesanansingle/${order.id}`)).produk[0].link as string;
      expect(await linkOf()).toBe('');
      await setStatus(s.db, order.id, 1);
      const link = await linkOf();
      expect(link).toMatch(/^http:\/\/localhost:8100\/akses\/[\w-]{32}$/);
      // Reading the detail again must not issue a new link, so one the shopper has kept stays the
      // current one.
      expect(await linkOf()).toBe(link);

      // `inject` is given just the path of the absolute link. No token goes with the request: the
      // link by itself opens the page.
      const page = await s.app.inject({ method: 'GET', url: new URL(link).pathname });
      expect(page.statusCode).toBe(200);
      // The angle brackets in the product name are there for this check: the page has to escape
      // them instead of sending them as markup.
      expect(page.body).toContain('E-book &lt;Resep&gt;');
      expect(page.body).toMatch(/<code>[0-9A-F]{4}(-[0-9A-F]{4}){3}<\/code>/);
      await setStatus(s.db, order.id, 4);
      // The link that worked a moment ago stops working, so the page looks at the order's present
      // state and not just at whether the link exists.
      expect((await s.app.inject({ method: 'GET', url: new URL(link).pathname })).statusCode).toBe(404);
    });
  });

  // 'hapuspesanan' does two jobs depending on the state: it cancels an order in state 0 and
  // removes one already in state 4. Posting it twice on a fresh order therefore cancels and then
  // deletes it.
  describe('receipt, cancelling and deleting', () => {
    // What each write does from each state: the state after it, or the refusal.
    it.each([
      ['terimapesanan', 0, 0],
      ['terimapesanan', 1, 3],
      ['terimapesanan', 2, 3],
      ['terimapesanan', 3, 3],
      ['terimapesanan', 4, 4],
      ['hapuspesanan', 0, 4],
      ['hapuspesanan', 1, 1],
      ['hapuspesanan', 2, 2],
      ['hapuspesanan', 3, 3],
      ['hapuspesanan', 4, 'deleted'],
    ] as const)('%s from state %i leaves the order in state %s', async (url, from, to) => {
      const order = await simpleOrder(s.app, s.db);
      await setStatus(s.db, order.id, from);
      // The two routes name the order id differently, `id` for the receipt and `pid` for
      // cancelling or deleting.
      const body = url === 'terimapesanan' ? { id: order.id } : { pid: order.id };
      const other = await loggedInUser(s.db);
      // The stranger goes first, while the order is still in the state under test. Afterwards a
      // refusal could come from the changed state instead of from the wrong user.
      expect(await post(other, url, body)).toMatchObject({ success: 0 });
      expect(await statusOf(order.id)).toBe(from);
      // A row whose two states are equal is a refusal: 'hapuspesanan' from 1 to 1 expects success
      // 0, from 0 to 4 expects 1.
      expect((await post(order, url, body)).success).toBe(from === to ? 0 : 1);
      expect(await statusOf(order.id)).toBe(to);
    });

    // Stock is kept on the product and again on each variant line, and both must move together.
    // Sorting by id fixes the positions in `lines`; a product without variants gives an empty
    // list.
    const stockOf = async (p: ProductFixture) => ({
      produk: (await s.db.selectFrom('products').select('stok').where('id', '=', p.id).executeTakeFirstOrThrow()).stok,
      lines: (await s.db.selectFrom('variant_lines').select('stok').where('product_id', '=', p.id).orderBy('id').execute()).map(
        (l) => l.stok,
      ),
    });
    // Flattens each wallet entry to 'jenis:jumlah:darike', oldest first. The digits of the order
    // number differ on every run and are cut off, so the texts can be compared as they are.
    const balanceOf = async (userId: number) => ({
      saldo: (await s.db.selectFrom('users').select('saldo').where('id', '=', userId).executeTakeFirstOrThrow()).saldo,
      history: (
        await s.db.selectFrom('wallet_entries').select(['jenis', 'jumlah', 'darike']).where('user_id', '=', userId).orderBy('id').execute()
      ).map((e) => `${e.jenis}:${e.jumlah}:${e.darike.replace(/INV\d+/, 'INV')}`),
    });
    // A voucher's use is recorded twice, as a counter on the voucher and as a row per use. Reading
    // both shows when one is given back without the other.
    const voucherOf = async (kode: string) => {
      const v = await s.db.selectFrom('vouchers').select(['id', 'terpakai']).where('kode', '=', kode).executeTakeFirstOrThrow();
      const uses = await s.db.selectFrom('voucher_uses').select('id').where('voucher_id', '=', v.id).execute();
      return { terpakai: v.terpakai, uses: uses.length };
    };

    it('give back the stock, the balance with a history entry and the voucher use when cancelling, once', async () => {
      const kemeja = await product(s.db, {
        nama: 'Kemeja',
        variants: [
          {
            nama: 'Merah',
            sizes: [
              { nama: 'L', stok: 3 },
              { nama: 'XL', stok: 2 },
            ],
          },
        ],
      });
      // A product without variants beside one with variants, so that both ways of keeping stock
      // are given back in the same cancel.
      const kaos = await product(s.db, { nama: 'Kaos', harga: 50_000, stok: 4 });
      await addVoucher(s.db, 'BALIK10', { potongan: 10_000 });
      const cart = [
        { product: kemeja, line: 'Merah / L', jumlah: 2 },
        { product: kaos, jumlah: 1 },
      ];
      // 250.000 of goods weighing 1,5 kg ship for 16.000; the balance pays 30.000 of the 256.000.
      const order = await placedOrder(
        s.app,
        s.db,
        cart,
        { total: 256_000, ongkir: 16_000, diskon: 10_000, voucher: 'BALIK10', metode: 2, saldo: 30_000 },
        30_000,
      );
      // Two shirts are taken from size L, 3 - 2 = 1, and from the product's own figure, which
      // starts as the sum of its sizes: 5 - 2 = 3. XL is untouched.
      expect(await stockOf(kemeja)).toEqual({ produk: 3, lines: [1, 2] });
      expect(await balanceOf(order.who.id)).toEqual({ saldo: 0, history: ['1:30000:Pembayaran pesanan INV'] });
      expect(await voucherOf('BALIK10')).toEqual({ terpakai: 1, uses: 1 });

      // A second write at once deletes the cancelled order or finds it gone; either way it gives back nothing more.
      const answers = await Promise.all([0, 1].map(() => post(order, 'hapuspesanan', { pid: order.id })));
      // How many of the two succeed depends on timing, so the count is left open; the figures
      // below are the same in either case.
      expect(answers[0].success + answers[1].success).toBeGreaterThanOrEqual(1);
      // Giving back twice would show here as 7 and 5 instead of 5 and 3, and below as a balance of
      // 60.000.
      expect(await stockOf(kemeja)).toEqual({ produk: 5, lines: [3, 2] });
      expect(await stockOf(kaos)).toEqual({ produk: 4, lines: [] });
      // The return is a new entry beside the payment, which stays in the history. Both remain even
      // when the second post has deleted the order.
      expect(await balanceOf(order.who.id)).toEqual({
        saldo: 30_000,
        history: ['1:30000:Pembayaran pesanan INV', '2:30000:Pengembalian saldo pesanan INV'],
      });
      expect(await voucherOf('BALIK10')).toEqual({ terpakai: 0, uses: 0 });
    });

    it('end the payment of a cancelled order, and leave it waiting when the cancel is refused', async () => {
      // The payment has its own row and its own status numbers: 2 is ended, 0 is waiting. They are
      // not the order's states.
      const paymentOf = async (o: Order) =>
        (await s.db.selectFrom('order_payments').select('status').where('id', '=', o.idbayar).executeTakeFirstOrThrow()).status;
      const cancelled = await simpleOrder(s.app, s.db);
      await post(cancelled, 'hapuspesanan', { pid: cancelled.id });
      expect(await paymentOf(cancelled)).toBe(2);
      const inProcess = await simpleOrder(s.app, s.db);
      await setStatus(s.db, inProcess.id, 1);
      expect((await post(inProcess, 'hapuspesanan', { pid: inProcess.id })).success).toBe(0);
      // A refused cancel must not have touched the payment before finding out that the order's
      // state forbids it.
      expect(await paymentOf(inProcess)).toBe(0);
    });
    it('remove the transfer proof of a deleted order', async () => {
      const order = await simpleOrder(s.app, s.db);
      const path = `/uploads/bukti/${'ab'.repeat(16)}.jpg`;
      // The database holds the path as the web sees it, the disk has it below the upload folder.
      // Cutting the prefix turns '/uploads/bukti/x.jpg' into 'bukti/x.jpg' inside that folder.
      const file = join(s.app.config.uploadDir, path.slice('/uploads/'.length));
      // `writeFileSync` fails when the folder is missing; `recursive` creates it and does not mind
      // if it exists.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, 'picture');
      await s.db.updateTable('order_payments').set({ konfirmasi: path }).where('id', '=', order.idbayar).execute();
      await post(order, 'hapuspesanan', { pid: order.id });
      // The first post just cancels, and a cancelled order keeps its proof. The file goes with the
      // second post, which deletes the order.
      expect(existsSync(file)).toBe(true);
      expect(await post(order, 'hapuspesanan', { pid: order.id })).toEqual({ success: 1 });
      expect(existsSync(file)).toBe(false);
    });
  });

  describe('shipping and tracking', () => {
    const hour = 3_600_000;
    // Calls that leave `token` out are made as the admin, while `null` is answered with 401 below.
    // That is why the type keeps undefined and null apart.
    const ship = (id: number, resi = 'JNE0012345678', token?: string | null) =>
      adminCall(s.app, 'POST', 'kirimpesanan', { id, resi }, token);
    // Moves the shipping time into the past instead of waiting or faking the clock, because the
    // steps of a parcel follow from the hours since `dikirim_at`. The tests call it after `ship`.
    const shippedAgo = (id: number, hours: number) =>
      s.db
        .updateTable('orders')
        .set({ dikirim_at: Date.now() - hours * hour })
        .where('id', '=', id)
        .execute();

    it('ship a paid order of goods with a waybill, and nothing else', async () => {
      const order = await simpleOrder(s.app, s.db);
      expect((await ship(order.id, 'JNE0012345678', null)).status).toBe(401);
      // The admin is accepted now, but the order still awaits payment.
      expect((await ship(order.id)).json).toMatchObject({ success: 0 });
      await setStatus(s.db, order.id, 1);
      // The order is paid by now, so only the waybill with its spaces and semicolon can cause this
      // refusal. The next call ships the same order with a plain one.
      expect((await ship(order.id, 'JNE 001; drop')).json).toMatchObject({ success: 0 });
      expect((await ship(order.id)).json).toEqual({ success: 1 });
      expect(await statusOf(order.id)).toBe(2);
      // Once in state 2 the order cannot be shipped again, so a second call does not replace the
      // waybill.
      expect((await ship(order.id)).json).toMatchObject({ success: 0 });

      const ebook = await placedOrder(s.app, s.db, [{ product: await product(s.db, { harga: 40_000, digital: true }) }], { total: 40_000 });
      await setStatus(s.db, ebook.id, 1);
      // Being paid is not enough: a digital order has no goods to send.
      expect((await ship(ebook.id)).json).toMatchObject({ success: 0 });
    });

    it('follow the parcel newest step first until it is delivered', async () => {
      const order = await simpleOrder(s.app, s.db);
      const track = () => get(order, `lacakiriman/?trx=${order.id}`);
      // Before shipping, the refusal still carries `resi` and `tgl`, as empty texts.
      expect(await track()).toEqual({ success: 0, message: 'Resi pengiriman belum tersedia', resi: '', tgl: '' });
      await setStatus(s.db, order.id, 1);
      await ship(order.id);

      const justShipped = await track();
      // The status here is the parcel's, not the order's: 1 is on its way and 2 is delivered,
      // while the order itself is in state 2 already.
      expect(justShipped).toMatchObject({ success: 1, resi: 'JNE0012345678', status: 1, penerima: 'Dewi Lestari' });
      expect(justShipped.proses).toEqual([{ tgl: justShipped.tgl, city: expect.any(String), desc: 'Paket diterima oleh kurir JNE' }]);

      await shippedAgo(order.id, 20);
      const onTheWay = await track();
      expect(onTheWay.status).toBe(1);
      // Four steps have happened after 20 hours. The destination city is read from the newest
      // step, as it comes from the address and is not fixed in this test.
      expect(onTheWay.proses.map((p: { desc: string }) => p.desc)).toEqual([
        'Paket tiba di gudang kota tujuan',
        'Paket diberangkatkan menuju ' + onTheWay.proses[0].city,
        'Paket diproses di pusat sortir',
        'Paket diterima oleh kurir JNE',
      ]);
      expect(onTheWay.tgl).toBe(onTheWay.proses[0].tgl);

      // At 30 hours the two remaining steps are added and the parcel counts as delivered, without
      // the shopper confirming anything.
      await shippedAgo(order.id, 30);
      const delivered = await track();
      expect(delivered.status).toBe(2);
      expect(delivered.proses[0].desc).toBe('Paket diterima oleh Dewi Lestari');
      expect(delivered.proses).toHaveLength(6);
    });

    it('count a parcel whose receipt was confirmed as delivered then, and hide the waybill from another user', async () => {
      const order = await simpleOrder(s.app, s.db);
      await setStatus(s.db, order.id, 1);
      await ship(order.id, 'SICEPAT778899');
      // Three hours is enough for the first two steps only, so the delivery in the list can come
      // from nothing but the confirmation. The steps between are left out rather than filled in.
      await shippedAgo(order.id, 3);
      expect((await post(order, 'terimapesanan', { id: order.id })).success).toBe(1);
      const answer = await get(order, `lacakiriman/?trx=${order.id}`);
      expect(answer.status).toBe(2);
      expect(answer.proses.map((p: { desc: string }) => p.desc)).toEqual([
        'Paket diterima oleh Dewi Lestari',
        'Paket diproses di pusat sortir',
        'Paket diterima oleh kurir JNE',
      ]);
      // Word for word the answer for an order that has not been shipped, so it does not tell the
      // other user that a waybill exists.
      expect(await get(await loggedInUser(s.db), `lacakiriman/?trx=${order.id}`)).toEqual({
        success: 0,
        message: 'Resi pengiriman belum tersedia',
        resi: '',
        tgl: '',
      });
    });

    it('complete a paid or shipped order from the admin side', async () => {
      const order = await simpleOrder(s.app, s.db);
      expect((await adminCall(s.app, 'POST', 'selesaipesanan', { id: order.id })).json).toMatchObject({ success: 0 });
      await setStatus(s.db, order.id, 1);
      // The admin can take an order from state 1 straight to 3, without shipping it first.
      expect((await adminCall(s.app, 'POST', 'selesaipesanan', { id: order.id })).json).toEqual({ success: 1 });
      expect(await statusOf(order.id)).toBe(3);
    });
  });
});
