import { describe, expect, it, vi } from 'vitest';
import { settle } from './testing/fakes';
import { SheetHistory } from './sheet-history';

// A browser tab at /kategori/3 whose history moves one task after `back`, as a browser's does; `router` is told of
// each move in a task after it, as Angular's router takes it up.
function browser() {
  const entries: { state: Record<string, unknown> | null; url: string }[] = [{ state: { navigationId: 2 }, url: '/kategori/3' }];
  let index = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const router: unknown[] = [];
  // The router's task is queued before the listeners run. A task that SheetHistory queues from its
  // listener therefore comes after it, which is the order that `left` relies on to resolve last.
  const pop = () => {
    const event = { state: entries[index].state } as PopStateEvent;
    setTimeout(() => router.push(event.state));
    for (const listener of listeners) listener(event);
  };
  const window = {
    location: {
      get href() {
        return entries[index].url;
      },
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState: (state: Record<string, unknown>, _title: string, url: string) => {
        // Pushing drops the entries ahead of the current one, as a browser does, so the new entry
        // is the last.
        entries.splice(index + 1, entries.length, { state, url });
        index++;
      },
      back: () => void setTimeout(() => (index--, pop())),
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.push(listener),
  };
  const history = new SheetHistory({ defaultView: window } as unknown as Document);
  return { history, router, window, entries, at: () => index };
}

describe('SheetHistory', () => {
  it("going back closes the top sheet and leaves the screen's own entry, which the router finds unchanged", async () => {
    const b = browser();
    const close = vi.fn();
    const left = b.history.opened(close);
    expect(b.entries.map((entry) => entry.url)).toEqual(['/kategori/3', '/kategori/3']);
    expect(b.window.history.state).toEqual({ navigationId: 2, sheet: 1 });
    b.window.history.back();
    await settle();
    // The first wait covers the move itself, the second the router's task, which is queued only
    // during that move.
    await settle();
    expect(close).toHaveBeenCalledOnce();
    expect(b.router).toEqual([{ navigationId: 2 }]);
    // The entry is already gone, so this must not go back a second time; the position stays 0.
    await left();
    await settle();
    expect(b.at()).toBe(0);
  });

  it('takes the entry of a sheet closed otherwise away, and resolves once the router has taken that up', async () => {
    const b = browser();
    const close = vi.fn();
    const left = b.history.opened(close);
    // Both calls share one promise and so cause a single step back. The position is still 1 right
    // after, because the move happens in a later task.
    const gone = Promise.all([left(), left()]);
    expect(b.at()).toBe(1);
    await gone;
    expect(b.at()).toBe(0);
    expect(b.router).toEqual([{ navigationId: 2 }]);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes a sheet over a sheet first, then the one under it', async () => {
    const b = browser();
    const [lower, upper] = [vi.fn(), vi.fn()];
    b.history.opened(lower);
    b.history.opened(upper);
    // Lands on the entry with sheet 1, so only ids above 1 close; the next step back lands on an
    // entry without a sheet, counted as 0, and closes the lower one.
    b.window.history.back();
    await settle();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    b.window.history.back();
    await settle();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves the history alone when the app has moved on from the sheet before it closed', async () => {
    const b = browser();
    const left = b.history.opened(vi.fn());
    // The current state now carries no sheet id, so `left` resolves without going back and /login
    // stays shown.
    b.window.history.pushState({ navigationId: 3 }, '', '/login');
    await left();
    expect(b.entries.map((entry) => entry.url)).toEqual(['/kategori/3', '/kategori/3', '/login']);
    expect(b.at()).toBe(2);
  });
});
