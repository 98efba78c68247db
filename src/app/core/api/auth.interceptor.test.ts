import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector, runInInjectionContext } from '@angular/core';
import { HttpRequest, type HttpEvent, type HttpHandlerFn } from '@angular/common/http';
import { NEVER, Observable, of, TimeoutError } from 'rxjs';
import { API_URL } from '../config';
import { PERSISTENT_STORE, type PersistentStore } from '../platform/ports';
import { authInterceptor } from './auth.interceptor';

/**
 * An `Error` as token makes the store's read fail, while null means nothing is stored. The default
 * answer completes without emitting an event, which is enough for tests that look at the request
 * alone.
 */
function intercept(url: string, token: string | null | Error, answer: Observable<HttpEvent<unknown>> = of()) {
  const store = {
    get: vi.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
  } as unknown as PersistentStore;
  const next = vi.fn<HttpHandlerFn>(() => answer);
  const injector = Injector.create({ providers: [{ provide: PERSISTENT_STORE, useValue: store }] });
  // `inject` works only inside an injection context, and the interceptor calls it synchronously,
  // so wrapping this one call is enough.
  const events = runInInjectionContext(injector, () => authInterceptor(new HttpRequest('GET', url), next));
  const outcome = { error: undefined as unknown, done: false };
  // Without a subscriber the piped stream stays cold, and an API request would not get as far as
  // `next`.
  events.subscribe({ error: (e) => (outcome.error = e), complete: () => (outcome.done = true) });
  // Read through a function because `next` may not have been called yet; until then it gives
  // undefined.
  const sent = () => next.mock.calls[0]?.[0];
  return { sent, outcome, store };
}

describe('auth interceptor', () => {
  it('sends the stored token, bare, in Authorization on API requests', async () => {
    const { sent } = intercept(API_URL + 'notif', 'abc123');
    await vi.waitFor(() => expect(sent()).toBeDefined());
    expect(sent()!.headers.get('Authorization')).toBe('abc123');
  });

  it.each([
    ['no token is stored', null],
    ['the store cannot be read', new Error('store')],
  ])('sends no Authorization when %s', async (_, token) => {
    const { sent } = intercept(API_URL + 'notif', token);
    await vi.waitFor(() => expect(sent()).toBeDefined());
    expect(sent()!.headers.has('Authorization')).toBe(false);
  });

  it('leaves requests outside the API alone', () => {
    const { sent, store } = intercept('assets/img/logo.svg', 'abc123');
    // No wait is needed here: an address without the API prefix goes to `next` in the same call,
    // before the store is touched.
    expect(sent()!.headers.has('Authorization')).toBe(false);
    expect(store.get).not.toHaveBeenCalled();
  });

  describe('time limit', () => {
    // Must be in place before `intercept` subscribes, or the time limit would run on the real
    // clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails a request still unanswered after 30 s as a transport failure', async () => {
      const { outcome } = intercept(API_URL + 'notif', 'abc123', NEVER);
      // 29,999 ms leaves the request pending, and 1 ms more reaches the 30,000 ms limit. The async
      // form also lets the token promise settle between timers.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
    });

    it('lets an answer within the limit through', async () => {
      const { outcome } = intercept(API_URL + 'notif', 'abc123', of({ type: 0 } as HttpEvent<unknown>));
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ error: undefined, done: true });
    });
  });
});
