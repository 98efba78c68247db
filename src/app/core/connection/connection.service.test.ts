/*
 * Checks ConnectionService together with the real ConnectionWatch objects it hands out, over a
 * fake network, a fake login request and fake timers. A read that fails reports to its watch,
 * which registers with the service; the service then listens to the network and probes the server
 * at intervals until the reads are answered or the screen is left. Time moves only when a test
 * advances it, so the counts of calls tell which event caused a repeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NgZone } from '@angular/core';
import type { GetApiService } from '../api/get-api.service';
import { deferred } from '../testing/fakes';
import type { NetworkPort } from '../platform/ports';
import { ConnectionService, PROBE_INTERVAL_MS } from './connection.service';

/**
 * The online value is fixed for failureNow(), while later changes are sent by hand through
 * `change`, which calls the listeners registered at that moment.
 */
function setUp(online = true) {
  const listeners = new Set<(online: boolean) => void>();
  const network = {
    online: vi.fn(async () => online),
    onChange: vi.fn((listener: (online: boolean) => void) => {
      listeners.add(listener);
      // Hands back the unsubscribe function the service keeps, so an empty `listeners` shows that
      // the service let go of the network.
      return () => listeners.delete(listener);
    }),
  };
  // Rejects by default, so each probe finds the server still down until a test gives it an answer.
  const getLogin = vi.fn(async (): Promise<unknown> => Promise.reject(new Error('down')));
  const zone = { run: (call: () => unknown) => call() };
  const service = new ConnectionService(network as NetworkPort, { getLogin } as unknown as GetApiService, zone as unknown as NgZone);
  const change = (now: boolean) => [...listeners].forEach((listener) => listener(now));
  return { service, network, getLogin, listeners, change };
}

// A screen's read that fails while `down` says so and reports to its watch.
function screenRead(watch: ReturnType<ConnectionService['watch']>, key?: string) {
  const state = { down: true };
  // The read passes itself as the step to repeat, so a retry runs the same mock and its call count
  // is the first try plus the repeats.
  const read = vi.fn(async (): Promise<void> => {
    if (state.down) await watch.failed(read, key);
    else watch.answered(key);
  });
  return { read, state };
}

describe('ConnectionService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The online state is asked only after the read failed: it picks the wording, not whether there
  // is a failure.
  it.each([
    [true, 'unreachable'],
    [false, 'offline'],
  ])('a failed read with the network online = %s is told as %s', async (online, failure) => {
    const { service } = setUp(online);
    const watch = service.watch();
    await screenRead(watch).read();
    expect(watch.failure).toBe(failure);
  });

  it('asks the server every few seconds and, once it answers, repeats the read and stops asking', async () => {
    const { service, getLogin, listeners } = setUp();
    const watch = service.watch();
    const { read, state } = screenRead(watch);
    await read();

    // This probe is rejected, so the read is not repeated; the service only schedules the next
    // probe.
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    expect(getLogin).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(watch.failure).toBe('unreachable');

    // A refusal is enough: the probe looks at whether the request resolves, not at what the answer
    // says.
    getLogin.mockResolvedValue({ success: 0 });
    state.down = false;
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    expect(read).toHaveBeenCalledTimes(2);
    expect(watch.failure).toBeNull();

    // The answered read emptied the watch, which untracked itself, so no probe is scheduled any
    // more and the count stays at the two made before.
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 3);
    expect(getLogin).toHaveBeenCalledTimes(2);
    expect(listeners.size).toBe(0);
  });

  it('keeps asking while the repeated read still fails', async () => {
    const { service, getLogin } = setUp();
    const watch = service.watch();
    const { read } = screenRead(watch);
    await read();
    getLogin.mockResolvedValue({ success: 1 });
    // The first read plus one repeat for each of the two probes makes 3. A repeat that fails
    // tracks its watch again, which keeps the probes going.
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(read).toHaveBeenCalledTimes(3);
    expect(watch.failure).toBe('unreachable');
  });

  it('tells the network going, and repeats the read at once when it comes back', async () => {
    const { service, change } = setUp();
    const watch = service.watch();
    const { read, state } = screenRead(watch);
    await read();

    // Going offline only changes the wording of a failure already told; nothing is repeated while
    // the network is away.
    change(false);
    expect(watch.failure).toBe('offline');
    expect(read).toHaveBeenCalledTimes(1);

    state.down = false;
    change(true);
    // Advancing by 0 lets the pending promises settle without reaching the probe interval, so the
    // repeat can only come from the network change.
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(2);
    expect(watch.failure).toBeNull();
  });

  it('with several reads, stays until every one answered and repeats only the failed ones', async () => {
    const { service } = setUp();
    const watch = service.watch();
    const slider = screenRead(watch, 'slider');
    const promo = screenRead(watch, 'promo');
    await Promise.all([slider.read(), promo.read()]);

    // The slider's answer removes its own key, but the promo's is still held, so the failure stays
    // after this retry.
    slider.state.down = false;
    await watch.retry();
    expect(watch.failure).toBe('unreachable');

    promo.state.down = false;
    await watch.retry();
    expect(watch.failure).toBeNull();
    // Slider: the first read and one retry, 2. Promo: the first read and both retries, 3, since
    // the second retry no longer held the slider.
    expect([slider.read.mock.calls.length, promo.read.mock.calls.length]).toEqual([2, 3]);
  });

  it('"Coba lagi" tapped again while the read runs repeats it once', async () => {
    const { service } = setUp();
    const watch = service.watch();
    // Keeps the repeated read unfinished, so the second tap falls while `retrying` is still true
    // and returns at once.
    const answer = deferred<void>();
    const read = vi.fn(() => answer.promise);
    await watch.failed(read);
    const first = watch.retry();
    expect(watch.retrying).toBe(true);
    await watch.retry();
    answer.resolve();
    await first;
    // One call, not two, as failed() only registers the read and does not run it.
    expect(read).toHaveBeenCalledTimes(1);
    expect(watch.retrying).toBe(false);
  });

  it('a watch stopped when its screen is left forgets its reads and the service stops listening', async () => {
    const { service, getLogin, listeners, change } = setUp();
    const watch = service.watch();
    const { read } = screenRead(watch);
    await read();
    watch.stop();
    expect(watch.failure).toBeNull();
    expect(listeners.size).toBe(0);
    // Both the server and the network would now bring a repeat if the watch were still tracked, so
    // the silence below comes from the stop.
    getLogin.mockResolvedValue({ success: 1 });
    change(true);
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(getLogin).not.toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a read failing after its screen was left is not repeated, until the screen is shown again', async () => {
    const { service, getLogin } = setUp();
    const watch = service.watch();
    const { read } = screenRead(watch);
    // Stopped before the read fails: failed() then returns before registering anything, so no
    // probe is scheduled either.
    watch.stop();
    await read();
    expect(watch.failure).toBeNull();
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(getLogin).not.toHaveBeenCalled();

    watch.start();
    await read();
    expect(watch.failure).toBe('unreachable');
  });
});
