/*
 * Checks the app's real route table as data, without starting a router. The table is flattened
 * into one text line per screen and compared with the expected list, the route chains found for
 * two urls are looked up, and page texts are turned into in-app targets or refused. A route added,
 * removed or given another guard or back target therefore has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '@angular/router';
import { routes } from './app.routes';
import { loginGuard } from './core/guards/login.guard';
import { tokenGuard } from './core/guards/token.guard';
import { routesOf } from './core/route-code';
import { routePaths, screenTarget } from './core/screen-targets';

// Every screen path with its guard ('login', 'token' or '') and its back target or fallback, children under their parents.
function screens(table: Route[], parent = ''): string[] {
  return table.flatMap((route) => {
    // Empty parts are dropped so that a parent or child without a path adds no stray slash.
    const path = [parent, route.path ?? ''].filter((part) => part !== '').join('/');
    // The login guard is looked for first, so a route with both guards would read 'login'.
    const guard = route.canActivate?.includes(loginGuard) ? 'login' : route.canActivate?.includes(tokenGuard) ? 'token' : '';
    // `back` wins over `fallback`, and only the latter is marked with a word of its own.
    const back = route.data?.['back'] ?? (route.data?.['fallback'] ? 'fallback ' + route.data['fallback'] : '');
    // A redirect gets no line, though its children are still walked. Trimming touches only the
    // ends, so a screen with a back target but no guard keeps two spaces, as in 'saldo
    // /tabs/tab4'.
    const here = route.redirectTo === undefined ? [`${path} ${guard} ${back}`.trim()] : [];
    return [...here, ...screens(route.children ?? [], path)];
  });
}

describe('route table', () => {
  it('holds every screen with its guard and back target or fallback', () => {
    // Both sides are sorted, so the position of a route in the table does not count, but a
    // duplicate does.
    expect(screens(routes).sort()).toEqual(
      [
        'token',
        'tabs',
        'tabs/tab1',
        'tabs/tab2',
        'tabs/tab3',
        'tabs/tab4',
        'login',
        'signup',
        'lupapassword',
        'kategori/:id',
        'produks/:id',
        'cekout login',
        'chat login',
        'pembayaran login',
        'detailpesanan/:id login /tabs/tab3',
        'alamat login /tabs/tab4',
        'cekoutalamat login',
        'editalamat/:id login fallback /alamat',
        'tambahalamat/:id login fallback /cekoutalamat',
        'bayarpesanan/:id login /tabs/tab3',
        'profil login /tabs/tab4',
        'rekening login /tabs/tab4',
        'gantipass login /tabs/tab4',
        'editrekening/:id login fallback /rekening',
        'lacakpaket/:id login',
        'getoken',
        'bayarproses/:id login',
        'saldo  /tabs/tab4',
        'modalchat',
        'bayarprosesmidtrans/:id',
        'cariproduk',
        'review/:id  /tabs/tab3',
        'kategorilist',
        'tambahkeranjang',
        'produklist',
        'voucher',
        'topup',
        'tarik',
        'bayarsaldo/:id  /saldo',
        'blogsingle/:id',
        'cekoutdigital',
        '**',
      ].sort(),
    );
  });

  it.each([
    ['/', ['', 'tabs', 'tab1']],
    ['/modalchat', ['modalchat']],
  ])('draws %s with the screens the token screen and the home fetch ahead', (url, paths) => {
    // The result is the chain from parent to child: '/' leads through the empty path and 'tabs' to
    // 'tab1'.
    expect(routesOf(routes, url)?.map((route) => route.path)).toEqual(paths);
  });
});

/**
 * Taken from the real table, so the cases below are judged by the paths the app has.
 */
const paths = routePaths(routes);

describe('screen target of a route path', () => {
  // An accepted page comes without a leading slash and is returned with one. Query and fragment
  // are dropped: 'detailpesanan/INV-7?from=push#top' becomes '/detailpesanan/INV-7'.
  it.each([
    ['tabs/tab3', '/tabs/tab3'],
    ['tabs/tab1', '/tabs/tab1'],
    ['detailpesanan/1042', '/detailpesanan/1042'],
    ['detailpesanan/INV-7?from=push#top', '/detailpesanan/INV-7'],
    ['saldo', '/saldo'],
    ['chat', '/chat'],
    ['kategori/3', '/kategori/3'],
  ])('opens %s as %s', (page, target) => {
    expect(screenTarget(page, paths)).toBe(target);
  });

  // Matching the shape of a route is not enough. 'detailpesanan/..' has the right number of
  // segments, but a dot segment as id would lead to another path, also when written as %2e.
  // '/tabs/tab3' names a real screen and is refused for its leading slash.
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
    // Undefined and a number give null as well, so a caller needs no type check before asking.
    expect(screenTarget(page, paths)).toBeNull();
  });
});
