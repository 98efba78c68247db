/*
 * Checks how amounts are written, from numbers, digit strings and text that is already formatted,
 * and which of them count as more than nothing.
 */
import { describe, expect, it } from 'vitest';
import { money, rupiah, someAmount } from './money';

describe('money', () => {
  it.each([
    [5000, '5.000'],
    [150000, '150.000'],
    [999, '999'],
    [1234.5, '1.234,5'],
    ['250000', '250.000'],
    ['1.000.000', '1.000.000'],
    ['150.000', '150.000'],
    ['Rp 5.000', 'Rp 5.000'],
    [0, '0'],
    [null, ''],
    ['abc', 'abc'],
  ])('%s → %s', (amount, text) => {
    expect(money(amount as number)).toBe(text);
  });
});

describe('an amount that is more than nothing', () => {
  it.each<[unknown, boolean, string]>([
    [50000, true, 'Rp 50.000'],
    ['50000', true, 'Rp 50.000'],
    ['1.000.000', true, 'Rp 1.000.000'],
    ['150.000', true, 'Rp 150.000'],
    [0, false, 'Rp 0'],
    ['0', false, 'Rp 0'],
    ['0.000', false, 'Rp 0'],
    ['', false, 'Rp 0'],
    [undefined, false, 'Rp 0'],
    [NaN, false, 'Rp 0'],
    ['abc', false, 'Rp 0'],
  ])('%j: %s, %s', (amount, some, text) => {
    // "0.000" has no digit from 1 to 9, so it counts as nothing and `rupiah` gives "Rp 0".
    // "150.000" has one, and `money` returns it unchanged, where reading it as a number would give
    // 150.
    expect(someAmount(amount)).toBe(some);
    expect(rupiah(amount)).toBe(text);
  });
});
