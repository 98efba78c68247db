/*
 * Checks money's Indonesian number format, including numeric text, null as empty text and
 * non-numeric text kept as is.
 */
import { describe, expect, it } from 'vitest';
import { money } from './money';

describe('money', () => {
  it.each([
    [5000, '5.000'],
    [150000, '150.000'],
    [999, '999'],
    [1234.5, '1.234,5'],
    ['250000', '250.000'],
    [0, '0'],
    [null, ''],
    ['abc', 'abc'],
  ])('%s → %s', (amount, text) => {
    expect(money(amount as number)).toBe(text);
  });
});
