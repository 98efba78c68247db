import { describe, expect, it, vi } from 'vitest';
import type { Router, UrlTree } from '@angular/router';
import type { PersistentStore } from '../platform/ports';
import { LoginGuard } from './login.guard';
import { TokenGuard } from './token.guard';

function deps(values: Record<string, string> | Error) {
  const store = {
    get: vi.fn(async (key: string) => {
      if (values instanceof Error) throw values;
      return values[key] ?? null;
    }),
  } as unknown as PersistentStore;
  const router = { parseUrl: vi.fn((url: string) => ({ redirect: url }) as unknown as UrlTree) } as unknown as Router;
  return [store, router] as const;
}

const record = (usrid: unknown) => ({ data: JSON.stringify(usrid === undefined ? { nama: 'x' } : { usrid }) });

describe('LoginGuard', () => {
  it.each<[string, Record<string, string> | Error, true | string]>([
    ['usrid 7', record(7), true],
    ['usrid "7" as text', record('7'), true],
    ['a record without usrid', record(undefined), true],
    ['usrid 0 (guest)', record(0), '/login'],
    ['usrid "0" as text', record('0'), '/login'],
    ['no record', {}, '/login'],
    ['a record that is not JSON', { data: '{' }, '/login'],
    ['a failed read', new Error('store'), '/login'],
  ])('with %s answers %s', async (_, values, expected) => {
    const result = await new LoginGuard(...deps(values)).canActivate();
    expect(result).toEqual(expected === true ? true : { redirect: expected });
  });
});

describe('TokenGuard', () => {
  it.each<[string, Record<string, string> | Error, true | string]>([
    ['a stored token', { token: 'abc' }, true],
    ['an empty stored token', { token: '' }, true],
    ['no token', {}, '/getoken'],
    ['a failed read', new Error('store'), '/getoken'],
  ])('with %s answers %s', async (_, values, expected) => {
    const result = await new TokenGuard(...deps(values)).canActivate();
    expect(result).toEqual(expected === true ? true : { redirect: expected });
  });
});
