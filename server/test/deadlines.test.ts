/*
 * Checks against one test server that orders and top-ups left unpaid for a day are cancelled, that
 * what an order held comes back once, and that the number a shopper may leave waiting is capped.
 * Time passes by replacing `Date.now` for the length of a callback, and both explicit sweeps and
 * ordinary requests then run under that moved clock. The tests share the database, so each makes
 * its own products and users and compares just their rows.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sweepDeadlines } from '../src/payment/sweep.js';
import { addCartLine, addVoucher, orderBody, product, shopper, type Shopper } from './checkout-fixtures.js';
import { engine } from './databases.js';
import { ADMIN_TOKEN, adminCall } from './fixtures.js';
import { call, pastRepeatWindow, testServer } from './helpers.js';
import { balanceOf, historyTotal, multipart, uploadProof, walletUser, type WalletUser } from './wallet-fixtures.js';

/**
 * The tests compare these refusals word for word, so a changed text on the server fails here.
 */
const EXPIRED = 'Batas waktu pembayaran sudah berakhir, pesanan dibatalkan';
const TOPUP_EXPIRED = 'Batas waktu pembayaran topup sudah berakhir, topup dibatalkan';
const TOO_MANY_UNPAID = 'Anda masih memiliki 5 pesanan yang belum dibayar, silahkan bayar atau batalkan salah satunya terlebih dahulu';
const TOO_MANY_TOPUPS = 'Anda masih memiliki 3 topup yang menunggu pembayaran, silahkan selesaikan pembayarannya terlebih dahulu';
const DAY = 24 * 60 * 60_000;

// A JPEG the proof uploads take.
const picture = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

