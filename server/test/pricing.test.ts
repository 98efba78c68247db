/*
 * Checks how `price` works out an order's figures and how `agrees` compares them with the ones an
 * app showed, with no server or database. Each table row is laid over `base`, so it names just the
 * inputs that differ and the figures that matter to it. Shipping, voucher and surcharge shape the
 * total; a balance is taken off afterwards and shows in `saldo` and `rest`.
 */
import { describe, expect, it } from 'vitest';
import { BALANCE_ONLY, COD, TRANSFER } from '../src/checkout/methods.js';
import { agrees, price, USE_BALANCE, type PricingInput } from '../src/checkout/pricing.js';
import { AWAITING_PAYMENT, TO_SHIP } from '../src/orders/states.js';

// Two lines worth 150.000, a courier option of 20.000 that takes cash on delivery, a surcharge of 5.000.
const lines = [
  { harga: 50_000, jumlah: 2 },
  { harga: 25_000, jumlah: 2 },
];
const courier = { harga: 20_000, cod: 1 };
/**
 * With no option there is no shipping. `metode` tells whether the balance is used, `metodebayar`
 * how the rest is paid. The surcharge is set here for all rows, yet counts only for cash on
 * delivery with a courier that takes it.
 */
const base: PricingInput = { lines, option: null, diskon: 0, surcharge: 5_000, metode: 1, metodebayar: TRANSFER, balance: 0 };

describe('pricing an order', () => {
  it.each<[string, Partial<PricingInput>, Partial<ReturnType<typeof price>>]>([
    [
      'digital goods by transfer',
      {},
      { harga: 150_000, ongkir: 0, biayaCod: 0, total: 150_000, saldo: 0, rest: 150_000, metode: TRANSFER, status: AWAITING_PAYMENT },
    ],
    ['shipping and a voucher', { option: courier, diskon: 15_000 }, { ongkir: 20_000, diskon: 15_000, total: 155_000, rest: 155_000 }],
    [
      'cash on delivery adds the surcharge and ships at once',
      { option: courier, metodebayar: COD },
      { biayaCod: 5_000, total: 175_000, rest: 175_000, metode: COD, status: TO_SHIP },
    ],
    [
      'no surcharge where the courier takes no cash',
      { option: { harga: 20_000, cod: 0 }, metodebayar: COD },
      { biayaCod: 0, total: 170_000 },
    ],
    ['no surcharge for another method', { option: courier }, { biayaCod: 0, total: 170_000 }],
    [
      'a balance that pays it all',
      { metode: USE_BALANCE, balance: 400_000 },
      { total: 150_000, saldo: 150_000, rest: 0, metode: BALANCE_ONLY, status: TO_SHIP },
    ],
    [
      'a balance that pays part',
      { metode: USE_BALANCE, balance: 60_000 },
      { saldo: 60_000, rest: 90_000, metode: TRANSFER, status: AWAITING_PAYMENT },
    ],
    [
      'a balance beside cash on delivery',
      { option: courier, metodebayar: COD, metode: USE_BALANCE, balance: 75_000 },
      { total: 175_000, saldo: 75_000, rest: 100_000, metode: COD, status: TO_SHIP },
    ],
    ['a balance not asked for stays', { metode: 1, balance: 400_000 }, { saldo: 0, rest: 150_000 }],
    ['a balance below zero pays nothing', { metode: USE_BALANCE, balance: -10_000 }, { saldo: 0, rest: 150_000 }],
  ])('%s', (_, input, figures) => {
    // Figures that a row leaves out are not compared.
    expect(price({ ...base, ...input })).toMatchObject(figures);
  });

  it('takes the figures the app showed only when each one is the order’s', () => {
    // 150,000 + 20,000 shipping − 15,000 voucher makes 155,000. The balance of 50,000 lowers the
    // rest, not this total.
    const figures = price({ ...base, option: courier, diskon: 15_000, metode: USE_BALANCE, balance: 50_000 });
    const shown = { total: 155_000, ongkir: 20_000, diskon: 15_000, saldo: 50_000 };
    expect(agrees(shown, figures)).toBe(true);
    for (const field of ['total', 'ongkir', 'diskon', 'saldo'] as const) {
      // One too many in a single field must be enough to disagree; the field's name is printed if
      // it is not.
      expect(agrees({ ...shown, [field]: shown[field] + 1 }, figures), field).toBe(false);
    }
  });
});
