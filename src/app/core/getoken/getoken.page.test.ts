import { describe, expect, it, vi } from 'vitest';
import type { AuthService } from '../auth.service';
import type { NavService } from '../nav.service';
import type { OverlayService } from '../overlay.service';
import type { PersistentStore } from '../platform/ports';
import { GetokenPage, OFFLINE_MESSAGE, REFUSED_MESSAGE } from './getoken.page';

function screen(...answers: (object | Error)[]) {
  const log: string[] = [];
  const cekToken = vi.fn(async () => {
    const next = answers.shift()!;
    log.push('cekToken');
    if (next instanceof Error) throw next;
    return next;
  });
  let page: GetokenPage;
  const overlay = {
    loading: vi.fn(async (text: string) => {
      log.push('loading ' + text);
      return { dismiss: async () => void log.push('dismiss' + (page.failure ? ' after failure shown' : '')) };
    }),
  } as unknown as OverlayService;
  const nav = { root: vi.fn(async (url: string) => (log.push('root ' + url), true)) } as unknown as NavService;
  const values = new Map<string, string>();
  const store = { set: vi.fn(async (k: string, v: string) => void (values.set(k, v), log.push('set ' + k))) } as unknown as PersistentStore;
  page = new GetokenPage({ cekToken } as unknown as AuthService, overlay, nav, store);
  return { page, log, values, cekToken };
}

const guest = { success: 1, token: 'guest-token', usrid: 0 };

describe('GetokenPage', () => {
  it('stores the token and the whole answer, then shows the root', async () => {
    const { page, log, values } = screen(guest);
    await page.cekToken();
    expect(log).toEqual(['loading Menyiapkan database...', 'cekToken', 'set token', 'set data', 'dismiss', 'root /']);
    expect(values.get('token')).toBe('guest-token');
    expect(JSON.parse(values.get('data')!)).toEqual(guest);
    expect(page.failure).toBeNull();
  });

  it.each([
    ['a refusal', { success: 0 }, REFUSED_MESSAGE],
    ['a success without a token', { success: 1, usrid: 0 }, REFUSED_MESSAGE],
    ['an unreachable server', new Error('offline'), OFFLINE_MESSAGE],
  ])('after %s stores nothing, stays and offers a retry', async (_, answer, message) => {
    const { page, log, values } = screen(answer);
    await page.cekToken();
    expect(log).toEqual(['loading Menyiapkan database...', 'cekToken', 'dismiss']);
    expect(values.size).toBe(0);
    expect(page.failure).toBe(message);
  });

  it('"Coba Lagi" asks again under the overlay and goes on when it works', async () => {
    const { page, log, cekToken } = screen(new Error('offline'), guest);
    page.ngOnInit();
    await vi.waitFor(() => expect(page.failure).toBe(OFFLINE_MESSAGE));
    log.length = 0;
    const retry = page.cekToken();
    expect(page.failure).toBeNull();
    await retry;
    expect(cekToken).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['loading Menyiapkan database...', 'cekToken', 'set token', 'set data', 'dismiss', 'root /']);
  });
});
