/*
 * Exercises the admin route `metodebayar`, which switches payment methods on and off, on one test
 * server that the tests share. A switch is checked in the admin's answer, in the shopper's
 * `bayarpesanan` answer and through `enabledMethods` on the database. The settings carry over from
 * test to test: the first leaves `payment_ipaymu` at 0, and the last counts on `payment_tripay`
 * still being 1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enabledMethods } from '../src/payment/queries.js';
import { engine } from './databases.js';
import { ADMIN_TOKEN, adminCall } from './fixtures.js';
import { product, shopper } from './checkout-fixtures.js';
import { call, testServer } from './helpers.js';

const BAD_FLAG = 'metode pembayaran harus 0 atau 1';

describe(`the payment methods on offer on ${engine}`, () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  it('change what the checkout offers, the named ones only, until switched back', async () => {
    const who = await shopper(s.db, [{ product: await product(s.db) }]);
    const off = await adminCall(s.app, 'POST', 'metodebayar', { payment_transfer: 0, payment_ipaymu: 0 });
    expect(off.json).toEqual({ success: 1, data: { payment_transfer: 0, payment_tripay: 1, payment_midtrans: 1, payment_ipaymu: 0 } });
    expect(await call(s.app, who.token, 'GET', 'bayarpesanan')).toMatchObject({
      payment_transfer: 0,
      payment_tripay: 1,
      payment_midtrans: 1,
    });
    await adminCall(s.app, 'POST', 'metodebayar', { payment_transfer: 1 });
    expect(await call(s.app, who.token, 'GET', 'bayarpesanan')).toMatchObject({ payment_transfer: 1 });
    // A body that names one method must leave the others alone, so the 0 posted earlier still
    // stands.
    expect((await enabledMethods(s.db)).payment_ipaymu).toBe(0);
  });

  it.each([
    ['no method', {}],
    ['a flag that is not 0 or 1', { payment_tripay: 2 }],
    ['a word for a flag', { payment_midtrans: 'ya' }],
  ])('refuse %s and change nothing', async (_case, body) => {
    // A snapshot, not fixed values, because the first test leaves one method off.
    const before = await enabledMethods(s.db);
    expect((await adminCall(s.app, 'POST', 'metodebayar', body)).json).toEqual({ success: 0, message: BAD_FLAG });
    expect(await enabledMethods(s.db)).toEqual(before);
  });

  it('answer only with the admin token', async () => {
    expect((await adminCall(s.app, 'POST', 'metodebayar', { payment_tripay: 0 }, null)).status).toBe(401);
    // The 401 alone would not show that the setting stayed as it was.
    expect((await enabledMethods(s.db)).payment_tripay).toBe(1);
  });
});
