/*
 * Checks when the server-drawn shell leaves the page, driving `takeDownAppShell` directly and
 * `followAppShell` through a hand-fed stream of router events. Each test starts from a fresh body
 * and a fake clock, then advances time in steps to look at the shell just before and just after it
 * should go. Pictures are added with a decoding the test finishes itself, so drawn and decoded can
 * be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import { Subject } from 'rxjs';
import { followAppShell, takeDownAppShell } from './app-shell';

const banner = 'http://shop.test/img/banner/a.svg';

/**
 * The shell sits beside `app-root`, not inside it, because the code looks for the app's pictures
 * under `app-root` and must not find the shell's own. `path` ends up in `data-path`, which decides
 * whether a finished navigation counts as the shell's own screen.
 */
function page(path = '/'): void {
  document.body.innerHTML =
    `<app-root></app-root><div id="screen-shell" data-path="${path}"><div class="bar"></div>` +
    `<img class="pic lead" src="${banner}" alt=""></div>`;
}
const shellUp = () => document.getElementById('screen-shell') !== null;
// An element drawn at this box on the screen.
const placeAt = (el: Element, x: number, y: number, size: number) =>
  (el.getBoundingClientRect = () => ({ x, y, width: size, height: size }) as DOMRect);

// The app draws a picture; its decoding ends when `decoded` is called.
function appDraws(src: string, place?: [number, number, number]) {
  // The promise runs its executor at once, so `decoded` is already the real resolver when the
  // returned function calls it.
  let decoded = () => {};
  const decoding = new Promise<void>((resolve) => (decoded = resolve));
  const img = document.createElement('img');
  img.src = src;
  if (place) placeAt(img, ...place);
  img.decode = () => decoding;
  document.querySelector('app-root')!.append(img);
  return () => decoded();
}

describe('the shell of the screen a link opens', () => {
  beforeEach(() => {
    // `Date` and `performance` are faked along with the timers because the picture wait is
    // measured with `Date.now()` and the ceiling with `performance.now()`; with real ones,
    // advancing the timers would not move those limits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    page();
  });
  afterEach(() => vi.useRealTimers());

  it('stays until the app shows the banner decoded, then goes', async () => {
    const done = takeDownAppShell();
    await vi.advanceTimersByTimeAsync(500);
    expect(shellUp()).toBe(true);

    // A different address in no matching place must not count as the lead picture.
    appDraws('http://shop.test/img/banner/other.svg');
    const decoded = appDraws(banner);
    await vi.advanceTimersByTimeAsync(100);
    expect(shellUp()).toBe(true);

    decoded();
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(shellUp()).toBe(false);
  });

  it('goes after a short wait when the app draws another picture', async () => {
    void takeDownAppShell();
    // The checks at 1900 and 2100 ms straddle the 2000 ms picture wait, with room for the frame
    // that follows it.
    await vi.advanceTimersByTimeAsync(1900);
    expect(shellUp()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(shellUp()).toBe(false);
  });

  it('stays over the token screen and the home, and goes once another screen is drawn', async () => {
    const events = new Subject<unknown>();
    followAppShell(Promise.resolve({ events } as unknown as Router));
    // Lets the router promise settle first: a `Subject` does not replay, so events sent before the
    // subscription would be lost.
    await vi.advanceTimersByTimeAsync(0);
    events.next(new NavigationEnd(1, '/', '/getoken'));
    events.next(new NavigationEnd(2, '/', '/tabs/tab1?x=1'));
    events.next(new NavigationStart(3, '/produks/5'));
    await vi.advanceTimersByTimeAsync(100);
    expect(shellUp()).toBe(true);

    events.next(new NavigationEnd(3, '/produks/5', '/produks/5'));
    await vi.advanceTimersByTimeAsync(50);
    expect(shellUp()).toBe(false);
  });

  it('goes at once when the app draws another picture where the lead one is', async () => {
    // Must come before the call, which measures the lead picture's box once at its start.
    placeAt(document.querySelector('#screen-shell img.lead')!, 12, 68, 177);
    const done = takeDownAppShell();
    // 189 pixels to the right of the lead, so not the same place, although it is already decoded.
    appDraws('http://shop.test/img/produk/beside.svg', [201, 68, 177])();
    await vi.advanceTimersByTimeAsync(100);
    expect(shellUp()).toBe(true);

    appDraws('http://shop.test/img/produk/found.svg', [12, 68, 177])();
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(shellUp()).toBe(false);
  });

  it('stays over the screen it was drawn for until that screen draws the lead picture', async () => {
    page('/produks/12');
    const events = new Subject<unknown>();
    followAppShell(Promise.resolve({ events } as unknown as Router));
    await vi.advanceTimersByTimeAsync(0);
    // The query is cut off before comparing, so this matches `data-path` and starts the wait for
    // the picture instead of removing the shell after two frames.
    events.next(new NavigationEnd(1, '/produks/12?from=share', '/produks/12?from=share'));
    await vi.advanceTimersByTimeAsync(500);
    expect(shellUp()).toBe(true);

    appDraws(banner)();
    await vi.advanceTimersByTimeAsync(50);
    expect(shellUp()).toBe(false);
  });

  it('goes after the ceiling when no screen takes it down, even without a router', async () => {
    // With the router rejected no events are followed, which leaves just the 10-second timer:
    // still up at 9000 ms, gone by 10100.
    followAppShell(Promise.reject(new Error('no app')));
    await vi.advanceTimersByTimeAsync(9000);
    expect(shellUp()).toBe(true);
    await vi.advanceTimersByTimeAsync(1100);
    expect(shellUp()).toBe(false);
  });
});
