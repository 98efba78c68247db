/*
 * Drives `CheckoutTotals` through sequences of checkout actions and compares the figures and order
 * body they leave. Small step functions stand for the actions, and a table pairs each sequence
 * with its expected values. Sequences matter because courier, voucher, balance use and method are
 * held between actions, and each action settles the total anew from all of them. Separate tests
 * cover the list of methods and a discount larger than the price.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutSummary } from '../../../contract/checkout';
import { CheckoutTotals, type PaymentBodyFields } from './checkout-totals';

/**
 * The base is goods of 100000 with no balance, so a courier of 20000 gives 120000. `biaya_cod` is
 * text, which makes `takeLoad` parse it to 5000. There is no COD flag here because it comes with
 * the courier option.
 */
function summary(fields: Partial<CheckoutSummary> = {}): CheckoutSummary {
  return {
    success: 1,
    produk: [],
    totalharga: 100000,
    saldo: 0,
    berat: 1000,
    biaya_cod: '5000',
    payment_transfer: 1,
    payment_tripay: 1,
    payment_midtrans: 1,
    ...fields,
  };
}

/**
 * `diskonmax` is stored but does not cap the discount: a `diskon` of 30000 is taken off in full
 * although the maximum says 25000.
 */
const voucher = (diskon: number) => ({ success: 1 as const, diskon, diskonmax: 25000, nama: 'Hemat' });

/**
 * A fresh body counts as having no method: the check looks at `pilihmetode`, which is undefined,
 * and not at the initial `metodebayar` of 2.
 */
function totals(physical = true) {
  const body: PaymentBodyFields = { total: 0, diskon: 0, saldo: 0, metode: 1, metodebayar: 2, pilihmetode: undefined, voucher: '' };
  // Only a physical order has this key at all, and `setCourier` respects that, so a digital body
  // does not gain it later.
  if (physical) body.ongkir = 0;
  return new CheckoutTotals(body, physical);
}

/**
 * Steps are functions so that the table can list them before any totals object exists; each one
 * changes the object it is given.
 */
type Step = (t: CheckoutTotals) => void;
/**
 * Fields not named fall back to the base summary, on a repeated load too: `load({ saldo: 200000
 * })` sets the goods value to 100000 again.
 */
const load =
  (fields: Partial<CheckoutSummary> = {}): Step =>
  (t) =>
    t.takeLoad(summary(fields));
/**
 * `cod` may be a number or text, as 1 and '1' both switch COD on. If the balance is in use, this
 * step also clears the chosen method.
 */
const courier =
  (harga: number, cod: number | string = 0): Step =>
  (t) =>
    t.cekOngkir(harga, cod);
/**
 * Codes are passed as text, as the method list gives them, and reach the body unchanged; a chosen
 * method is therefore expected as '2', while a cleared one is the number 0.
 */
const method =
  (code: string): Step =>
  (t) =>
    t.pilihMetode(code);
/**
 * No operation switches this off again, so later steps go on applying the balance. With 110000
 * held, a courier of 5000 is covered at 105000, and a change to 30000 gives 130000 with 20000
 * short.
 */
const balance: Step = (t) => t.bayarSaldo();
/**
 * The code ends up in `body.voucher`, and the discount counts from the next settling, which can
 * turn a short balance into a covering one: 120000 - 25000 = 95000 against 100000.
 */
const accept =
  (diskon: number): Step =>
  (t) =>
    t.voucherAccepted('HEMAT', voucher(diskon));
/**
 * Removing the discount can also undo the cover: 95000 goes back to 120000, so a balance of 100000
 * leaves 20000 open and `isoke` turns false.
 */
const reject: Step = (t) => t.voucherRejected();
/**
 * Takes the shipping cost and the COD flag away, and with them a COD method. Unlike a courier
 * change with the balance in use, it does not ask for another method to be chosen again.
 */
const noCourier: Step = (t) => t.clearCourier();

/**
 * Both parts are partial, so a case names just the values it is about and the others go unchecked.
 */
