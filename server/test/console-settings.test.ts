/*
 * Checks that the console's settings forms change what the app's API answers, and that bad or
 * forged forms change nothing. The tests share one server and run in order: the first leaves the
 * login mode at 2 and the second leaves all payment methods on, and later tests rely on both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enabledMethods } from '../src/payment/queries.js';
import { engine } from './databases.js';
import { consoleServer, noticeOf, postForm, type ConsoleAdmin } from './console-fixtures.js';
import { product, shopper } from './checkout-fixtures.js';
import { call, testServer } from './helpers.js';

describe(`the console's settings on ${engine}`, () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let admin: ConsoleAdmin;
  beforeAll(async () => ({ s, admin } = await consoleServer()));
  afterAll(() => s.close());

  const mode = async () => (await call(s.app, null, 'GET', 'loginmode')).mode;
  const noticeAfter = async (res: Awaited<ReturnType<ConsoleAdmin['post']>>) => noticeOf(await admin.follow(res));

  it('switch the login mode the app asks for, and show the mode chosen', async () => {
    expect((await admin.get('/admin/pengaturan')).body).toContain('name="mode" value="2" checked');
    expect(await noticeAfter(await admin.post('/admin/pengaturan/login', { mode: 1 }))).toBe('Mode login disimpan: Kode OTP.');
    expect(await mode()).toBe(1);
    expect((await admin.get('/admin/pengaturan')).body).toContain('name="mode" value="1" checked');
    // Puts mode 2 back, which the tests of refused forms below expect to find unchanged.
    await admin.post('/admin/pengaturan/login', { mode: 2 });
    expect(await mode()).toBe(2);
  });

  it('offer the ticked payment methods only, in the checkout too', async () => {
    const who = await shopper(s.db, [{ product: await product(s.db) }]);
    // A browser leaves unticked boxes out of a form, so the methods missing here must be saved as
    // 0 and not kept as they were.
    const saved = await admin.post('/admin/pengaturan/pembayaran', { payment_transfer: 1 });
    expect(await noticeAfter(saved)).toBe('Metode pembayaran disimpan.');
    expect(await enabledMethods(s.db)).toEqual({ payment_transfer: 1, payment_tripay: 0, payment_midtrans: 0, payment_ipaymu: 0 });
    expect(await call(s.app, who.token, 'GET', 'bayarpesanan')).toMatchObject({
      payment_transfer: 1,
      payment_tripay: 0,
      payment_midtrans: 0,
    });
    const page = (await admin.get('/admin/pengaturan')).body;
    expect(page).toContain('name="payment_transfer" value="1" checked');
    // The bracket right after the value shows that the box is not ticked.
    expect(page).toContain('name="payment_tripay" value="1">');
    // Turns every method on again, so that a wrongly accepted form in the last test would show.
    await admin.post('/admin/pengaturan/pembayaran', { payment_transfer: 1, payment_tripay: 1, payment_midtrans: 1, payment_ipaymu: 1 });
    expect(Object.values(await enabledMethods(s.db))).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ['no mode', {}],
    ['a mode that is not 1 or 2', { mode: 3 }],
  ])('refuse %s with its reason and change nothing', async (_case, fields) => {
    expect(await noticeAfter(await admin.post('/admin/pengaturan/login', fields))).toBe('mode harus 1 atau 2');
    expect(await mode()).toBe(2);
  });

  it('take a form as Chromium sends it from the console under its no-referrer policy: same-origin, Origin "null"', async () => {
    // Uses postForm directly to set the Origin header itself; the cookie and the form token are
    // valid, so only that header could cause a refusal.
    const res = await postForm(
      s.app,
      '/admin/pengaturan/login',
      { _token: admin.formToken, mode: 2 },
      { cookie: admin.cookie, origin: 'null' },
    );
    expect([res.statusCode, res.headers.location]).toEqual([303, '/admin/pengaturan']);
  });

  it('change nothing without the form token', async () => {
    // The session cookie is valid and only the token is missing. Both forms would leave a trace if
    // accepted: mode 1 in place of 2, and every payment method off.
    expect((await postForm(s.app, '/admin/pengaturan/login', { mode: 1 }, { cookie: admin.cookie })).statusCode).toBe(403);
    expect((await postForm(s.app, '/admin/pengaturan/pembayaran', {}, { cookie: admin.cookie })).statusCode).toBe(403);
    expect(await mode()).toBe(2);
    expect(Object.values(await enabledMethods(s.db))).toEqual([1, 1, 1, 1]);
  });
});
