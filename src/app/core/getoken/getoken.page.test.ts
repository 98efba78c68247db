/*
 * Runs the guest-session screen against a scripted session service, overlay and navigation that
 * all write to one log. Comparing the whole log checks the order of the steps as well as their
 * presence, such as the session being stored before the root is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import type { AuthService } from '../auth.service';
import type { NavService } from '../nav.service';
import { as, fakeOverlay } from '../testing/fakes';
import { GetokenPage, OFFLINE_MESSAGE, REFUSED_MESSAGE } from './getoken.page';

/**
 * Each request takes the next answer from the list; an Error is thrown, as when the server can't
 * be reached.
 */
function screen(...answers: (object | Error)[]) {
  const log: string[] = [];
  const cekToken = vi.fn(async () => {
    const next = answers.shift()!;
    log.push('cekToken');
    if (next instanceof Error) throw next;
    return next;
  });
  // The callback reads page, which is declared further down; that works because it runs only once
  // a request is under way. The longer entry would appear if the failure were set while the
  // overlay was still open, so a plain "dismiss" in the log proves the overlay closes first.
  const overlay = as.overlay(fakeOverlay((entry) => log.push(entry === 'dismiss' && page.failure ? 'dismiss after failure shown' : entry)));
  const nav = { root: vi.fn(async (url: string) => (log.push('root ' + url), true)) } as unknown as NavService;
  const started: object[] = [];
  const startGuestSession = vi.fn(async (answer: object) => void (started.push(answer), log.push('startGuestSession')));
  const page = new GetokenPage({ cekToken, startGuestSession } as unknown as AuthService, overlay, nav, {
    config: [],
  } as unknown as Router);
  return { page, log, started, cekToken };
}

const guest = { success: 1, token: 'guest-token', usrid: 0 };

describe('GetokenPage', () => {
  it('starts the guest session with the whole answer through the session service, then shows the root', async () => {
    const { page, log, started } = screen(guest);
    await page.cekToken();
    expect(log).toEqual(['loading Menyiapkan database...', 'cekToken', 'startGuestSession', 'dismiss', 'root /']);
    expect(started).toEqual([guest]);
    expect(page.failure).toBeNull();
  });

  it.each([
    ['a refusal', { success: 0 }, REFUSED_MESSAGE],
    ['a success without a token', { success: 1, usrid: 0 }, REFUSED_MESSAGE],
    ['an unreachable server', new Error('offline'), OFFLINE_MESSAGE],
  ])('after %s stores nothing, stays and offers a retry', async (_, answer, message) => {
    const { page, log, started } = screen(answer);
    await page.cekToken();
    expect(log).toEqual(['loading Menyiapkan database...', 'cekToken', 'dismiss']);
    expect(started).toEqual([]);
    expect(page.failure).toBe(message);
  });

  it('"Coba Lagi" asks again under the overlay and goes on when it works', async () => {
    const { page, log, cekToken } = screen(new Error('offline'), guest);
    page.ngOnInit();
    // ngOnInit starts the request in a later task and returns no promise, so the test has to poll
    // for the outcome.
    await vi.waitFor(() => expect(page.failure).toBe(OFFLINE_MESSAGE));
    log.length = 0;
    const retry = page.cekToken();
    // Checked before awaiting: the old message must go as soon as the retry starts, not when its
    // answer comes.
    expect(page.failure).toBeNull();
    await retry;
    expect(cekToken).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['loading Menyiapkan database...', 'cekToken', 'startGuestSession', 'dismiss', 'root /']);
  });
});
