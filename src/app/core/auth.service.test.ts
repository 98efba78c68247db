/*
 * Runs the real `AuthService` against a fake HTTP client and a store kept in a `Map`. `service`
 * builds one instance whose requests all get the same prepared answer, and waits until the stored
 * session has been read. The tests then call a session method and compare two things: what the
 * store holds and what `isLoggedIn` says, since the two must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { AuthService } from './auth.service';
import type { PersistentStore } from './platform/ports';

// A store over a Map; `failing` makes every read fail.
function memoryStore(initial: Record<string, string> = {}, failing = false) {
  // A fresh `Map` for each store, so a test that writes does not change the shared `guest` object.
  const values = new Map(Object.entries(initial));
  const store: PersistentStore = {
    get: vi.fn(async (key: string) => {
      // Thrown inside an async function, so the caller sees a rejected promise, not a synchronous
      // error.
      if (failing) throw new Error('store');
      // A `Map` gives undefined for a missing key, while `AuthService` compares the token with
      // null. Without the fallback a missing token would count as set.
      return values.get(key) ?? null;
    }),
    set: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    remove: vi.fn(async (key: string) => void values.delete(key)),
  };
  return { store, values };
}

/**
 * `answer` decides how requests end: an `Error` makes them fail, anything else is emitted once as
 * the response body. GET and POST share it, so a test that needs two different answers builds two
 * services.
 */
async function service(answer: object | Error, initial: Record<string, string> = {}) {
  const reply = () => (answer instanceof Error ? throwError(() => answer) : of(answer));
  const http = { get: vi.fn(reply), post: vi.fn(reply) } as unknown as HttpClient;
  const { store, values } = memoryStore(initial);
  const auth = new AuthService(http, store);
  // The start-up read must be finished first; otherwise it could end after a login and put the old
  // record back in memory.
  await auth.ready;
  return { auth, values, http };
}

/**
 * The stored start state of most tests. `usrid` 0 marks the record as a guest's, so `isLoggedIn`
 * is false although a token exists.
 */
const guest = { token: 'guest-token', data: JSON.stringify({ success: 1, token: 'guest-token', usrid: 0 }) };

