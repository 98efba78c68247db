/*
 * Tests when the preloading strategy starts loading each screen, with time and the browser's idle
 * moments under the test's control. Fake timers drive the quiet wait, idle callbacks are queued
 * until a test releases one, and the fake zone and the loads share a log that shows what started
 * and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NgZone } from '@angular/core';
import type { Route } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { FETCH_FIRST, IdlePreloading } from './idle-preloading';

/**
 * The fake zone logs "outside" and runs the function at once, so the log shows that work was
 * started outside Angular's zone.
 */
function strategy() {
  const log: string[] = [];
  const zone = { runOutsideAngular: (f: () => unknown) => (log.push('outside'), f()) };
  return { preloading: new IdlePreloading(zone as unknown as NgZone), log };
}

// A load that logs when it starts and ends only when `done` is called.
function pending(name: string, log: string[]) {
  // The load is logged on subscription, not when load() is called, and stays open until done()
  // emits and completes.
  const done = new Subject<void>();
  const load = () => new Observable<unknown>((subscriber) => (log.push('load ' + name), done.subscribe(subscriber)));
  return { load, done: () => (done.next(), done.complete()) };
}

// The browser's idle moments, handed out one by one.
const idleMoments: (() => void)[] = [];
/**
 * Releases the oldest queued callback, or nothing when none is waiting, then advances by 0 ms so
 * that promises and timers already due run before the test looks at the log.
 */
async function idleMoment(): Promise<void> {
  idleMoments.shift()?.();
  await vi.advanceTimersByTimeAsync(0);
}

describe('IdlePreloading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    idleMoments.length = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleMoments.push(callback));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The 2 s are split into 1999 ms and 1 ms to pin the limit, and even then nothing loads before
  // an idle moment. Load a is never ended, yet b gets the next turn, so a turn does not wait for
  // the load before it.
  it('loads nothing while the app is quiet for less than 2 s, then one screen per idle turn, outside the zone', async () => {
    const { preloading, log } = strategy();
    const a = pending('a', log);
    const b = pending('b', log);
    preloading.preload({} as Route, a.load).subscribe();
    preloading.preload({} as Route, b.load).subscribe();
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual(['outside', 'outside']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['outside', 'outside']);
    await idleMoment();
    expect(log).toEqual(['outside', 'outside', 'load a']);
    await idleMoment();
    expect(log).toEqual(['outside', 'outside', 'load a', 'load b']);
  });

  // The marked screen is added second and no time is advanced before the first idle moment, so its
  // load proves both the skipped wait and the place ahead of the other.
  it('loads a screen marked to be fetched first at the first idle moment, without the quiet wait, ahead of the others', async () => {
    const { preloading, log } = strategy();
    const other = pending('other', log);
    const tab = pending('tab', log);
    preloading.preload({} as Route, other.load).subscribe();
    preloading.preload({ data: { [FETCH_FIRST]: true } }, tab.load).subscribe();
    await idleMoment();
    expect(log).toEqual(['outside', 'outside', 'load tab']);
    await vi.advanceTimersByTimeAsync(2000);
    await idleMoment();
    expect(log).toEqual(['outside', 'outside', 'load tab', 'load other']);
  });

  it("gives a child screen its turn while its parent's load, which waits for it, is still open", async () => {
    const { preloading, log } = strategy();
    const child = pending('child', log);
    let parentEnded = false;
    const parent = () =>
      new Observable<unknown>((subscriber) => {
        // The parent's load asks for the child's preload and ends only with it. If the queue
        // waited for the parent to end before giving the next turn, neither would ever finish.
        log.push('load parent');
        preloading.preload({} as Route, child.load).subscribe(subscriber);
      });
    preloading.preload({} as Route, parent).subscribe({ complete: () => (parentEnded = true) });
    await vi.advanceTimersByTimeAsync(2000);
    await idleMoment();
    await idleMoment();
    expect(log).toEqual(['outside', 'load parent', 'outside', 'load child']);
    child.done();
    await vi.advanceTimersByTimeAsync(0);
    expect(parentEnded).toBe(true);
  });
});