interface Expected {
  /**
   * For a short balance, 180000 + 20000 against 150000 gives a total of 200000, `kurang` of 50000
   * and `saldokurang` true; `isoke` then waits for a method.
   */
  fields: Partial<CheckoutTotals>;
  /**
   * `saldo` here is the amount spent, not the balance held: 110000 against a total of 105000 sends
   * 105000, while a short balance is sent whole. `metode` is 2 as soon as a positive balance is in
   * use, covering or not.
   */
  body: Partial<PaymentBodyFields>;
}

// Each case: the steps from a fresh state, then the fields and body values they must leave.
const cases: [string, Step[], Expected, boolean?][] = [
  [
    'first load: the total is the goods value, nothing is chosen yet',
    [load({ saldo: 50000 })],
    {
      fields: { harga: 100000, saldo: 50000, biayacod: 5000, total: 100000, isoke: false, bayarmetode: 1, saldosip: false },
      body: { total: 100000, metode: 1, metodebayar: 2, pilihmetode: undefined, saldo: 0 },
    },
  ],
  [
    'a balance equal to the total covers it and clears the method',
    [load({ saldo: 120000 }), courier(20000), method('2'), balance],
    {
      fields: { total: 120000, bayarmetode: 0, isoke: true, saldoke: true, saldokurang: false, metodetext: 'Pilih metode pembayaran' },
      body: { total: 120000, saldo: 120000, metode: 2, metodebayar: 0, pilihmetode: 0 },
    },
  ],
  [
    'a balance short of the total leaves the rest open until a method is chosen',
    [load({ totalharga: 180000, saldo: 150000 }), courier(20000), balance],
    {
      fields: { total: 200000, kurang: 50000, saldoke: true, saldokurang: true, bayarmetode: 1, isoke: false },
      body: { total: 200000, saldo: 150000, metode: 2, metodebayar: 0, pilihmetode: 0 },
    },
  ],
  [
    'a method after a short balance completes the payment and keeps the balance in use',
    [load({ totalharga: 180000, saldo: 150000 }), courier(20000), balance, method('2')],
    {
      fields: { total: 200000, kurang: 50000, saldokurang: true, isoke: true, metodetext: 'Transfer Manual' },
      body: { saldo: 150000, metode: 2, metodebayar: '2', pilihmetode: '2' },
    },
  ],
  [
    'a balance of 0 asked for is noted and not used',
    [load({ saldo: 0 }), courier(20000), balance],
    {
      fields: { saldosip: true, saldokosong: true, saldoke: false, bayarmetode: 1, isoke: false, total: 120000 },
      body: { metode: 1, saldo: 0 },
    },
  ],
  [
    'a negative balance is never put to use',
    [load({ saldo: -5000 }), courier(20000), balance, method('3')],
    {
      fields: { saldoke: false, saldokosong: true, isoke: true, total: 120000, metodetext: 'Tripay (Virtual Account, Alfamart, dll)' },
      body: { metode: 1, saldo: 0, metodebayar: '3' },
    },
  ],
  [
    'COD adds the surcharge; another method takes it out again',
    [load(), courier(20000, 1), accept(10000), method('1')],
    { fields: { iscod: true, total: 115000, kurang: 115000, isoke: true }, body: { total: 115000, diskon: 10000, metodebayar: '1' } },
  ],
  [
    'COD then Transfer Manual',
    [load(), courier(20000, 1), accept(10000), method('1'), method('2')],
    { fields: { iscod: false, total: 110000 }, body: { total: 110000 } },
  ],
  [
    'the balance after COD clears the method and the surcharge',
    [load({ saldo: 50000 }), courier(20000, '1'), method('1'), balance],
    {
      fields: { iscod: false, total: 120000, kurang: 70000, isoke: false, metodetext: 'Pilih metode pembayaran' },
      body: { total: 120000, saldo: 50000, metode: 2, metodebayar: 0 },
    },
  ],
  [
    'a courier change with the balance in use applies it to the new total and asks for the method again',
    [load({ saldo: 110000 }), courier(5000), balance, courier(30000), method('4')],
    {
      fields: { total: 130000, kurang: 20000, saldokurang: true, bayarmetode: 1, isoke: true },
      body: { total: 130000, saldo: 110000, ongkir: 30000, metodebayar: '4' },
    },
  ],
  [
    'a courier change with the balance in use clears the method chosen before',
    [load({ saldo: 50000 }), courier(5000), balance, method('2'), courier(30000)],
    { fields: { total: 130000, kurang: 80000, isoke: false }, body: { saldo: 50000, metodebayar: 0, pilihmetode: 0 } },
  ],
  [
    'a cheaper courier with the balance in use can make it cover the total',
    [load({ saldo: 110000 }), courier(30000), balance, courier(5000)],
    { fields: { total: 105000, bayarmetode: 0, isoke: true, saldokurang: false }, body: { total: 105000, saldo: 105000 } },
  ],
  [
    'a courier option without COD drops a COD method',
    [load(), courier(20000, 1), method('1'), courier(15000, 0)],
    {
      fields: { iscod: false, total: 115000, isoke: false, payment_cod: 0, metodetext: 'Pilih metode pembayaran' },
      body: { total: 115000, metodebayar: 0 },
    },
  ],
  [
    'a courier option without COD keeps another method',
    [load(), courier(20000, 1), method('2'), courier(15000, 0)],
    { fields: { total: 115000, isoke: true }, body: { total: 115000, metodebayar: '2' } },
  ],
  [
    'clearing the courier takes the shipping cost and a COD method out',
    [load(), courier(20000, 1), method('1'), noCourier],
    { fields: { ongkir: 0, payment_cod: 0, iscod: false, total: 100000, isoke: false }, body: { ongkir: 0, total: 100000 } },
  ],
  [
    'an accepted voucher takes its discount from the total, with the surcharge kept for COD',
    [load(), courier(20000, 1), method('1'), accept(30000)],
    {
      fields: { voucheroke: true, vouchernama: 'Hemat', voucherdiskon: 30000, voucherdiskonmax: 25000, total: 95000 },
      body: { voucher: 'HEMAT', diskon: 30000, total: 95000 },
    },
  ],
  [
    'a voucher refused after one was accepted takes the discount out',
    [load(), courier(20000), accept(10000), reject],
    {
      fields: { voucheroke: false, voucher: '', voucherdiskon: 0, vouchernama: '', total: 120000 },
      body: { voucher: '', diskon: 0, total: 120000 },
    },
  ],
  [
    'a voucher with the balance in use moves the shortfall and the balance used',
    [load({ saldo: 100000 }), courier(20000), balance, accept(10000)],
    { fields: { total: 110000, kurang: 10000, saldokurang: true, isoke: false }, body: { total: 110000, saldo: 100000 } },
  ],
  [
    'a voucher can make the balance cover the total',
    [load({ saldo: 100000 }), courier(20000), balance, method('2'), accept(25000)],
    { fields: { total: 95000, bayarmetode: 0, isoke: true }, body: { total: 95000, saldo: 95000, metodebayar: 0 } },
  ],
  [
    'a refused voucher with the covering balance in use leaves a shortfall',
    [load({ saldo: 100000 }), courier(20000), accept(25000), balance, reject],
    {
      fields: { total: 120000, kurang: 20000, bayarmetode: 1, saldokurang: true, isoke: false },
      body: { total: 120000, saldo: 100000, diskon: 0 },
    },
  ],
  [
    'a repeated load with the same address keeps courier, voucher, balance and method on the new figures',
    [load({ saldo: 50000 }), courier(20000, 1), balance, method('1'), accept(10000), load({ totalharga: 150000, saldo: 60000 })],
    {
      fields: { harga: 150000, total: 165000, kurang: 105000, iscod: true, payment_cod: 1, isoke: true },
      body: { total: 165000, saldo: 60000, ongkir: 20000, metode: 2, metodebayar: '1' },
    },
  ],
  [
    'a repeated load whose balance now covers the total clears the method',
    [load({ saldo: 50000 }), courier(20000), balance, method('2'), load({ saldo: 200000 })],
    { fields: { total: 120000, bayarmetode: 0, isoke: true }, body: { total: 120000, saldo: 120000, metodebayar: 0 } },
  ],
  [
    'a repeated load with a changed address clears the courier',
    [load(), courier(20000, 1), method('1'), load(), noCourier],
    { fields: { ongkir: 0, total: 100000, iscod: false, isoke: false }, body: { ongkir: 0, total: 100000, metodebayar: 0 } },
  ],
  [
    'digital: a voucher then a balance equal to the rest covers it',
    [load({ totalharga: 50000, saldo: 45000 }), accept(5000), balance],
    {
      fields: { ongkir: 0, biayacod: 0, total: 45000, bayarmetode: 0, isoke: true },
      body: { total: 45000, saldo: 45000, metode: 2 },
    },
    false,
  ],
];

