/*
 * Checks six text formats of one instant against the time in Jakarta, seven hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { deadlineText, reviewDate, shopDay, stepTime, waktu, wib } from '../src/http/jakarta-time.js';

describe('Jakarta time', () => {
  // 17:30 UTC on 31 December is half past midnight of the new year in Jakarta.
  const newYear = Date.UTC(2026, 11, 31, 17, 30);
  // Written in UTC the moment would still be 31 December 2026, so a row passes only with the
  // offset applied.
  it.each([
    ['wib', wib, '1 Januari 2027 00.30 WIB'],
    ['deadlineText', deadlineText, '1 Januari 2027 pukul 00.30 WIB'],
    ['stepTime', stepTime, '01 Jan 2027, 00.30'],
    ['reviewDate', reviewDate, '1 Januari 2027'],
    ['waktu', waktu, '01/01 00:30'],
    ['shopDay', shopDay, '20270101'],
  ])('%s writes the moment in Jakarta, on its own day', (_, write, text) => {
    expect(write(newYear)).toBe(text);
  });
});
