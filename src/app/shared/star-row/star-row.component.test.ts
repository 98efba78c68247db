/*
 * Checks which stars light for whole, fractional, textual and missing ratings.
 */
import { describe, expect, it } from 'vitest';
import { StarRowComponent } from './star-row.component';

describe('star row', () => {
  // 3.5 lights three, as it does not reach 4; undefined counts as 0.
  it.each([
    [3.5, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [5, [true, true, true, true, true]],
    ['4', [true, true, true, true, false]],
    [undefined, [false, false, false, false, false]],
  ])('rating %s lights star k when it reaches k', (nilai, lit) => {
    const row = new StarRowComponent();
    row.nilai = nilai;
    expect(row.stars).toEqual(lit);
  });
});
