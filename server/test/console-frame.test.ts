import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { engine } from './databases.js';
import { ADMIN_TOKEN } from './fixtures.js';
import { testServer } from './helpers.js';
import { cookieSet, postForm, signedInConsole } from './console-fixtures.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

describe(`the console's sign-in and session on ${engine}`, () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  it('takes the admin token, sets a cookie only the console gets, and draws its pages under a strict policy', async () => {
    const wrong = await postForm(s.app, '/admin/masuk', { token: 'bukan-token' });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.body).toContain('Token admin salah.');
    expect(cookieSet(wrong, 'konsol')).toBeUndefined();

    const right = await postForm(s.app, '/admin/masuk', { token: ADMIN_TOKEN });
    expect(right.statusCode).toBe(303);
    expect(right.headers.location).toBe('/admin/pesanan');
    // `cookieSet` gives just the value, so the raw header is needed for the attributes. The `$` in
    // the pattern also shows that no `Secure` follows when the shop is on plain http.
    const line = [right.headers['set-cookie']].flat().find((h) => h?.startsWith('konsol='))!;
    expect(line).toMatch(/; Path=\/admin; HttpOnly; SameSite=Strict$/);

    const page = await s.app.inject({ url: '/admin/pesanan', headers: { cookie: `konsol=${cookieSet(right, 'konsol')}` } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('aria-current="page">Pesanan</a>');
    const csp = String(page.headers['content-security-policy']);
    // The semicolon right after 'self' shows that no other script source is listed. The next check
    // rules out `unsafe-inline` and `unsafe-eval` in the whole policy.
    expect(csp).toContain("script-src 'self';");
    expect(csp).not.toContain('unsafe');
    expect(page.headers['cache-control']).toBe('no-store');
  });

  it('is Secure when the shop is reached over https', async () => {
    // `publicUrl` is set when a server is made, so this case needs its own server, closed even
    // when the check fails. The `origin` sent is that address without its final slash.
    const https = await testServer({ adminToken: ADMIN_TOKEN, publicUrl: 'https://toko.contoh/' });
    try {
      const res = await postForm(https.app, '/admin/masuk', { token: ADMIN_TOKEN }, { origin: 'https://toko.contoh' });
      expect([res.headers['set-cookie']].flat().find((h) => h?.startsWith('konsol='))).toMatch(/; Secure$/);
    } finally {
      await https.close();
    }
  });

  it('leads a page without a session to the sign-in and refuses a form without one', async () => {
    // A missing cookie and one with an unknown session must be treated alike: a page redirects, a
    // form gets 401.
    for (const cookie of [undefined, 'konsol=tidak-ada']) {
      const page = await s.app.inject({ url: '/admin/pesanan', headers: cookie ? { cookie } : {} });
      expect([page.statusCode, page.headers.location]).toEqual([303, '/admin/masuk']);
      const post = await postForm(s.app, '/admin/keluar', { _token: 'x' }, cookie ? { cookie } : {});
      expect(post.statusCode).toBe(401);
    }
  });

  it('ends the session at sign-out, so its cookie opens nothing afterwards', async () => {
    const admin = await signedInConsole(s.app);
    const out = await admin.post('/admin/keluar');
    expect([out.statusCode, out.headers.location]).toEqual([303, '/admin/masuk']);
    expect(cookieSet(out, 'konsol')).toBe('');
    // `admin` still sends its old cookie, so the redirect shows that the server has ended the
    // session and didn't just clear the browser's copy.
    expect((await admin.get('/admin/pesanan')).headers.location).toBe('/admin/masuk');
  });

  it('ends a session unused for 12 hours', async () => {
    const admin = await signedInConsole(s.app);
    // One minute short of 12 hours after the sign-in, the session must still work.
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 12 * 60 * 60_000 - 60_000);
    try {
      expect((await admin.get('/admin/dompet')).statusCode).toBe(200);
      // `Date.now()` already gives the mocked time here, so this is 24 hours after the visit
      // above, about 36 hours after the sign-in.
      later.mockReturnValue(Date.now() + 24 * 60 * 60_000);
      expect((await admin.get('/admin/dompet')).headers.location).toBe('/admin/masuk');
    } finally {
      // The mock replaces the clock for the whole test process, so leaving it would shift the time
      // in the tests that follow.
      later.mockRestore();
    }
  });

  // The first two rows send the right form token, so the header alone must cause the refusal. The
  // third has a good header and no token, so each check is seen to work without the other.
  it.each([
    ['another site, as the browser tells', { 'sec-fetch-site': 'cross-site' }, true],
    ['another origin', { origin: 'https://jahat.contoh' }, true],
    ['a page without the form token', { 'sec-fetch-site': 'same-origin' }, false],
  ])('refuses a form sent from %s, and keeps the session', async (_case, headers: Record<string, string>, withToken) => {
    const admin = await signedInConsole(s.app);
    // The request is built by hand because `admin.post` would add the token and a same-origin
    // header to every case.
    const res = await s.app.inject({
      method: 'POST',
      url: '/admin/keluar',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: admin.cookie, ...headers },
      payload: withToken ? `_token=${admin.formToken}` : '',
    });
    expect(res.statusCode).toBe(403);
    expect((await admin.get('/admin/pesanan')).statusCode).toBe(200);
  });

  it('refuses a sign-in posted from another site', async () => {
    // The admin token is right, so the 403 comes from the `sec-fetch-site` header, which here
    // replaces the default of `postForm`.
    const res = await postForm(s.app, '/admin/masuk', { token: ADMIN_TOKEN }, { 'sec-fetch-site': 'cross-site' });
    expect(res.statusCode).toBe(403);
    expect(cookieSet(res, 'konsol')).toBeUndefined();
  });

  it('counts wrong tokens of the admin routes and of the sign-in together, so two doors give no more guesses', async () => {
    for (let i = 0; i < 5; i++) {
      await s.app.inject({ url: '/admin/outbox', remoteAddress: '10.8.1.1', headers: { 'x-admin-token': `tebakan-${i}` } });
    }
    const signIns = await Promise.all(
      Array.from({ length: 10 }, (_, i) => postForm(s.app, '/admin/masuk', { token: `coba-${i}` }, {}, '10.8.1.1')),
    );
    // Five of the ten tries went to the header route, so five sign-ins still get 401 and the other
    // five 429. They run at once, so the statuses are sorted before comparing.
    expect(signIns.map((r) => r.statusCode).sort()).toEqual([...Array(5).fill(401), ...Array(5).fill(429)]);
    const header = await s.app.inject({ url: '/admin/outbox', remoteAddress: '10.8.1.1', headers: { 'x-admin-token': ADMIN_TOKEN } });
    expect(header.statusCode).toBe(429);
  });

  it('makes an address wait after ten wrong tokens, the right one too, while another address signs in', async () => {
    const tries = await Promise.all(
      Array.from({ length: 60 }, (_, i) => postForm(s.app, '/admin/masuk', { token: `tebakan-${i}` }, {}, '10.8.0.1')),
    );
    // All 60 are sent together, so the count must hold for overlapping requests too: 10 are judged
    // and 50 turned away.
    expect(tries.filter((r) => r.statusCode === 401)).toHaveLength(10);
    expect(tries.filter((r) => r.statusCode === 429)).toHaveLength(50);
    // The right token must wait as well; otherwise the answer would still tell a correct guess
    // from a wrong one.
    const blocked = await postForm(s.app, '/admin/masuk', { token: ADMIN_TOKEN }, {}, '10.8.0.1');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.body).toContain('Terlalu banyak percobaan');
    expect((await postForm(s.app, '/admin/masuk', { token: ADMIN_TOKEN }, {}, '10.8.0.2')).statusCode).toBe(303);
  });
});
