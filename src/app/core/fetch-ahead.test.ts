/*
 * Checks when fetchAhead calls its loader and how often, by counting calls around the next task.
 * The early fetch and the wanted one share a single pending promise, so a success is reused, while
 * a failure leads to one more fetch each time the code is wanted.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchAhead } from './fetch-ahead';
import { nextTask } from './next-task';

describe('fetchAhead', () => {
  it('fetches in the next task, and only once however often the code is wanted', async () => {
    const load = vi.fn(async () => 'code');
    const wanted = fetchAhead(load);
    expect(load).not.toHaveBeenCalled();
    await nextTask();
    expect(load).toHaveBeenCalledOnce();
    expect(await wanted()).toBe('code');
    expect(await wanted()).toBe('code');
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches again when wanted after a failed fetch, and hands out the failure of a fetch that fails again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('still offline'))
      .mockResolvedValue('code');
    const wanted = fetchAhead(load);
    // One call uses two fetches: 'offline' is swallowed and tried again, and 'still offline' is
    // handed out. The next call finds that failure kept and makes the third fetch.
    await expect(wanted()).rejects.toThrow('still offline');
    expect(await wanted()).toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches when wanted before its turn came, and not again at its turn', async () => {
    const load = vi.fn(async () => 'code');
    expect(await fetchAhead(load)()).toBe('code');
    // Lets the scheduled start have its turn; it finds the promise already there and does not
    // load.
    await nextTask();
    expect(load).toHaveBeenCalledOnce();
  });
});
