/*
 * Checks which `page` values of a tapped notification become an app address. The paths come from
 * the app's real route table, so renaming a route used below makes its case fail.
 */
import { describe, expect, it } from 'vitest';
import { routes } from './app.routes';
import { pushTarget, routePaths } from './push-route';

const paths = routePaths(routes);

describe('tapped notification target', () => {
  it.each([
    ['tabs/tab3', '/tabs/tab3'],
    ['tabs/tab1', '/tabs/tab1'],
    ['detailpesanan/1042', '/detailpesanan/1042'],
    ['detailpesanan/INV-7?from=push#top', '/detailpesanan/INV-7'],
    ['saldo', '/saldo'],
    ['chat', '/chat'],
  ])('opens %s as %s', (page, target) => {
    expect(pushTarget(page, paths)).toBe(target);
  });

  // A refusal is null, not a fallback screen. %2e%2E decodes to two dots and is refused like the
  // plain form; a leading slash is refused even before a known path.
  it.each([
    ['//evil.example', '//evil.example'],
    ['a parent path', '../x'],
    ['an unknown path', 'admin'],
    ['a missing id', 'detailpesanan/'],
    ['an extra segment', 'detailpesanan/5/hapus'],
    ['a dot segment as id', 'detailpesanan/..'],
    ['an encoded dot segment as id', 'detailpesanan/%2e%2E'],
    ['a leading slash', '/tabs/tab3'],
    ['a full address', 'https://evil.example/tabs/tab3'],
    ['no page', undefined],
    ['a page that is not text', 42],
  ])('refuses %s', (_, page) => {
    expect(pushTarget(page, paths)).toBeNull();
  });
});