// The COD surcharge is added after the voucher: 100000 + 20000 - 10000 + 5000 = 115000, and
// changing to transfer gives 110000. Whether the balance covers is decided without the surcharge,
// because a covering balance clears the method, COD included.
describe('CheckoutTotals', () => {
  // The fourth member of a case is optional; leaving it out means a physical order.
  it.each(cases)('%s', (_name, steps, expected, physical = true) => {
    const t = totals(physical);
    // The order decides the result: a method chosen after the balance is kept, but one chosen
    // before it is cleared.
    for (const step of steps) step(t);
    expect(t).toMatchObject(expected.fields);
    // Values are compared with their types, so a method code '2' and the number 2 count as
    // different.
    expect(t.body).toEqual(expect.objectContaining(expected.body));
    // Checked for each case, so no sequence of steps may add the shipping key to a digital body or
    // lose it from a physical one.
    expect('ongkir' in t.body).toBe(physical);
  });

  // COD appears only while the held courier option allows it. The digital case sets the flag
  // directly to show that the order kind alone keeps COD out.
  it.each([
    ['physical, before a courier', true, [], [2, 3, 4]],
    ['physical, a COD courier', true, [courier(20000, '1')], [1, 2, 3, 4]],
    ['physical, COD then a courier without it', true, [courier(20000, 1), courier(20000, 0)], [2, 3, 4]],
    ['physical, COD courier then the courier cleared', true, [courier(20000, 1), noCourier], [2, 3, 4]],
    ['digital, whatever is enabled', false, [(t: CheckoutTotals) => (t.payment_cod = 1)], [2, 3, 4]],
  ] as [string, boolean, Step[], number[]][])('offers the methods in order: %s', (_name, physical, steps, codes) => {
    const t = totals(physical);
    // Loading enables methods 2 to 4 and does not touch the COD flag, which is still 0 until a
    // courier step sets it.
    t.takeLoad(summary());
    for (const step of steps) step(t);
    expect(t.methods.map((m) => m.code)).toEqual(codes);
  });

  it('lists the methods with their entry texts and only those enabled', () => {
    const t = totals();
    // Transfer is switched off here, so code 2 must be missing and leave no gap in the list.
    t.takeLoad(summary({ payment_transfer: 0, payment_tripay: 1, payment_midtrans: 1 }));
    t.cekOngkir(9000, 1);
    // These are the longer list texts; after a choice the label is shorter, such as "Tripay
    // (Virtual Account, Alfamart, dll)".
    expect(t.methods).toEqual([
      { code: 1, text: 'Bayar Di Tempat (COD)' },
      { code: 3, text: 'Tripay Otomatis (Virtual Account, Alfamart, dll)' },
      { code: 4, text: 'Midtrans Otomatis (Virtual Account, Alfamart, dll)' },
    ]);
  });

  // Settling does not stop at zero, so 10000 + 5000 - 20000 is kept as -5000.
  it('keeps a discount larger than goods and shipping as a negative total', () => {
    const t = totals();
    t.takeLoad(summary({ totalharga: 10000 }));
    t.cekOngkir(5000, 0);
    t.voucherAccepted('BESAR', voucher(20000));
    expect(t.total).toBe(-5000);
  });
});
