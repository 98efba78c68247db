/*
 * Tests the iframe browser through the document it builds: the overlay is found by its class name,
 * and the frame's window is replaced so that a test decides which address it shows or refuses to
 * show. Page loads, the close button and Ionic's back button event are all fired by hand. The
 * browser is closed after each test, so no overlay or document listener reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebInAppBrowser } from './in-app-browser.web';

const overlay = () => document.querySelector<HTMLElement>('.in-app-browser');
const frame = () => overlay()!.querySelector('iframe')!;

// Makes the frame show `href` (or refuse to tell, as a page of another origin does) and fires its load.
function load(href: string | null): void {
  const location = href === null ? undefined : { href };
  Object.defineProperty(frame(), 'contentWindow', {
    configurable: true,
    // The error is thrown on reading location and not on reading contentWindow, which is where a
    // browser blocks a page of another origin.
    get: () => ({
      get location() {
        if (location === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
        return location;
      },
    }),
  });
  frame().dispatchEvent(new Event('load'));
}

describe('WebInAppBrowser', () => {
  let browser: WebInAppBrowser;
  beforeEach(() => (browser = new WebInAppBrowser()));
  afterEach(() => browser.close());

  it('shows the page full-screen above the app with the given close caption', async () => {
    await browser.open('http://localhost:8100/midtrans/mobile/9?mobile=true', vi.fn(), 'batal');
    expect(frame().getAttribute('src')).toBe('http://localhost:8100/midtrans/mobile/9?mobile=true');
    expect(overlay()!.style.position).toBe('fixed');
    // Compared as numbers, since style values are text; 20000 is where Ionic's overlays start
    // counting.
    expect(Number(overlay()!.style.zIndex)).toBeGreaterThan(20000);
    expect(overlay()!.querySelector('button')!.textContent).toBe('batal');
  });

  it('reports each readable address and none of a page it may not read', async () => {
    const onPage = vi.fn();
    await browser.open('http://localhost:8100/assync/bayaripaymu/9?mobile=true', onPage);
    load('http://localhost:8100/assync/bayaripaymu/9?mobile=true');
    // This load is blocked, so frameAddress gives null and onPage is not called; only the first
    // and third addresses arrive.
    load(null);
    load('http://localhost:8100/ipaymusuccess');
    expect(onPage.mock.calls).toEqual([
      ['http://localhost:8100/assync/bayaripaymu/9?mobile=true'],
      ['http://localhost:8100/ipaymusuccess'],
    ]);
  });

  it('closes by its button, by close() and by the back button, once', async () => {
    await browser.open('http://localhost:8100/x', vi.fn());
    overlay()!.querySelector('button')!.click();
    // No await is needed after the click, because close() removes the overlay before it would
    // first yield.
    expect(overlay()).toBeNull();

    await browser.open('http://localhost:8100/x', vi.fn());
    await browser.close();
    // The second close() finds no overlay and must do nothing, not throw.
    await browser.close();
    expect(overlay()).toBeNull();

    await browser.open('http://localhost:8100/x', vi.fn());
    // Only registrations above Ionic's overlays count: other listeners of the shared document may answer too.
    const backButton = () => {
      const handlers: Array<[number, () => void]> = [];
      // Stands in for Ionic, which passes a register function in the event's detail and collects
      // handlers with their priorities.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
        }),
      );
      // The browser registers at 150, so it passes this filter.
      return handlers.filter(([priority]) => priority > 100);
    };
    const handlers = backButton();
    expect(handlers).toHaveLength(1);
    handlers[0][1]();
    expect(overlay()).toBeNull();
    // Closing also takes the listener off the document, so a back press no longer registers
    // anything.
    expect(backButton()).toHaveLength(0);
  });

  it('opens one overlay at a time and nothing for a link that is not a web link', async () => {
    await browser.open('http://localhost:8100/a', vi.fn());
    await browser.open('http://localhost:8100/b', vi.fn());
    // The second open closed the first overlay, so the frame found below can only be the one for
    // /b.
    expect(document.querySelectorAll('.in-app-browser')).toHaveLength(1);
    expect(frame().getAttribute('src')).toBe('http://localhost:8100/b');
    await browser.close();

    // isWebLink turns this link down, so open returns before it builds anything.
    await browser.open('javascript:alert(1)', vi.fn());
    expect(overlay()).toBeNull();
  });
});
