/*
 * Sends requests to a test server and checks the common answer fields and the cross-origin
 * headers. Each group starts its own server before its tests and closes it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, guestToken, testServer } from './helpers.js';

describe('envelope', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  it('hands out guest sessions with usrid 0', async () => {
    // The null stands where the next test passes a guest token: a session is requested without
    // having one.
    const res = await call(s.app, null, 'GET', 'getsessiontoken');
    expect(res).toMatchObject({ success: 1, usrid: 0 });
    expect(res.token).toMatch(/^[\w-]{40,}$/);
  });

  it('refuses endpoints that are not built yet', async () => {
    const res = await call(s.app, await guestToken(s.app), 'GET', 'no-such-endpoint');
    expect(res.success).toBe(0);
  });
});

describe('cross-origin calls from the phone app', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  it('answers the preflight for the Authorization header', async () => {
    // Browsers send this OPTIONS request by themselves before a cross-origin call that carries an
    // Authorization header.
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '/mapi/keranjang',
      headers: { origin: 'https://localhost', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, so the list is lowercased before the search.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });

  it('lets the app read answers', async () => {
    // A passed preflight is not enough: the browser withholds the answer from the page unless it
    // carries the header too.
    const res = await s.app.inject({ method: 'GET', url: '/mapi/getsessiontoken', headers: { origin: 'https://localhost' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
