/*
 * Checks which server address is chosen from the built-in value, the page's location and whether
 * the app runs natively, first through the pure `appUrlFor`, then through the constant computed on
 * import.
 */
import { APP_URL, appUrlFor, DEFAULT_APP_URL } from './config';

describe('appUrlFor', () => {
  it.each([
    ['a built-in address on the web', 'https://shop.example/', { origin: 'http://localhost:8420' }, false, 'https://shop.example/'],
    ['a built-in address on a phone', 'https://shop.example/', { origin: 'https://localhost' }, true, 'https://shop.example/'],
    ['the origin of a web build', undefined, { origin: 'http://localhost:8420' }, false, 'http://localhost:8420/'],
    ['an https origin', undefined, { origin: 'https://toko.example:8443' }, false, 'https://toko.example:8443/'],
    ['the default on a phone', undefined, { origin: 'https://localhost' }, true, DEFAULT_APP_URL],
    ['the default for a page opened from a file', undefined, { origin: 'null' }, false, DEFAULT_APP_URL],
    ['the default without a location', undefined, undefined, false, DEFAULT_APP_URL],
  ])('%s', (_case, built, location, native, expected) => {
    expect(appUrlFor(built, location, native)).toBe(expected);
  });

  it('gives a test build without a built-in address the page origin', () => {
    expect(APP_URL).toBe(location.origin + '/');
  });
});
