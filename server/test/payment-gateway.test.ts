/*
 * Checks what may settle an automatic payment: a gateway notification with the right signature, or
 * a sandbox page opened with the payer's key and posted from its own origin. `gatewayOf` builds
 * those requests for one server; a test adds a payment, sends them and reads payment, order and
 * gateway status back with `statesOf`. Refusals are followed by such a read, because a status code
 * alone would not show that nothing was written. The last suite starts a second server with the
 * sandbox off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { loggedRequest } from '../src/http/request-log.js';
import { signNotification, type Notification } from '../src/payment/signature.js';
import { call, guestToken, testServer } from './helpers.js';
import { ADMIN_TOKEN, adminCall, loggedInUser } from './fixtures.js';
import { addPayment, statesOf, type PaymentFixture } from './payment-fixtures.js';

/**
 * Values of a payment's `metode`. They decide who may settle it: the admin for Tripay, the gateway
 * for Midtrans.
 */
const TRIPAY = 3;
const MIDTRANS = 4;
/**
 * What a refused request must leave behind: neither the payment nor the order has moved.
 */
const waiting = { status: 0, order: 0, midtrans_status: '' };

type Server = Awaited<ReturnType<typeof testServer>>;

// The requests of a gateway's notification and of the sandbox pages to server `s`.
function gatewayOf(s: Server) {
  // An Origin header holds scheme, host and port only, so the path of the public URL has to be
  // dropped.
  const origin = new URL(s.app.config.publicUrl).origin;
  // By default the notification is signed over its own contents. Passing a signature allows a
  // mismatch, and an empty one is sent as it is, since a default replaces undefined only.
  const signed = (n: Notification, signature = signNotification(s.app.config.gatewayKey, n)) =>
    s.app.inject({ method: 'POST', url: '/notifikasi/pembayaran', payload: { ...n, signature_key: signature } });
  // The default amount is the total of the payments the fixture adds; the sandbox page shows it as
  // 'Rp 200.000'.
  const settlement = (p: PaymentFixture, amount = 200_000): Notification => ({
    order_id: String(p.id),
    transaction_status: 'settlement',
    gross_amount: String(amount),
  });
  // The key is handed out by the payment page route to the shopper who owns the payment, so this
  // needs the owner's token.
  const keyOf = async (token: string, id: number): Promise<string> => (await call(s.app, token, 'GET', `halamanbayar/${id}`)).kunci;
  const open = (url: string) => s.app.inject({ method: 'GET', url });
  // The page's form as a browser posts it from the page itself, unless `headers` say otherwise.
  const post = (url: string, { headers = {}, payload = '' }: { headers?: Record<string, string>; payload?: string } = {}) =>
    s.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin, 'sec-fetch-site': 'same-origin', ...headers },
      payload,
    });
  return { signed, settlement, keyOf, open, post };
}

