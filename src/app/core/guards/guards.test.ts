/*
 * Runs both route guards over a fake store and checks whether they let the user through or
 * redirect. The guards take store and router from the injector, so each run builds a small one. A
 * guard answers true or a URL tree, here a plain object holding the path. A store that fails must
 * end in a redirect, not in a rejected navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injector, runInInjectionContext } from '@angular/core';
import { Router, type ActivatedRouteSnapshot, type CanActivateFn, type RouterStateSnapshot, type UrlTree } from '@angular/router';
import { PERSISTENT_STORE, type PersistentStore } from '../platform/ports';
import { loginGuard } from './login.guard';
import { tokenGuard } from './token.guard';

// Runs `guard` over a store holding `values` (or failing with an Error).
function run(guard: CanActivateFn, values: Record<string, string> | Error) {
  const store = {
    get: vi.fn(async (key: string) => {
      if (values instanceof Error) throw values;
      // A missing key becomes null, while an empty string stays as it is; the token guard tells
      // these two apart.
      return values[key] ?? null;
    }),
  } as unknown as PersistentStore;
  const router = { parseUrl: vi.fn((url: string) => ({ redirect: url }) as unknown as UrlTree) };
  const injector = Injector.create({
    providers: [
      { provide: PERSISTENT_STORE, useValue: store },
      { provide: Router, useValue: router },
    ],
  });
  // The injection context lasts only for the synchronous part of the call, so a guard must inject
  // what it needs before its first await.
  return runInInjectionContext(injector, () => guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
}

/**
 * The user record lies under the key 'data' as JSON text.
 */
const record = (fields: object) => ({ data: JSON.stringify(fields) });

describe('loginGuard', () => {
  // The id counts the same as a number or as text, so "0" is a guest like 0. A record that is
  // missing, unreadable or without an id is treated as a guest too.
  it.each<[string, Record<string, string> | Error, true | string]>([
    ['usrid 7', record({ usrid: 7 }), true],
    ['usrid "7" as text', record({ usrid: '7' }), true],
    ['usrid 0 (guest)', record({ usrid: 0 }), '/login'],
    ['usrid "0" as text', record({ usrid: '0' }), '/login'],
    ['usrid null', record({ usrid: null }), '/login'],
    ['a record without usrid', record({ nama: 'x' }), '/login'],
    ['no record', {}, '/login'],
    ['a record that is not JSON', { data: '{' }, '/login'],
    ['a failed read', new Error('store'), '/login'],
  ])('with %s answers %s', async (_, values, expected) => {
    expect(await run(loginGuard, values)).toEqual(expected === true ? true : { redirect: expected });
  });
});

// Only the presence of a token is checked: the empty string is not null and passes.
describe('tokenGuard', () => {
  it.each<[string, Record<string, string> | Error, true | string]>([
    ['a stored token', { token: 'abc' }, true],
    ['an empty stored token', { token: '' }, true],
    ['no token', {}, '/getoken'],
    ['a failed read', new Error('store'), '/getoken'],
  ])('with %s answers %s', async (_, values, expected) => {
    expect(await run(tokenGuard, values)).toEqual(expected === true ? true : { redirect: expected });
  });
});