describe(`payment deadlines on ${engine}`, () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  // Runs `work` with the clock `ms` ahead.
  const later = async <T>(ms: number, work: () => Promise<T>): Promise<T> => {
    // The spy still calls the real clock while the argument is evaluated, so the value is real
    // time plus `ms`. It then stands still: each `Date.now()` inside `work` gives the same number.
    // Timers and `new Date()` keep the real time.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + ms);
    try {
      return await work();
    } finally {
      // Runs when `work` fails too, or the tests after it would stay in the future.
      clock.mockRestore();
    }
  };
  const stockOf = async (id: number) =>
    Number((await s.db.selectFrom('products').select('stok').where('id', '=', id).executeTakeFirstOrThrow()).stok);
  // Reads the order and its payment together, as cancelling must change both: order 4 and payment
  // 2.
  const orderOf = async (inv: number) => {
    const p = await s.db.selectFrom('order_payments').select(['order_id', 'status']).where('id', '=', inv).executeTakeFirstOrThrow();
    const o = await s.db.selectFrom('orders').select('status').where('id', '=', p.order_id).executeTakeFirstOrThrow();
    return { order: o.status, payment: p.status };
  };
  const checkout = (who: Shopper, fields: Record<string, unknown>) => call(s.app, who.token, 'POST', 'cekout', orderBody(who, fields));
  // Amounts of the refund entries, so a test sees both how many there are and how much each gave
  // back.
  const refunds = async (userId: number) =>
    (
      await s.db
        .selectFrom('wallet_entries')
        .select('jumlah')
        .where('user_id', '=', userId)
        .where('darike', 'like', 'Pengembalian%')
        .execute()
    ).map((e) => Number(e.jumlah));

  describe('an unpaid order past its deadline', () => {
    it('gives back all 19 units one account checked out and never paid, once, to the next shopper', async () => {
      const goods = await product(s.db, { stok: 19, harga: 10_000 });
      const hoarder = await shopper(s.db, [{ product: goods, jumlah: 19 }]);
      const placed = await checkout(hoarder, { total: 270_000, ongkir: 80_000 });
      expect(placed).toMatchObject({ success: 1, status: 0 });
      expect(await stockOf(goods.id)).toBe(0);
      // A minute short of a day the stock must stay reserved; the minute is room for the time
      // passed since checkout. `Date.now()` is read inside the callback, so the sweep gets the
      // moved clock.
      await later(DAY - 60_000, () => sweepDeadlines(s.db, Date.now()));
      expect(await stockOf(goods.id)).toBe(0);

      await later(DAY + 1, async () => {
        // Two sweeps and two reads meet the same overdue order; the stock must rise by 19 once,
        // not once for each that notices it.
        await Promise.all([
          sweepDeadlines(s.db, Date.now()),
          sweepDeadlines(s.db, Date.now()),
          call(s.app, hoarder.token, 'GET', `pembayaran/${placed.inv}`),
          call(s.app, hoarder.token, 'GET', 'pesanan/?status=0&page=1'),
        ]);
        expect(await orderOf(placed.inv)).toEqual({ order: 4, payment: 2 });
        expect(await stockOf(goods.id)).toBe(19);
        // This order is placed under the moved clock, so its own deadline is still ahead and the
        // sweep below must leave it: 19 back, 1 sold, 18 left.
        const next = await shopper(s.db, [{ product: goods, jumlah: 1 }]);
        expect(await checkout(next, { total: 18_000 })).toMatchObject({ success: 1 });
        await sweepDeadlines(s.db, Date.now());
      });
      expect(await stockOf(goods.id)).toBe(18);
      // Calling `hapuspesanan` on the already cancelled order succeeds but returns no stock a
      // second time, so 18 stays 18.
      expect(
        await call(s.app, hoarder.token, 'POST', 'hapuspesanan', {
          pid: (await s.db.selectFrom('order_payments').select('order_id').where('id', '=', placed.inv).executeTakeFirstOrThrow()).order_id,
        }),
      ).toEqual({ success: 1 });
      expect(await stockOf(goods.id)).toBe(18);
    });

    it('gives back the balance part with one history entry and the voucher use, however many read it at once', async () => {
      const goods = await product(s.db, { stok: 3 });
      await addVoucher(s.db, 'TENGGAT', { potongan: 10_000, kuota: 1 });
      const who = await shopper(s.db, [{ product: goods }], 50_000);
      // A plain checkout of one unit comes to 108_000 in the tests below; the voucher takes off
      // 10_000 to give 98_000, and 50_000 from the balance leaves 48_000 unpaid.
      const placed = await checkout(who, { total: 98_000, diskon: 10_000, saldo: 50_000, metode: 2, voucher: 'TENGGAT' });
      expect(placed).toMatchObject({ success: 1, status: 0 });
      expect(await balanceOf(s.db, who.id)).toBe(0);

      await later(DAY + 1, () =>
        Promise.all([
          ...Array.from({ length: 10 }, () => call(s.app, who.token, 'GET', `pembayaran/${placed.inv}`)),
          ...Array.from({ length: 5 }, () => sweepDeadlines(s.db, Date.now())),
        ]),
      );
      expect(await balanceOf(s.db, who.id)).toBe(50_000);
      expect(await refunds(who.id)).toEqual([50_000]);
      // The fixture's balance has no entry of its own: the payment and its refund make up nothing.
      expect(await historyTotal(s.db, who.id)).toBe(0);
      expect(await stockOf(goods.id)).toBe(3);
      const voucher = await s.db.selectFrom('vouchers').select('terpakai').where('kode', '=', 'TENGGAT').executeTakeFirstOrThrow();
      // The voucher's quota is 1, so unless the count returns to 0 its single use would be lost.
      expect(Number(voucher.terpakai)).toBe(0);
    });

    it('takes no proof, no Tripay start and no settling, and says why', async () => {
      const goods = await product(s.db, { stok: 5 });
      // Three orders of one unit, one for each way of paying tried below, so each attempt meets an
      // order that no earlier attempt has cancelled.
      const transfer = await shopper(s.db, [{ product: goods }]);
      const byTransfer = await checkout(transfer, { total: 108_000 });
      const tripay = await shopper(s.db, [{ product: goods }]);
      const byTripay = await checkout(tripay, { total: 108_000, metodebayar: '3', pilihmetode: '3' });
      const settle = await shopper(s.db, [{ product: goods }]);
      const bySettle = await checkout(settle, { total: 108_000 });
      expect(await stockOf(goods.id)).toBe(2);

      await later(DAY + 1, async () => {
        const form = multipart('bukti', picture);
        // Sent with `inject` rather than `call`, as the status code is checked along with the
        // body.
        const proof = await s.app.inject({
          method: 'POST',
          url: `/mapi/konfirmasipesanan/?id=${byTransfer.inv}`,
          payload: form.payload,
          headers: { ...form.headers, authorization: transfer.token },
        });
        expect([proof.statusCode, proof.json()]).toEqual([409, { success: 0, message: EXPIRED }]);
        expect(await call(s.app, tripay.token, 'POST', 'bayartripay', { id: byTripay.inv, metode: 'BRIVA' })).toEqual({
          success: 0,
          message: EXPIRED,
        });
        expect((await adminCall(s.app, 'POST', `pembayaran/${bySettle.inv}/lunas`)).json).toEqual({ success: 0, message: EXPIRED });
      });
      for (const inv of [byTransfer.inv, byTripay.inv, bySettle.inv]) expect(await orderOf(inv)).toEqual({ order: 4, payment: 2 });
      expect(await stockOf(goods.id)).toBe(5);
    });
  });

  describe('a waiting top-up past its deadline', () => {
    const topup = (who: WalletUser, jumlah: number) => call(s.app, who.token, 'POST', 'topupsaldo', { jumlah });

    it('is cancelled, takes no proof and is not settled by the admin', async () => {
      const who = await walletUser(s.db);
      const { idbayar } = await topup(who, 40_000);
      // A second top-up of the same amount, so the proof and the admin settlement each get one
      // that is still waiting.
      const other = (await pastRepeatWindow(() => topup(who, 40_000))).idbayar;
      await later(2 * DAY, async () => {
        expect(await uploadProof(s.app, who.token, idbayar, picture)).toEqual({
          status: 409,
          json: { success: 0, message: TOPUP_EXPIRED },
        });
        expect((await adminCall(s.app, 'POST', `topup/${other}/lunas`)).json).toEqual({ success: 0, message: TOPUP_EXPIRED });
        expect(await call(s.app, who.token, 'GET', `bayarsaldo/${idbayar}`)).toMatchObject({ success: 1, status: 2, bukti: '' });
      });
      expect(await balanceOf(s.db, who.id)).toBe(0);
      const states = await s.db.selectFrom('wallet_entries').select('status').where('id', 'in', [idbayar, other]).execute();
      expect(states.map((e) => e.status)).toEqual([2, 2]);
    });
  });

  describe('waiting payments a shopper may hold', () => {
    it('refuses a sixth unpaid order, but not one paid by cash on delivery, until one is past its deadline', async () => {
      const goods = await product(s.db, { stok: 100 });
      const who = await shopper(s.db, [{ product: goods }]);
      const answers = [];
      for (let i = 0; i < 6; i++) {
        // Each checkout gets a fresh cart line of the same product, so the sixth is refused for
        // the number of unpaid orders and not for a used-up cart line.
        answers.push(await checkout({ ...who, lines: [await addCartLine(s.db, who.id, goods.id)] }, { total: 108_000 }));
      }
      expect(answers.map((a) => a.success)).toEqual([1, 1, 1, 1, 1, 0]);
      expect(answers[5].message).toBe(TOO_MANY_UNPAID);
      // Five accepted orders took a unit each from 100; the refused one took none.
      expect(await stockOf(goods.id)).toBe(95);
      const [line] = (await s.db.selectFrom('cart_lines').select('id').where('user_id', '=', who.id).execute()).map((l) => l.id).slice(-1);
      // Cash on delivery starts at status 1, not the waiting status 0, so it passes though five
      // orders are unpaid.
      expect(await checkout({ ...who, lines: [line] }, { total: 113_000, metodebayar: '1', pilihmetode: '1' })).toMatchObject({
        success: 1,
        status: 1,
      });
      const last = await addCartLine(s.db, who.id, goods.id);
      // A day on, the five waiting orders are overdue and stop counting; the test runs no sweep
      // first.
      expect(await later(DAY + 1, () => checkout({ ...who, lines: [last] }, { total: 108_000 }))).toMatchObject({
        success: 1,
        status: 0,
      });
    });

    it('accepts 3 of 100 top-ups in a row, and 3 of 20 at once', async () => {
      const inRow = await walletUser(s.db);
      const answers = [];
      for (let i = 0; i < 100; i++) answers.push(await call(s.app, inRow.token, 'POST', 'topupsaldo', { jumlah: 10_000 + i }));
      expect(answers.filter((a) => a.success === 1)).toHaveLength(3);
      expect(answers[3]).toEqual({ success: 0, message: TOO_MANY_TOPUPS });
      const atOnce = await walletUser(s.db);
      // Sent together, the 20 requests could each see fewer than three waiting top-ups; exactly 3
      // pass only if counting and adding act as one step.
      const together = await Promise.all(
        Array.from({ length: 20 }, (_, i) => call(s.app, atOnce.token, 'POST', 'topupsaldo', { jumlah: 20_000 + i })),
      );
      expect(together.filter((a) => a.success === 1)).toHaveLength(3);
      expect(await later(DAY + 1, () => call(s.app, atOnce.token, 'POST', 'topupsaldo', { jumlah: 50_000 }))).toMatchObject({ success: 1 });
    });
  });
});
