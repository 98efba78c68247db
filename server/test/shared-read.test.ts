/*
 * Ends each source read by hand, so the test itself decides which calls overlap, and
 * `begun.length` shows how many reads the source has had. Callers that arrive during a read wait
 * for one further read, whether the running one succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { sharedRead } from '../src/catalogue/shared-read.js';

// A shared read of a source whose reads are ended by hand; `begun` holds one ending per read begun.
function handRead() {
  const begun: { resolve: (value: number) => void; reject: (error: Error) => void }[] = [];
  const shared = sharedRead(() => new Promise<number>((resolve, reject) => begun.push({ resolve, reject })));
  return { shared, begun };
}

describe('a read shared by its callers', () => {
  it('gives the callers that come during a read one next read, begun when that read ends', async () => {
    const { shared, begun } = handRead();
    const first = shared();
    // These calls come too late for the running read, whose value may predate them, so they must
    // not be given its 1.
    const during = [shared(), shared(), shared()];
    expect(begun).toHaveLength(1);
    begun[0].resolve(1);
    expect(await first).toBe(1);
    expect(begun).toHaveLength(2);
    begun[1].resolve(2);
    expect(await Promise.all(during)).toEqual([2, 2, 2]);
    const later = shared();
    expect(begun).toHaveLength(3);
    begun[2].resolve(3);
    expect(await later).toBe(3);
  });

  it('fails only the callers of a failed read; those that came during it get the next one', async () => {
    const { shared, begun } = handRead();
    const first = shared();
    const during = shared();
    begun[0].reject(new Error('connection lost'));
    await expect(first).rejects.toThrow('connection lost');
    // `begun[1]` exists only if the failure still started the waiting caller's read.
    begun[1].resolve(2);
    expect(await during).toBe(2);
  });
});