describe('gateway payments', () => {
  let s: Server;
  let g: ReturnType<typeof gatewayOf>;
  beforeAll(async () => {
    s = await testServer({ adminToken: ADMIN_TOKEN });
    // The helpers read the server's configuration at once, so they can be built only after it has
    // started.
    g = gatewayOf(s);
  });
  afterAll(() => s.close());

  describe('the notification', () => {
    it('settles a waiting Midtrans payment once when signed with the key over its order, state and amount', async () => {
      const user = await loggedInUser(s.db);
      const p = await addPayment(s.db, user.id, { metode: MIDTRANS });
      const n = g.settlement(p);
      const good = signNotification(s.app.config.gatewayKey, n);
      // Each entry is a label, a notification and possibly a signature. The last has none and is
      // therefore signed correctly over 1000: it passes the signature check and must fail because
      // the payment is for 200.000.
      const refusals: [string, Notification, string?][] = [
        ['no signature', n, ''],
        ['a signature cut short', n, good.slice(0, 64)],
        ['signed with another key', n, signNotification('kunci-lain-yang-juga-cukup-panjang-0000', n)],
        ['signed for another amount', { ...n, gross_amount: '1000' }, good],
        ['signed for another order', { ...n, order_id: String(p.id + 1) }, good],
        ['another amount, rightly signed', g.settlement(p, 1000)],
      ];
      for (const [, notification, signature] of refusals) {
        const answer = await g.signed(notification, signature);
        // Which error code is sent is left open; the test asks only for 400 or above together with
        // success 0.
        expect([answer.statusCode, answer.json().success]).toEqual([expect.any(Number), 0]);
        expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      }
      expect(await statesOf(s.db, p)).toMatchObject(waiting);

      // The same payment now settles, which shows that the refusals were due to the notifications
      // and not to the payment.
      const paid = await g.signed(n);
      expect([paid.statusCode, paid.json()]).toEqual([200, { success: 1 }]);
      expect(await statesOf(s.db, p)).toMatchObject({ status: 1, order: 1, midtrans_status: 'settlement' });
      // A repeat is acknowledged, and settles nothing twice.
      expect([(await g.signed(n)).statusCode, (await g.signed(n)).json().success]).toEqual([200, 0]);
    });

    it('settles no transfer or Tripay payment, which wait for the admin, and the admin settles no Midtrans payment', async () => {
      const user = await loggedInUser(s.db);
      const transfer = await addPayment(s.db, user.id, { metode: 2 });
      const tripay = await addPayment(s.db, user.id, { metode: TRIPAY });
      const midtrans = await addPayment(s.db, user.id, { metode: MIDTRANS });
      // These are signed correctly, so the 404 comes from the payment method.
      for (const p of [transfer, tripay]) expect((await g.signed(g.settlement(p))).statusCode).toBe(404);
      // The other direction: the admin's way of marking a payment as paid does not work for one
      // that the gateway settles.
      expect((await adminCall(s.app, 'POST', `pembayaran/${midtrans.id}/lunas`, {})).json.success).toBe(0);
      for (const p of [transfer, tripay, midtrans]) expect(await statesOf(s.db, p)).toMatchObject(waiting);
    });
  });

  describe('the sandbox pages', () => {
    it('open only with the payer’s key: counting ids shows no order’s number or total', async () => {
      const owner = await loggedInUser(s.db);
      const p = await addPayment(s.db, owner.id, { metode: MIDTRANS });
      // Neighbours with close ids, so the loop below meets several existing payments and not just
      // gaps.
      const others = await Promise.all([1, 2, 3].map(() => addPayment(s.db, owner.id, { metode: MIDTRANS })));
      const shown = [];
      // Tries ten ids on either side, starting no lower than 1, each without a key and with an
      // empty one.
      for (let id = Math.max(1, p.id - 10); id <= p.id + 10; id += 1) {
        for (const url of [`/midtrans/mobile/${id}?mobile=true`, `/midtrans/mobile/${id}?mobile=true&kunci=`]) {
          const answer = await g.open(url);
          // A 404 is not enough: its body must not mention an amount or an order number either.
          if (answer.statusCode !== 404 || /Rp|INV/.test(answer.body)) shown.push(url);
        }
      }
      expect(shown).toEqual([]);
      // Another payment's key, also the payer's own, opens only that payment.
      expect((await g.open(`/midtrans/mobile/${p.id}?mobile=true&kunci=${await g.keyOf(owner.token, others[0].id)}`)).statusCode).toBe(404);

      const stranger = await loggedInUser(s.db);
      // Neither another shopper nor a guest is given a key, so the address of the page cannot be
      // completed by asking for it.
      for (const token of [stranger.token, await guestToken(s.app)]) {
        expect(await call(s.app, token, 'GET', `halamanbayar/${p.id}`)).toEqual({ success: 0, message: expect.any(String) });
      }
      const kunci = await g.keyOf(owner.token, p.id);
      expect(kunci).toMatch(/^[\w-]{43}$/);
      const page = await g.open(`/midtrans/mobile/${p.id}?mobile=true&kunci=${kunci}`);
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('Rp 200.000');
      // The address contains the key. This policy keeps it out of the Referer sent to other sites,
      // while a form posted from the page still has its real Origin, which the post requires;
      // under 'no-referrer' browsers would send 'null'.
      expect(page.headers['referrer-policy']).toBe('same-origin');
      const url = `/midtrans/mobile/${p.id}?mobile=true&kunci=${kunci}`;
      // The request log must not store the key, so its value is replaced while the rest of the
      // address stays readable. The cast is needed because only the fields used here are given.
      expect(loggedRequest({ method: 'GET', url, ip: '127.0.0.1' } as FastifyRequest).url).toBe(
        `/midtrans/mobile/${p.id}?mobile=true&kunci=…`,
      );
    });

    it('settle nobody’s order without the key, whatever is posted', async () => {
      const owner = await loggedInUser(s.db);
      const tripay = await addPayment(s.db, owner.id, { metode: TRIPAY });
      const midtrans = await addPayment(s.db, owner.id, { metode: MIDTRANS });
      for (const p of [tripay, midtrans]) {
        for (const url of [`/assync/bayaripaymu/${p.id}`, `/midtrans/mobile/${p.id}`, `/midtrans/mobile/${p.id}?kunci=x`]) {
          // As the attack was sent: form-encoded, an empty body, no Origin; then as if from the page itself.
          const bare = await s.app.inject({
            method: 'POST',
            url,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: '',
          });
          // Without an Origin the post ends at 403. The next one has the right origin and gets as
          // far as the key, which is missing or wrong: 404.
          expect(bare.statusCode).toBe(403);
          expect((await g.post(url)).statusCode).toBe(404);
        }
        expect(await statesOf(s.db, p)).toMatchObject(waiting);
      }
    });

    it('each settle only the automatic payment they stand in for: the iPaymu page settles no Tripay payment', async () => {
      const owner = await loggedInUser(s.db);
      const tripay = await addPayment(s.db, owner.id, { metode: TRIPAY });
      const transfer = await addPayment(s.db, owner.id, { metode: 2 });
      for (const p of [tripay, transfer]) {
        // The payer's real key is used here, so the 404s below can only come from the payment
        // method.
        const kunci = await g.keyOf(owner.token, p.id);
        for (const url of [
          `/assync/bayaripaymu/${p.id}?mobile=true&kunci=${kunci}`,
          `/midtrans/mobile/${p.id}?mobile=true&kunci=${kunci}`,
        ]) {
          expect([(await g.open(url)).statusCode, (await g.post(url)).statusCode]).toEqual([404, 404]);
        }
        expect(await statesOf(s.db, p)).toMatchObject(waiting);
      }

      const midtrans = await addPayment(s.db, owner.id, { metode: MIDTRANS });
      const paid = await g.post(`/assync/bayaripaymu/${midtrans.id}?mobile=true&kunci=${await g.keyOf(owner.token, midtrans.id)}`);
      // A 303 makes the browser fetch the next page with GET, so reloading it does not post the
      // payment again.
      expect([paid.statusCode, paid.headers.location]).toEqual([303, `${s.app.config.publicUrl}ipaymusuccess`]);
      expect(await statesOf(s.db, midtrans)).toMatchObject({ status: 1, order: 1, midtrans_status: 'settlement' });

      // A cancelled order's payment no longer waits.
      const cancelled = await addPayment(s.db, owner.id, { metode: MIDTRANS, orderStatus: 4 });
      const url = `/midtrans/mobile/${cancelled.id}?kunci=${await g.keyOf(owner.token, cancelled.id)}`;
      // The key is right, so the answer is 409 and not 404: the payment exists but can no longer
      // be paid.
      expect([(await g.open(url)).statusCode, (await g.post(url)).statusCode]).toEqual([409, 409]);
      expect(await statesOf(s.db, cancelled)).toMatchObject({ status: 0, order: 4 });

      // A payment past its deadline says so, and its order is cancelled.
      const overdue = await addPayment(s.db, owner.id, { metode: MIDTRANS, expiresAt: Date.now() - 1000 });
      const late = `/midtrans/mobile/${overdue.id}?kunci=${await g.keyOf(owner.token, overdue.id)}`;
      const shown = await g.open(late);
      expect([shown.statusCode, shown.body]).toEqual([409, expect.stringContaining('Batas waktu pembayaran sudah berakhir')]);
      expect((await g.post(late)).statusCode).toBe(409);
      // The test starts no clean-up of its own; opening and posting the page is enough to bring
      // the order to state 4.
      expect((await statesOf(s.db, overdue)).order).toBe(4);
    });

    it('refuse a post from another site, from an opaque origin ("null") or without an origin, to pay or to cancel', async () => {
      const owner = await loggedInUser(s.db);
      const p = await addPayment(s.db, owner.id, { metode: MIDTRANS });
      const url = `/midtrans/mobile/${p.id}?mobile=true&kunci=${await g.keyOf(owner.token, p.id)}`;
      // These override the headers `post` sends by default. An empty origin takes the place of a
      // missing one, as spreading cannot remove a header. The first case keeps 'sec-fetch-site:
      // same-origin', so 'null' alone must lead to the refusal.
      for (const headers of [
        { origin: 'null' },
        { origin: 'https://penipu.example', 'sec-fetch-site': 'cross-site' },
        { origin: '' },
      ] as Record<string, string>[]) {
        // An empty form pays and 'aksi=batal' cancels; both change the payment, so both need the
        // check.
        for (const payload of ['', 'aksi=batal']) expect((await g.post(url, { headers, payload })).statusCode).toBe(403);
      }
      expect(await statesOf(s.db, p)).toMatchObject(waiting);
    });

    it('on the Midtrans page cancel the transaction or settle the payment, through the notification', async () => {
      const owner = await loggedInUser(s.db);
      const p = await addPayment(s.db, owner.id, { metode: MIDTRANS });
      const url = `/midtrans/mobile/${p.id}?mobile=true&kunci=${await g.keyOf(owner.token, p.id)}`;
      expect((await g.open(url)).body).toContain('<form method="post">');

      expect((await g.post(url, { payload: 'aksi=batal' })).statusCode).toBe(200);
      // Cancelling changes just the gateway's status. Payment and order still wait, which is why
      // the post further down can pay after all.
      expect(await statesOf(s.db, p)).toMatchObject({ status: 0, order: 0, midtrans_status: 'cancel' });
      const { midtrans_cek } = (await call(s.app, owner.token, 'GET', `pembayaran/${p.id}`)).data;
      expect(midtrans_cek).toEqual({ data: expect.stringContaining('Dibatalkan'), status: 'cancel' });

      const paid = await g.post(url);
      expect([paid.statusCode, paid.headers.location]).toEqual([303, `${s.app.config.publicUrl}ipaymusuccess`]);
      expect(await statesOf(s.db, p)).toMatchObject({ status: 1, order: 1, midtrans_status: 'settlement' });
      // Paying again settles nothing twice.
      expect((await g.post(url)).statusCode).toBe(200);
      // The page the payer is sent to opens without a key.
      expect((await g.open('/ipaymusuccess')).statusCode).toBe(200);
    });

    it('and a notification at the same time settle the payment once', async () => {
      const owner = await loggedInUser(s.db);
      const p = await addPayment(s.db, owner.id, { metode: MIDTRANS });
      const url = `/midtrans/mobile/${p.id}?kunci=${await g.keyOf(owner.token, p.id)}`;
      // Both requests are valid and race for one payment. The winner shows as a 303 from the page
      // or success 1 from the notification; two wins would mean it was settled twice, and none
      // that both gave way.
      const [page, notice] = await Promise.all([g.post(url), g.signed(g.settlement(p))]);
      expect([page.statusCode === 303, notice.json().success === 1].filter(Boolean)).toHaveLength(1);
      expect(await statesOf(s.db, p)).toMatchObject({ status: 1, order: 1 });
    });
  });
});

