/*
 * Drives the admin console's order pages over HTTP against a real database: listing and searching,
 * the page of one order, and the steps that confirm, ship, complete or reject it. One server and
 * one signed-in admin serve the whole suite, so each test places its own orders and looks for
 * their ids rather than for a full list. Most steps post a form, follow the redirect and read the
 * notice, then check the order, stock or balance in the database or through the shopper's API. The
 * last test sends conflicting decisions at once and accepts either winner, provided notices,
 * status and stock agree.
 */
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedRequest } from '../src/http/request-log.js';
import { engine } from './databases.js';
import { adminCall, loggedInUser } from './fixtures.js';
import { call, testServer } from './helpers.js';
import { product } from './checkout-fixtures.js';
import { placedOrder, simpleOrder, type Order } from './orders-fixtures.js';
import { addPayment } from './payment-fixtures.js';
import { consoleServer, noticeOf, signedInConsole, type ConsoleAdmin } from './console-fixtures.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

describe(`the console's orders on ${engine}`, () => {
  let s: TestServer;
  let admin: ConsoleAdmin;
  beforeAll(async () => ({ s, admin } = await consoleServer()));
  afterAll(() => s.close());

  const orderOf = (id: number) =>
    s.db.selectFrom('orders').select(['status', 'resi', 'nomor']).where('id', '=', id).executeTakeFirstOrThrow();
  // Writes the proof's path straight into the payment row, so no file is uploaded. It hands the
  // order back so that it can wrap the call that places it.
  const withProof = async (order: Order) => {
    await s.db
      .updateTable('order_payments')
      .set({ konfirmasi: '/uploads/payments/0123456789abcdef0123456789abcdef.jpg' })
      .where('id', '=', order.idbayar)
      .execute();
    return order;
  };
  // Posts a form of the order's page and gives the notice the page it leads back to shows.
  const act = async (order: Order, path: string, fields: Record<string, string> = {}) => {
    const res = await admin.post(`/admin/pesanan/${order.id}/${path}`, fields);
    // Refusals take the same redirect as successes, so the outcome shows in the notice alone.
    // Checking the redirect first makes an error page fail here and not as a puzzling notice.
    expect([res.statusCode, res.headers.location]).toEqual([303, `/admin/pesanan/${order.id}`]);
    return noticeOf(await admin.follow(res));
  };

  it('lists orders by state newest first, finds them by number or shopper, and escapes what shoppers wrote', async () => {
    const older = await withProof(await simpleOrder(s.app, s.db));
    const newer = await simpleOrder(s.app, s.db);
    // The markup in the name serves twice: the list must escape it, and the search further down
    // must still find it as typed.
    await s.db.updateTable('users').set({ nama: 'Rina <b>Tebal</b>' }).where('id', '=', newer.who.id).execute();
    const { nomor } = await orderOf(older.id);

    const waiting = (await admin.get('/admin/pesanan')).body;
    // The closing quote in the searched text keeps order 1 from matching the link of order 12.
    expect(waiting.indexOf(`/admin/pesanan/${newer.id}"`)).toBeLessThan(waiting.indexOf(`/admin/pesanan/${older.id}"`));
    expect(waiting).toContain('Rina &lt;b&gt;Tebal&lt;/b&gt;');
    expect(waiting).not.toContain('<b>Tebal');
    // The dot does not match a line break, so the proof mark has to follow the order number on the
    // same line of HTML.
    expect(waiting).toMatch(new RegExp(`${nomor}</span>.*?bukti transfer masuk`));

    // Encoding the query lets characters such as % and < reach the search as typed; status=semua
    // keeps the state filter from hiding a match.
    const found = (query: string) => admin.get(`/admin/pesanan?status=semua&cari=${encodeURIComponent(query)}`).then((r) => r.body);
    expect(await found(nomor.slice(-6))).toContain(`/admin/pesanan/${older.id}"`);
    expect(await found(nomor.slice(-6))).not.toContain(`/admin/pesanan/${newer.id}"`);
    expect(await found('rina <B>')).toContain(`/admin/pesanan/${newer.id}"`);
    // A percent sign taken as an SQL LIKE wildcard would match every order; finding none shows
    // that it is searched for literally.
    expect(await found('%')).toContain('Tidak ada pesanan yang cocok.');
    expect((await admin.get('/admin/pesanan?status=2')).body).not.toContain(`/admin/pesanan/${newer.id}"`);
    const logged = loggedRequest({ method: 'GET', url: '/admin/pesanan?cari=rina%40contoh.id&status=0', ip: '10.0.0.1' } as FastifyRequest);
    // The search value, which may hold a shopper's address, is masked in the log, while the
    // harmless status filter stays readable.
    expect(logged.url).toBe('/admin/pesanan?cari=…&status=0');
  });

  it('pages the list by 20, the search kept from page to page', async () => {
    const user = await loggedInUser(s.db, 'Pelanggan Setia Halaman');
    const ids: number[] = [];
    // Payments are added one after another so that ids runs from oldest to newest. With 21 of
    // them, one more than a page holds, the oldest alone falls on page two.
    for (let i = 0; i < 21; i++) ids.push((await addPayment(s.db, user.id)).orderId);
    const links = (html: string) => [...html.matchAll(/href="\/admin\/pesanan\/(\d+)"/g)].map((m) => Number(m[1]));
    const first = (await admin.get('/admin/pesanan?status=semua&cari=setia+halaman')).body;
    // Dropping ids[0] and reversing the rest gives the newest 20, newest first.
    expect(links(first)).toEqual(ids.slice(1).reverse());
    // The ampersands are escaped because the address stands in an HTML attribute, and the space in
    // the search stays a plus sign.
    expect(first).toContain('href="/admin/pesanan?status=semua&amp;cari=setia+halaman&amp;hal=2">Berikutnya');
    const second = (await admin.get('/admin/pesanan?status=semua&cari=setia+halaman&hal=2')).body;
    expect(links(second)).toEqual([ids[0]]);
    expect(second).not.toContain('Berikutnya');
  });

  it("shows an order's lines, address, courier, proof and money rows adding up to the total", async () => {
    const kemeja = await product(s.db, { nama: 'Kemeja Batik', harga: 150_000 });
    const order = await withProof(
      await placedOrder(s.app, s.db, [{ product: kemeja, jumlah: 2 }], { total: 308_000, metode: 2, saldo: 50_000 }, 50_000),
    );
    const page = (await admin.get(`/admin/pesanan/${order.id}`)).body;
    expect(page).toContain('Kemeja Batik');
    expect(page).toContain('2 × Rp 150.000');
    expect(page).toContain('<img src="/uploads/payments/0123456789abcdef0123456789abcdef.jpg" alt="Bukti transfer pesanan INV');
    // Takes label and amount from each money row in page order, so the comparison below also fails
    // on a missing, extra or moved row.
    const money = [...page.matchAll(/<tr(?: class="total")?><th scope="row">([^<]+)<\/th><td class="money">([^<]+)<\/td><\/tr>/g)].map(
      (m) => [m[1], m[2]],
    );
    expect(money).toEqual([
      ['Harga barang', 'Rp 300.000'],
      ['Ongkos kirim', 'Rp 8.000'],
      ['Total', 'Rp 308.000'],
      ['Dibayar dengan saldo', '-Rp 50.000'],
      ['Sisa dibayar', 'Rp 258.000'],
    ]);
    expect(page).toMatch(/Kurir: \S+/);
    expect(page).toContain('Konfirmasi pembayaran');
  });

  it('confirms a transfer, ships it with a waybill and completes it, each refusal told on the page', async () => {
    const order = await withProof(await simpleOrder(s.app, s.db));
    // Shipping is tried before the payment is confirmed, with a waybill that is accepted later, so
    // only the order's state can cause this refusal.
    expect(await act(order, 'kirim', { resi: 'JNE0012345' })).toBe('Hanya pesanan barang yang sudah dibayar yang dapat dikirim');
    expect(await act(order, 'konfirmasi')).toBe('Pembayaran dikonfirmasi, pesanan siap dikirim.');
    expect(await act(order, 'konfirmasi')).toBe('Pembayaran sudah lunas');
    expect(await act(order, 'tolak')).toBe('Pembayaran sudah lunas');
    // One value for each way to break the rule: empty, 2 characters, a space inside, and 41
    // characters, one over the limit.
    for (const resi of ['', 'AB', 'JNE 001', 'x'.repeat(41)]) {
      expect(await act(order, 'kirim', { resi })).toBe('Nomor resi harus 4 sampai 40 huruf, angka atau -.');
    }
    // Still 1, so none of the refused waybills moved the order on and the valid one can follow.
    expect((await orderOf(order.id)).status).toBe(1);
    expect(await act(order, 'kirim', { resi: 'JNE0012345' })).toBe('Pesanan dikirim.');
    expect(await orderOf(order.id)).toMatchObject({ status: 2, resi: 'JNE0012345' });
    // The shopper's own API call must return the waybill that the console saved.
    expect((await call(s.app, order.who.token, 'GET', `lacakiriman/?trx=${order.id}`)).resi).toBe('JNE0012345');
    expect(await act(order, 'selesai')).toBe('Pesanan selesai.');
    expect(await act(order, 'selesai')).toBe('Hanya pesanan yang sudah dibayar atau dikirim yang dapat diselesaikan');
  });

  it('rejects a transfer: the order is cancelled and its stock and balance given back, by either door, once', async () => {
    const kaos = await product(s.db, { nama: 'Kaos Uji', stok: 5 });
    const stock = async () => (await s.db.selectFrom('products').select('stok').where('id', '=', kaos.id).executeTakeFirstOrThrow()).stok;
    const order = await placedOrder(s.app, s.db, [{ product: kaos }], { total: 108_000, metode: 2, saldo: 20_000 }, 20_000);
    const balance = async () =>
      (await s.db.selectFrom('users').select('saldo').where('id', '=', order.who.id).executeTakeFirstOrThrow()).saldo;
    // One unit of five is taken and the 20.000 paid from the balance is gone as soon as the order
    // is placed, before any decision.
    expect([await stock(), await balance()]).toEqual([4, 0]);
    expect(await act(order, 'tolak')).toBe('Pembayaran ditolak, pesanan dibatalkan.');
    expect([await stock(), await balance(), (await orderOf(order.id)).status]).toEqual([5, 20_000, 4]);
    // A second rejection must be refused, or the stock and balance would be given back twice.
    expect(await act(order, 'tolak')).toBe('Pembayaran ini tidak lagi menunggu pembayaran');
    expect(await act(order, 'konfirmasi')).toBe('Pembayaran ini tidak lagi menunggu pembayaran');

    const byHeader = await simpleOrder(s.app, s.db);
    // This door takes the payment's id, not the order's. The status 2 it answers is the payment's;
    // the order itself goes to 4.
    expect((await adminCall(s.app, 'POST', `pembayaran/${byHeader.idbayar}/batal`)).json).toEqual({
      success: 1,
      id: byHeader.idbayar,
      status: 2,
    });
    expect((await adminCall(s.app, 'POST', `pembayaran/${byHeader.idbayar}/batal`)).json).toEqual({
      success: 0,
      message: 'Pembayaran ini tidak lagi menunggu pembayaran',
    });
    expect((await orderOf(byHeader.id)).status).toBe(4);
  });

  it('lets one of two admins acting on one order at once win, and tells the other', async () => {
    const other = await signedInConsole(s.app);
    const kaos = await product(s.db, { nama: 'Kaos Rebutan', stok: 3 });
    const order = await placedOrder(s.app, s.db, [{ product: kaos }], { total: 108_000 });
    // Odd posts confirm as one admin and even ones reject as the other, five each. All are started
    // before any is awaited, so they compete for the same order.
    const racers = Array.from({ length: 10 }, (_, i) =>
      (i % 2 ? admin : other).post(`/admin/pesanan/${order.id}/${i % 2 ? 'konfirmasi' : 'tolak'}`),
    );
    const notices = await Promise.all((await Promise.all(racers)).map(async (res) => noticeOf(await admin.follow(res))));
    const wins = new Set<string | undefined>(['Pembayaran dikonfirmasi, pesanan siap dikirim.', 'Pembayaran ditolak, pesanan dibatalkan.']);
    expect(notices.filter((n) => wins.has(n))).toHaveLength(1);
    const { status } = await orderOf(order.id);
    expect([1, 4]).toContain(status);
    const stok = (await s.db.selectFrom('products').select('stok').where('id', '=', kaos.id).executeTakeFirstOrThrow()).stok;
    // Confirmed, the order keeps its unit; rejected, the unit is back once.
    expect(stok).toBe(status === 1 ? 2 : 3);
    // After a confirmation a late decision may meet either refusal, but after a rejection only
    // one, since the payment was then never settled.
    const told = new Set<string | undefined>(
      status === 1
        ? ['Pembayaran sudah lunas', 'Pembayaran ini tidak lagi menunggu pembayaran']
        : ['Pembayaran ini tidak lagi menunggu pembayaran'],
    );
    expect(notices.filter((n) => !wins.has(n)).every((n) => told.has(n))).toBe(true);

    // Sets the order to paid whichever side won, so that the shipping race starts from a state
    // that allows shipping.
    await s.db.updateTable('orders').set({ status: 1 }).where('id', '=', order.id).execute();
    const ships = await Promise.all(
      Array.from({ length: 6 }, (_, i) => admin.post(`/admin/pesanan/${order.id}/kirim`, { resi: `RESI000${i}` })),
    );
    expect(ships.every((r) => r.statusCode === 303)).toBe(true);
    const shipped = await orderOf(order.id);
    expect(shipped.status).toBe(2);
    // The stored waybill must be one of the six sent, RESI0000 to RESI0005, whichever post won.
    expect(shipped.resi).toMatch(/^RESI000[0-5]$/);
  });
});
