/*
 * Checks that screenCode finds the innermost component for a URL, following redirects, and loads
 * code only for the routes on that path. Each test builds its own table with mocked loaders, so
 * their call counts show what was fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Routes } from '@angular/router';
import { screenCode } from './route-code';

class Shell {}
class Home {}
class Sheet {}

// The app's shape: a guarded empty root whose empty child redirects to a tab of the shell.
function table() {
  // The home loader answers an object with a default export and the others a bare class, so both
  // shapes a loader may give are covered.
  const load = {
    shell: vi.fn(async () => Shell),
    home: vi.fn(async () => ({ default: Home })),
    cart: vi.fn(),
    sheet: vi.fn(async () => Sheet),
  };
  const routes: Routes = [
    {
      path: '',
      children: [
        { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        {
          path: 'tabs',
          loadComponent: load.shell,
          children: [
            { path: 'tab1', loadComponent: load.home },
            { path: 'tab2', loadComponent: load.cart },
          ],
        },
      ],
    },
    { path: 'produks/:id', loadComponent: vi.fn() },
    { path: 'modalchat', loadComponent: load.sheet },
    { path: '**', loadComponent: vi.fn() },
  ];
  return { routes, load };
}

describe('screenCode', () => {
  it('fetches the code of every screen along a path after its redirects, and gives the innermost component', async () => {
    const { routes, load } = table();
    expect(await screenCode(routes, '/')).toBe(Home);
    // '/' redirects to /tabs/tab1, whose chain is the root, the shell and home; the root has
    // nothing to load.
    expect([load.shell, load.home, load.cart, load.sheet].map((f) => f.mock.calls.length)).toEqual([1, 1, 0, 0]);
    expect(await screenCode(routes, '/modalchat?x=1')).toBe(Sheet);
    expect(load.shell).toHaveBeenCalledOnce();
  });

  // ':id' and '**' are compared literally with the URL's segments, so neither matches '3' or
  // 'nothing'.
  it.each(['/produks/3', '/nothing', '/tabs/tab9'])('refuses %s, which no route without parameters draws', async (url) => {
    await expect(screenCode(table().routes, url)).rejects.toThrow('no screen at ' + url);
  });
});