describe('with the sandbox off', () => {
  let s: Server;
  // A server of its own, since the switch is set when it starts.
  beforeAll(async () => (s = await testServer({ gatewaySandbox: false })));
  afterAll(() => s.close());

  it('the pages answer 404 with the payer’s key, and a signed notification still settles', async () => {
    const g = gatewayOf(s);
    const owner = await loggedInUser(s.db);
    const p = await addPayment(s.db, owner.id, { metode: MIDTRANS });
    const kunci = await g.keyOf(owner.token, p.id);
    for (const url of [`/midtrans/mobile/${p.id}?mobile=true&kunci=${kunci}`, `/assync/bayaripaymu/${p.id}?mobile=true&kunci=${kunci}`]) {
      // Key, origin and payment method are all right here, so the 404 comes from the switch alone.
      expect([(await g.open(url)).statusCode, (await g.post(url)).statusCode]).toEqual([404, 404]);
    }
    // Read before the notification is sent, as afterwards it could no longer be told which request
    // had settled the payment.
    expect(await statesOf(s.db, p)).toMatchObject(waiting);
    expect((await g.signed(g.settlement(p))).json()).toEqual({ success: 1 });
    expect(await statesOf(s.db, p)).toMatchObject({ status: 1, order: 1 });
  });
});
