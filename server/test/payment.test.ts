/*
 * Runs the payment routes against one test server: a shopper reads a payment and starts its Tripay
 * transaction, and the admin confirms a transfer. Tests make their own users and payments with
 * `addPayment`, call a route, then read the result back through `record` or straight from the
 * database with `statesOf`. Refusals are checked for leaving the stored state alone as well as for
 * their answer. Two tests send competing requests at once to show that one outcome wins.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setSetting } from '../src/db/settings.js';
import { call, guestToken, testServer } from './helpers.js';
import { ADMIN_TOKEN, adminCall, loggedInUser } from './fixtures.js';
import { addPayment, statesOf } from './payment-fixtures.js';

describe('payments', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  // Gives the `data` part alone, so the refusal test calls the route itself to see `success` and
  // `message`.
  const record = async (token: string, id: number) => (await call(s.app, token, 'GET', `pembayaran/${id}`)).data;
  const bayarTripay = (token: string, id: number, metode: string) => call(s.app, token, 'POST', 'bayartripay', { id, metode });

  describe('the payment record', () => {
    it('shows a transfer with the shop’s accounts, the deadline and the channels, and no gateway state', async () => {
      const user = await loggedInUser(s.db);
      // Months count from 0, so 11 is December. The deadline 13:51 UTC is 20.51 in WIB, seven
      // hours ahead, which is the text expected in `kadaluarsa`.
      const p = await addPayment(s.db, user.id, { metode: 2, total: 200_000, expiresAt: Date.UTC(2026, 11, 24, 13, 51) });
      // Read before its deadline, a fixed date.
      const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 24, 12));
      // The clock is put back in `finally`, so that a failing request does not leave `Date.now`
      // fixed for the tests after it.
      const data = await record(user.token, p.id).finally(() => clock.mockRestore());
      expect(data).toMatchObject({
        id: p.id,
        total: 200_000,
        metode: 2,
        status: 0,
        kadaluarsa: '24 Desember 2026 20.51 WIB',
        konfirmasi: '',
        payment_transfer: 1,
        payment_ipaymu: 1,
        payment_midtrans: 1,
        tripay_ref: '',
        tripay: null,
        midtrans_cek: { data: null, status: 'failed' },
      });
      // Compares the whole array: exactly two accounts in this order, the first in full and the
      // second by its bank.
      expect(data.rekening).toEqual([
        { bank: 'BCA', kcp: 'KCP Dago Bandung', atasnama: 'PT Toko Nusantara Jaya', norek: '7771234567' },
        expect.objectContaining({ bank: 'Mandiri' }),
      ]);
      // The channels come both as a list and as a map keyed by code; the two must agree on name
      // and logo.
      const qris = data.tripay_channel.find((c: { kode: string }) => c.kode === 'QRIS');
      expect(data.tripay_pilih_metode.QRIS).toEqual({ nama: qris.nama, logo: qris.logo });
      // The logo is an absolute URL. Its path alone is requested, since `inject` answers inside
      // the process, and this proves that the link leads to a real picture.
      const logo = await s.app.inject({ method: 'GET', url: new URL(qris.logo).pathname });
      expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    });

    it('is refused to another user, a guest and for an unknown or malformed id', async () => {
      const owner = await loggedInUser(s.db);
      const other = await loggedInUser(s.db);
      const p = await addPayment(s.db, owner.id);
      // The last id decodes to `1 or 1=1`; a lenient parse would take it for payment 1. The exact
      // match below also shows that a refusal carries no payment data.
      for (const [token, id] of [
        [other.token, String(p.id)],
        [await guestToken(s.app), String(p.id)],
        [owner.token, '999999'],
        [owner.token, '1%20or%201=1'],
      ]) {
        expect(await call(s.app, token, 'GET', `pembayaran/${id}`)).toEqual({ success: 0, message: expect.any(String) });
      }
    });
  });

  describe('Tripay', () => {
    // Each row gives the channel, the pattern of its payment code and the start of its QR picture.
    // `/^$/` means that no code may be given, as for QRIS, which is paid by picture.
    it.each([
      ['BRIVA', /^26215\d{11}$/, ''],
      ['ALFAMART', /^T\d{15}$/, ''],
      ['QRIS', /^$/, 'data:image/png;base64,'],
    ])('starts a %s transaction once, with its code or QR picture', async (kode, payCode, qrStart) => {
      const user = await loggedInUser(s.db);
      const p = await addPayment(s.db, user.id, { metode: 3, total: 150_000 });
      expect(await bayarTripay(user.token, p.id, kode)).toEqual({ success: 1 });
      const data = await record(user.token, p.id);
      expect(data.tripay_ref).toMatch(/^DEV-T/);
      expect(data.tripay_metode).toBe(kode);
      expect(data.tripay.amount).toBe(150_000);
      expect(data.tripay.pay_code).toMatch(payCode);
      expect(data.tripay.qr_url.startsWith(qrStart)).toBe(true);
      // Any string starts with the empty string, so the line above proves nothing for channels
      // without a QR picture; here the field must really be empty.
      if (!qrStart) expect(data.tripay.qr_url).toBe('');

      // The same start again is done; another channel cannot replace it.
      expect(await bayarTripay(user.token, p.id, kode)).toEqual({ success: 1 });
      expect((await bayarTripay(user.token, p.id, 'BNIVA')).success).toBe(0);
      // Comparing the whole record shows that neither the repeat nor the refused channel changed
      // the reference, the code or the amount.
      expect(await record(user.token, p.id)).toEqual(data);
    });

    it('refuses another user’s payment, another method, a paid payment, an unknown channel and a method turned off', async () => {
      const owner = await loggedInUser(s.db);
      const other = await loggedInUser(s.db);
      const tripay = await addPayment(s.db, owner.id, { metode: 3 });
      const transfer = await addPayment(s.db, owner.id, { metode: 2 });
      const paid = await addPayment(s.db, owner.id, { metode: 3, status: 1, orderStatus: 1 });
      // Each case breaks one condition and keeps the others valid, so a refusal can be put down to
      // that condition.
      const cases: [string, number, string][] = [
        [other.token, tripay.id, 'BRIVA'],
        [owner.token, transfer.id, 'BRIVA'],
        [owner.token, paid.id, 'BRIVA'],
        [owner.token, tripay.id, 'BANKSAYA'],
      ];
      for (const [token, id, kode] of cases)
        expect(await bayarTripay(token, id, kode)).toEqual({ success: 0, message: expect.any(String) });
      // The setting belongs to the server that all these tests share. Without the `finally`, a
      // failure here would leave Tripay off and break the concurrent test below.
      await setSetting(s.db, 'payment_tripay', '0');
      try {
        expect((await bayarTripay(owner.token, tripay.id, 'BRIVA')).success).toBe(0);
      } finally {
        await setSetting(s.db, 'payment_tripay', '1');
      }
      // Two cases above and the switched-off start aimed at this valid payment; an empty reference
      // shows that none of them began a transaction.
      expect((await statesOf(s.db, tripay)).tripay_ref).toBe('');
    });

    it('gives one transaction to concurrent starts', async () => {
      const user = await loggedInUser(s.db);
      const p = await addPayment(s.db, user.id, { metode: 3 });
      const answers = await Promise.all(['BRIVA', 'BNIVA', 'BRIVA', 'BNIVA'].map((kode) => bayarTripay(user.token, p.id, kode)));
      const metode = (await record(user.token, p.id)).tripay_metode;
      // Which channel wins is left open, so the expected answers follow from the stored one. With
      // BNIVA stored they are [0, 1, 0, 1]: both starts of the winning channel succeed, as a
      // repeat does.
      expect(answers.map((a) => a.success)).toEqual(['BRIVA', 'BNIVA', 'BRIVA', 'BNIVA'].map((kode) => (kode === metode ? 1 : 0)));
    });
  });

  describe('the admin’s confirming', () => {
    it('settles a waiting transfer once, and refuses a cancelled order, cash on delivery and a missing token', async () => {
      const user = await loggedInUser(s.db);
      const transfer = await addPayment(s.db, user.id, { metode: 2 });
      const cancelled = await addPayment(s.db, user.id, { metode: 2, orderStatus: 4 });
      const cod = await addPayment(s.db, user.id, { metode: 1, orderStatus: 1 });

      expect((await adminCall(s.app, 'POST', `pembayaran/${transfer.id}/lunas`, {}, null)).status).toBe(401);
      // Read before the real confirming, to show that the call without a token settled nothing.
      expect(await statesOf(s.db, transfer)).toMatchObject({ status: 0, order: 0 });
      expect((await adminCall(s.app, 'POST', `pembayaran/${transfer.id}/lunas`, {})).json).toEqual({
        success: 1,
        id: transfer.id,
        status: 1,
      });
      expect(await statesOf(s.db, transfer)).toMatchObject({ status: 1, order: 1 });
      // The transfer is in this list again because it is settled by now, so a second confirming
      // must be refused like the other two.
      for (const p of [transfer, cancelled, cod]) {
        expect((await adminCall(s.app, 'POST', `pembayaran/${p.id}/lunas`, {})).json).toEqual({ success: 0, message: expect.any(String) });
      }
      expect(await statesOf(s.db, cancelled)).toMatchObject({ status: 0, order: 4 });
      expect(await statesOf(s.db, cod)).toMatchObject({ status: 0, order: 1 });
    });

    it('either settles a payment or lets the shopper cancel its order when both happen at once, never both', async () => {
      const user = await loggedInUser(s.db);
      // Five payments, each with its own order, give the two requests five chances to overlap in
      // different ways.
      const payments = await Promise.all([1, 2, 3, 4, 5].map(() => addPayment(s.db, user.id, { metode: 2 })));
      const answers = await Promise.all(
        payments.map((p) =>
          Promise.all([
            adminCall(s.app, 'POST', `pembayaran/${p.id}/lunas`, {}).then((a) => a.json.success),
            call(s.app, user.token, 'POST', 'hapuspesanan', { pid: p.orderId }).then((a) => a.success),
          ]),
        ),
      );
      for (const [i, p] of payments.entries()) {
        // `Promise.all` keeps the order, so `answers[i]` belongs to `payments[i]`, with the
        // admin's result first. [1, 0] must go with a paid payment and order state 1, [0, 1] with
        // payment state 2 and a cancelled order, state 4.
        const settled = answers[i][0] === 1;
        expect(answers[i]).toEqual(settled ? [1, 0] : [0, 1]);
        expect(await statesOf(s.db, p)).toMatchObject(settled ? { status: 1, order: 1 } : { status: 2, order: 4 });
      }
    });
  });
});