describe('AuthService', () => {
  it('stores token and the whole answer after a login answer with success 1 and no mode', async () => {
    const answer = { success: 1, token: 'user-token', usrid: 7, nama: 'Budi' };
    const { auth, values } = await service(answer, guest);
    expect(await auth.login('budi@contoh.id', 'rahasia')).toEqual(answer);
    expect(values.get('token')).toBe('user-token');
    expect(JSON.parse(values.get('data')!)).toEqual(answer);
    expect(auth.isLoggedIn).toBe(true);
  });

  // The rows go through `postOTP`, which hands its answer to the same `storeSession` as `login`.
  // The mode "1" row shows that text counts like the number.
  it.each([
    ['success 1 with mode 1', { success: 1, mode: 1, token: 'x', usrid: 7 }],
    ['success 1 with mode "1"', { success: '1', mode: '1', token: 'x', usrid: 7 }],
    ['success 1 without a token', { success: 1, usrid: 7, nama: 'Budi' }],
    ['success 1 with an empty token', { success: 1, token: '', usrid: 7 }],
    ['a refusal', { success: 0, message: 'salah' }],
  ])('stores nothing after %s and leaves isLoggedIn false', async (_, answer) => {
    // Starting from a guest session makes "stores nothing" visible as an unchanged store, not just
    // an empty one.
    const { auth, values } = await service(answer, guest);
    await auth.postOTP(123456, '88');
    expect(Object.fromEntries(values)).toEqual(guest);
    expect(auth.isLoggedIn).toBe(false);
  });

  it('stores nothing and keeps the flag on a transport failure', async () => {
    const failure = new Error('offline');
    // The record starts with user 7, so the flag is true beforehand and a failure that reset it
    // would be noticed.
    const { auth, values } = await service(failure, { ...guest, data: JSON.stringify({ usrid: 7 }) });
    await expect(auth.postregisterOTP(1, 2)).rejects.toBe(failure);
    expect(values.get('token')).toBe('guest-token');
    expect(auth.isLoggedIn).toBe(true);
  });

  // Storing depends on success, mode and token, not on `usrid`; whether somebody is logged in is
  // decided from the record afterwards.
  it.each([
    ['usrid null', { success: 1, token: 'user-token', usrid: null }],
    ['no usrid', { success: 1, token: 'user-token', nama: 'Budi' }],
  ])('stores a session whose answer has %s, but nobody is logged in', async (_, answer) => {
    const { auth, values } = await service(answer, guest);
    await auth.login('budi@contoh.id', 'rahasia');
    expect(values.get('token')).toBe('user-token');
    expect(auth.isLoggedIn).toBe(false);
  });

  it('follows a new guest session that replaces a user’s: the record becomes the guest’s', async () => {
    const { auth, values } = await service({ success: 1, token: 'user-token', usrid: 7 }, guest);
    await auth.login('budi@contoh.id', 'rahasia');
    expect(auth.isLoggedIn).toBe(true);
    // The guest answer is stored without the checks a login answer goes through, and both keys are
    // replaced together.
    await auth.startGuestSession({ success: 1, token: 'new-guest', usrid: 0 });
    expect(Object.fromEntries(values)).toEqual({ token: 'new-guest', data: JSON.stringify({ success: 1, token: 'new-guest', usrid: 0 }) });
    expect(auth.isLoggedIn).toBe(false);
  });

  it('removes both keys after a successful logout and keeps them after a refused one', async () => {
    const refused = await service({ success: 0 }, guest);
    await refused.auth.logout();
    expect(Object.fromEntries(refused.values)).toEqual(guest);

    const done = await service({ success: 1 }, guest);
    await done.auth.logout();
    expect(done.values.size).toBe(0);
    expect(done.auth.isLoggedIn).toBe(false);
  });

  // The answer is a refusal on purpose: `updateDetail` stores it without looking at `success`, so
  // `usrid` goes from 7 to 0 and the flag turns false.
  it('replaces the record with whatever "userdetail" answers, and follows it', async () => {
    const answer = { success: 0, message: 'Silahkan login terlebih dahulu', usrid: 0 };
    const { auth, values } = await service(answer, { ...guest, data: JSON.stringify({ usrid: 7 }) });
    expect(auth.isLoggedIn).toBe(true);
    expect(await auth.updateDetail()).toEqual(answer);
    expect(JSON.parse(values.get('data')!)).toEqual(answer);
    expect(auth.isLoggedIn).toBe(false);
  });

  it('sends the request bodies of the session calls', async () => {
    // A refused answer keeps these calls from storing a session.
    const { auth, http } = await service({ success: 0 });
    await auth.loginOTP('0812');
    await auth.postOTP(123456, '88');
    await auth.registerOTP('a@b.id');
    await auth.register('Budi', 'a@b.id', 'p', '0812');
    await auth.lupa('a@b.id');
    await auth.cekToken();
    // Keeps the part of the URL after "mapi/", so the expectation does not depend on the server
    // address.
    const posts = vi.mocked(http.post).mock.calls.map(([url, body]) => [String(url).split('mapi/')[1], body]);
    expect(posts).toEqual([
      ['loginotp', { email: '0812', tipe: 'none' }],
      ['loginotp', { otp: 123456, otpid: '88', tipe: 'confirm' }],
      ['registerotp', { email: 'a@b.id', tipe: 'none' }],
      ['register', { nama: 'Budi', email: 'a@b.id', password: 'p', nohp: '0812' }],
      ['lupa', { email: 'a@b.id' }],
    ]);
    expect(String(vi.mocked(http.get).mock.calls[0][0])).toMatch(/mapi\/getsessiontoken$/);
  });

  // The columns are the stored values, then `tokenSet`, then `isLoggedIn`. The first follows from
  // the token key alone, the second from the record, where "0" as text must still mean a guest.
  it.each([
    ['a guest record (usrid 0)', { token: 't', data: JSON.stringify({ usrid: 0 }) }, true, false],
    ['usrid 15', { token: 't', data: JSON.stringify({ usrid: 15 }) }, true, true],
    ['usrid "0" as text', { token: 't', data: JSON.stringify({ usrid: '0' }) }, true, false],
    ['a record without usrid', { token: 't', data: JSON.stringify({ nama: 'Budi' }) }, true, false],
    ['no record and no token', {}, false, false],
  ])('at start with %s sets tokenSet %s and isLoggedIn %s', async (_, initial, tokenSet, isLoggedIn) => {
    const { auth } = await service({}, initial);
    expect(auth.tokenSet).toBe(tokenSet);
    expect(auth.isLoggedIn).toBe(isLoggedIn);
  });

  it('starts with both flags false when the store cannot be read', async () => {
    const { store } = memoryStore({ token: 't' }, true);
    // An empty object is enough as HTTP client because starting up sends no request.
    const auth = new AuthService({} as HttpClient, store);
    await auth.ready;
    expect([auth.tokenSet, auth.isLoggedIn]).toEqual([false, false]);
  });
});
