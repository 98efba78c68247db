/*
 * Checks the browser adapter against a mocked `window.open`: a web link gets a tab without an
 * opener, any of the other listed addresses is ignored without an error, and a blocked tab becomes
 * a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemBrowser } from './system-browser.web';

describe('WebSystemBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web link in a new tab cut from the app window', async () => {
    // Starts out with an opener, so the null expected below can only come from the adapter.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await new WebSystemBrowser().open('https://wa.me/62812?text=Halo');
    expect(open).toHaveBeenCalledWith('https://wa.me/62812?text=Halo', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', '/tabs/tab3', ''])('opens nothing for %j', async (url) => {
    const open = vi.spyOn(window, 'open');
    await new WebSystemBrowser().open(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('fails when the browser blocks the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebSystemBrowser().open('https://toko.example/')).rejects.toThrow();
  });
});
