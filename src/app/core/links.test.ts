/*
 * Checks which values `isWebLink` accepts: absolute http and https addresses in any letter case,
 * without stray white space.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink } from './links';

describe('isWebLink', () => {
  it.each([
    ['http://toko.example/promo', true],
    ['https://toko.example/promo?id=5', true],
    ['HTTPS://TOKO.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/produks/5', false],
    ['toko.example/promo', false],
    ['', false],
    [' https://toko.example/', false],
    ['https://toko.example/\n', false],
    ['java\nscript:alert(1)', false],
    ['https://', false],
    [undefined, false],
  ])('%j → %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});
