/*
 * Tests the paging state on its own, with plain numbers as items and no server. Deferred promises
 * let a test decide in which order answers arrive, which is what the restart rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from './testing/fakes';
import { Paging } from './paging';

describe('Paging', () => {
  it('counts pages up to maxPage and then ends until it restarts', () => {
    const paging = new Paging<number>();
    paging.add([1, 2], 2);
    expect([paging.next(), paging.page, paging.ended]).toEqual([true, 2, false]);
    // With maxPage 2 the second step reaches page 3, past the end: next gives false, but page
    // stays at 3 until a restart.
    expect([paging.next(), paging.page, paging.ended]).toEqual([false, 3, true]);
    paging.restart();
    // A restart keeps maxPage at 2; only the next delivered page replaces it.
    expect([paging.page, paging.items, paging.ended, paging.maxPage]).toEqual([1, [], false, 2]);
  });

  // The count goes through Number, so "3" becomes 3, while undefined becomes NaN and falls back to
  // 0.
  it.each([
    ['a number', 3, 3],
    ['a text', '3', 3],
    ['no count', undefined, 0],
  ])('takes the page count of a delivered page given as %s', (_, maxPage, count) => {
    const paging = new Paging<number>();
    paging.add([1], maxPage);
    paging.add([2], maxPage);
    expect([paging.items, paging.maxPage]).toEqual([[1, 2], count]);
  });

  it('drops an answer that arrives after a restart, and passes on one asked for after it', async () => {
    const paging = new Paging<number>();
    const before = deferred<string>();
    const after = deferred<string>();
    const asked: number[] = [];
    paging.next();
    const old = paging.load((page) => (asked.push(page), before.promise));
    paging.restart();
    const fresh = paging.load((page) => (asked.push(page), after.promise));
    // The newer answer arrives first, so the older one is dropped for its round and not for its
    // order of arrival.
    after.resolve('page 1 again');
    before.resolve('page 2');
    expect(await old).toBeNull();
    expect(await fresh).toBe('page 1 again');
    expect(asked).toEqual([2, 1]);
  });

  it('passes a failed read on as a rejection', async () => {
    const failure = new Error('offline');
    await expect(new Paging().load(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
