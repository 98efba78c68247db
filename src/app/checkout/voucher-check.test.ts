/*
 * Runs VoucherCheck on a real CheckoutTotals, with the post API and the local store replaced by
 * fakes. The setup hands back the map behind the store and the bodies sent, so a test can follow a
 * code from the key "voucher" through the request into the totals and see whether the key outlives
 * the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '../core/platform/ports';
import { as, ok, refused } from '../core/testing/fakes';
import { CheckoutTotals } from './checkout-totals';
import { VoucherCheck } from './voucher-check';

function setup(physical: boolean, answer: () => Promise<unknown>) {
  const keys = new Map([['voucher', 'HEMAT']]);
  const store: LocalStore = { get: (k) => keys.get(k) ?? null, set: (k, v) => keys.set(k, v), remove: (k) => keys.delete(k) };
  const cekVoucher = vi.fn(async (_body: object) => answer());
  const totals = new CheckoutTotals({ total: 0, diskon: 0, saldo: 0, metode: 1, metodebayar: 2, voucher: '', ongkir: 0 }, physical);
  totals.takeLoad({ success: 1, produk: [], totalharga: 80000, saldo: 0, payment_transfer: 1, payment_tripay: 0, payment_midtrans: 0 });
  // Shipping is set before the check runs, since the physical request reads it from the totals'
  // body; the digital purchase has none.
  if (physical) totals.cekOngkir(12000, 0);
  const check = new VoucherCheck(as.postApi({ cekVoucher }), store);
  // Bodies are compared as JSON text, so the order of their fields counts too.
  const sent = () => cekVoucher.mock.calls.map(([body]) => JSON.stringify(body));
  return { check, totals, keys, sent };
}

describe('voucher check', () => {
  it.each([
    [true, '{"kode":"HEMAT","ongkir":12000,"harga":80000,"digital":0}'],
    [false, '{"kode":"HEMAT","harga":80000,"digital":1}'],
  ])('physical %s: sends the stored code with the purchase and applies the discount', async (physical, body) => {
    const { check, totals, sent } = setup(physical, async () => ok({ diskon: 8000, diskonmax: 10000, nama: 'Hemat' }));
    await check.takeStored(totals);
    expect(sent()).toEqual([body]);
    // Physical: 80000 + 12000 - 8000 = 84000. Digital: 80000 - 8000 = 72000.
    expect(totals.body).toMatchObject({ voucher: 'HEMAT', diskon: 8000, total: physical ? 84000 : 72000 });
  });

  it('a refusal removes the stored code; a check without an answer changes nothing', async () => {
    const failing = setup(true, async () => Promise.reject(new Error('offline')));
    await failing.check.takeStored(failing.totals);
    expect(failing.keys.get('voucher')).toBe('HEMAT');
    expect(failing.totals.voucher).toBe('HEMAT');

    const refusing = setup(true, async () => refused);
    await refusing.check.takeStored(refusing.totals);
    expect(refusing.keys.has('voucher')).toBe(false);
    // No discount applies after a refusal, so the total is goods plus shipping: 80000 + 12000 =
    // 92000.
    expect(refusing.totals).toMatchObject({ voucher: '', voucheroke: false, total: 92000 });
  });
});
