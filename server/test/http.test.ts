/*
 * Checks what the server answers at its edges, with requests injected in process: input it cannot
 * take, errors thrown by a handler, absolute addresses in answers, and response headers. Tables of
 * routes drive the first group, where one `send` adds the credentials and one `expectRefusal`
 * judges the answer. Each group starts and closes a server of its own, so settings such as the
 * public address can differ and no data passes between them.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, guestToken, testServer } from './helpers.js';
import { ADMIN_TOKEN, addProduct, adminCall, loggedInUser, unlimited } from './fixtures.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

// Every route that reads input, with the fields it reads; `admin` routes go to /admin/, the others to /mapi/.
const bodyRoutes: { url: string; fields: string[]; admin?: boolean }[] = [
  { url: 'login', fields: ['email', 'password'] },
  { url: 'loginotp', fields: ['tipe', 'email', 'otp', 'otpid'] },
  { url: 'updatetoken', fields: ['token'] },
  { url: 'cariproduk?page=1', fields: ['cari'] },
  { url: 'tambahkeranjang', fields: ['idproduk', 'warna', 'size', 'variasi', 'jumlah', 'keterangan'] },
  { url: 'updatekeranjang', fields: ['update', 'jumlah'] },
  { url: 'hapuskeranjang', fields: ['pid'] },
  { url: 'kirimpesan', fields: ['pesan', 'produk'] },
  { url: 'loginmode', fields: ['mode'], admin: true },
  { url: 'chat/1', fields: ['pesan'], admin: true },
  { url: 'metodebayar', fields: ['payment_transfer', 'payment_tripay', 'payment_midtrans', 'payment_ipaymu'], admin: true },
];
// `optional`: a route that answers without its parameter, which may hold any text.
const queryRoutes: { url: string; params: string[]; admin?: boolean; optional?: boolean }[] = [
  { url: 'produk', params: ['catid', 'page'] },
  { url: 'cariproduk', params: ['page'] },
  { url: 'produksingle', params: ['pid'] },
  { url: 'size', params: ['pid', 'proid'] },
  { url: 'outbox', params: ['recipient'], admin: true, optional: true },
];
const pathRoutes: { url: (id: string) => string; admin?: boolean }[] = [
  { url: (id) => `blogsingle/${id}` },
  { url: (id) => `chat/${id}`, admin: true },
];

/**
 * Gives all the fields the same value: `each(['email', 'password'], '1')` is `{ email: '1',
 * password: '1' }`. One bad value thus reaches all of a route's fields in one request.
 */
const each = (fields: string[], value: unknown) => Object.fromEntries(fields.map((f) => [f, value]));
// Longer than any text field may be, and all of them together within the body limit.
const huge = 'x'.repeat(12_000);

// Bodies a route cannot take: each answers the route's refusal with status 200.
const badBodies = (fields: string[]): [string, Partial<InjectOptions>][] => [
  ['wrong types', { payload: each(fields, { nested: [1] }) }],
  ['huge strings', { payload: each(fields, huge) }],
  ['an array', { payload: [each(fields, '1')] }],
  ['invalid JSON', { payload: '{"jumlah": 1,', headers: { 'content-type': 'application/json' } }],
  ['an empty JSON body', { payload: '', headers: { 'content-type': 'application/json' } }],
  ['JSON null', { payload: 'null', headers: { 'content-type': 'application/json' } }],
  ['a JSON number', { payload: '42', headers: { 'content-type': 'application/json' } }],
  ['a text body', { payload: 'halo admin', headers: { 'content-type': 'text/plain' } }],
];

describe('input a route cannot take', () => {
  let s: TestServer;
  let token: string;
  beforeAll(async () => {
    s = await testServer({ ...unlimited, adminToken: ADMIN_TOKEN });
    token = (await loggedInUser(s.db)).token;
  });
  afterAll(() => s.close());

  // The case's own headers are spread last, so a content type joins the credentials instead of
  // replacing them.
  const send = (admin: boolean | undefined, options: InjectOptions) =>
    s.app.inject({ ...options, headers: { ...(admin ? { 'x-admin-token': ADMIN_TOKEN } : { authorization: token }), ...options.headers } });

  // An envelope with a refusal, and nothing of the server's insides.
  const expectRefusal = (res: Awaited<ReturnType<typeof send>>, status: number | number[], what: string) => {
    // A single status is wrapped and a list flattened, so 200 becomes [200] and [200, 414] stays
    // as it is. `what` names the failing case in the report.
    expect([status].flat(), what).toContain(res.statusCode);
    expect(res.json(), what).toMatchObject({ success: 0, message: expect.any(String) });
    // These are words of the database, of stack traces, of Fastify's FST_ error codes and of
    // schema validators ('must be string'); the check ignores case.
    expect(res.body, what).not.toMatch(/sqlite|syntax|stack|FST_|error|must (be|match|have)/i);
  };

  it.each(bodyRoutes)('refuses bad bodies at $url with its refusal', async ({ url, fields, admin }) => {
    const base = (admin ? '/admin/' : '/mapi/') + url;
    for (const [what, options] of badBodies(fields))
      expectRefusal(await send(admin, { method: 'POST', url: base, ...options }), 200, `${url}: ${what}`);
    // Even a route with one field gets more than 120,000 bytes here, while six fields of `huge`
    // make about 72,000. The body limit has to lie between the two, or this case and 'huge
    // strings' cannot both hold.
    const oversized = await send(admin, { method: 'POST', url: base, payload: each(fields, 'x'.repeat(120_000)) });
    expectRefusal(oversized, 413, `${url}: oversized`);
    const xml = await send(admin, { method: 'POST', url: base, payload: '<a/>', headers: { 'content-type': 'application/xml' } });
    expectRefusal(xml, 415, `${url}: xml`);
    // A wrong method is treated like an unknown address: /admin/ answers 404, while /mapi/ keeps
    // status 200 and puts the refusal in the envelope.
    for (const method of ['PUT', 'DELETE', 'PATCH'] as const) {
      const res = await send(admin, { method, url: base, payload: {} });
      expectRefusal(res, admin ? 404 : 200, `${url}: ${method}`);
    }
  });

  it.each(queryRoutes)('refuses bad query strings at $url with its refusal', async ({ url, params, admin, optional }) => {
    const base = (admin ? '/admin/' : '/mapi/') + url;
    // With Fastify's default parser a repeated parameter becomes an array, and `pid[a]` becomes a
    // key of that very name, which leaves `pid` missing. An optional parameter may be missing or
    // hold any text, so the last two queries are left out for it.
    const queries = [
      params.map((p) => `${p}=1&${p}=2`).join('&'),
      params.map((p) => `${p}=${'9'.repeat(5000)}`).join('&'),
      ...(optional ? [] : [params.map((p) => `${p}=%00%27`).join('&'), params.map((p) => `${p}[a]=1`).join('&')]),
    ];
    for (const query of queries) {
      const res = await send(admin, {
        method: url === 'cariproduk' ? 'POST' : 'GET',
        url: `${base}?${query}`,
        payload: url === 'cariproduk' ? {} : undefined,
      });
      expectRefusal(res, 200, `${url}?${query.slice(0, 40)}`);
    }
  });

  it.each(pathRoutes)('refuses bad path ids at %#', async ({ url, admin }) => {
    // `Number` would accept '1e3' as 1000, and '-1' and '0' as well, so a route has to check for
    // more than being numeric. The last id decodes to `' or 1=1`.
    for (const id of ['abc', '1e3', '-1', '0', '%27%20or%201%3D1']) {
      expectRefusal(await send(admin, { method: 'GET', url: (admin ? '/admin/' : '/mapi/') + url(id) }), 200, url(id));
    }
    // An id longer than the router reads is refused before the route.
    expectRefusal(await send(admin, { method: 'GET', url: (admin ? '/admin/' : '/mapi/') + url('9'.repeat(5000)) }), [200, 414], 'long id');
  });

  it('answers unknown addresses with the envelope', async () => {
    expectRefusal(await send(false, { method: 'GET', url: '/mapi/no-such-endpoint' }), 200, 'unknown API');
    expect((await send(false, { method: 'GET', url: '/mapi/no-such-endpoint' })).json().message).toBe('Fitur ini belum tersedia');
    expectRefusal(await send(true, { method: 'GET', url: '/admin/no-such-route' }), 404, 'unknown admin');
    expectRefusal(await send(false, { method: 'GET', url: '/nothing-here' }), 404, 'unknown path without an app');
    // %zz is no valid percent escape, so the address cannot be decoded; the answer is still the
    // envelope, now with status 400.
    for (const url of ['/mapi/%zz', '/img/produk/%zz.svg']) expectRefusal(await send(false, { method: 'GET', url }), 400, url);
  });
});

describe('errors', () => {
  let s: TestServer;
  const logged: unknown[][] = [];
  beforeAll(async () => {
    s = await testServer();
    const failing = (error: Error & { code?: string }) => async () => {
      throw error;
    };
    // The routes go in before the first request, because Fastify takes no new ones once it is
    // ready. The hook runs ahead of the handler, so the request's own logger is already watched
    // when the error is thrown.
    s.app.get('/mapi/uji-gagal', {
      onRequest: async (request) => {
        vi.spyOn(request.log, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
      },
      handler: failing(new Error('SQLITE_ERROR: no such column: rahasia')),
    });
    // SQLITE_BUSY here and 40001, PostgreSQL's serialization failure, on the route below must both
    // end in the same 'sibuk' answer.
    s.app.get('/mapi/uji-sibuk', failing(Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' })));
    // `config.refusal` shapes this route's refusals, here adding `msg` beside `message`; the other
    // two routes get the plain envelope.
    s.app.post(
      '/mapi/uji-sibuk-keranjang',
      { config: { refusal: (message: string) => ({ success: 0, message, msg: message }) } },
      failing(Object.assign(new Error('could not serialize access'), { code: '40001' })),
    );
  });
  afterAll(() => s.close());

  it('logs an unexpected error on the request’s logger and answers a fixed text', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/mapi/uji-gagal' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ success: 0, message: 'Terjadi kesalahan pada server' });
    expect(res.body).not.toMatch(/SQLITE|rahasia|column/);
    // Comparing the whole list also proves that the error was logged just once. The full message
    // goes to the log, while the answer holds the fixed text.
    expect(logged).toEqual([[{ err: expect.objectContaining({ message: 'SQLITE_ERROR: no such column: rahasia' }) }, 'unexpected error']]);
  });

  it('answers a busy database with a refusal the user can retry, in the route’s envelope', async () => {
    expect(await call(s.app, null, 'GET', 'uji-sibuk')).toEqual({ success: 0, message: 'Server sedang sibuk, silahkan coba lagi' });
    const res = await s.app.inject({ method: 'POST', url: '/mapi/uji-sibuk-keranjang', payload: {} });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      success: 0,
      message: 'Server sedang sibuk, silahkan coba lagi',
      msg: 'Server sedang sibuk, silahkan coba lagi',
    });
  });
});

describe('addresses in answers', () => {
  let s: TestServer;
  // The public address ends in a slash, and the pattern at the end of the test allows one slash
  // before the path, so joining must not double it.
  beforeAll(async () => (s = await testServer({ publicUrl: 'https://toko.contoh.id/', adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  it('builds picture and link addresses from the public address, whatever Host the request names', async () => {
    const user = await loggedInUser(s.db);
    const product = await addProduct(s.db);
    // The cart line and the chat message have to exist first, since the list below reads the first
    // entry of both.
    await call(s.app, user.token, 'POST', 'tambahkeranjang', {
      idproduk: product.id,
      variasi: 0,
      warna: 0,
      size: 0,
      jumlah: 1,
      keterangan: '',
    });
    await call(s.app, user.token, 'POST', 'kirimpesan', { pesan: '', produk: product.id });
    const asHost = (url: string, token: string | null = null) =>
      s.app
        .inject({ url: '/mapi/' + url, headers: { host: 'penyerang.example', ...(token ? { authorization: token } : {}) } })
        .then((r) => r.json());
    const addresses = [
      ...(await asHost('slider')).result.map((b: { foto: string }) => b.foto),
      ...(await asHost('promo')).result.flatMap((p: { foto: string; link: string }) => [p.foto, p.link]),
      ...(await asHost('produkterbaru')).result.map((p: { foto: string }) => p.foto),
      ...(await asHost(`produksingle?pid=${product.id}`)).foto.map((p: { foto: string }) => p.foto),
      (await asHost('keranjang', user.token)).fisik[0].foto,
      (await asHost('chat', user.token)).result[0].produk_foto,
      (await adminCall(s.app, 'GET', `chat/${user.id}`)).json.data[0].produk_foto,
    ];
    // The last three entries are single addresses, so at least six must come from the lists.
    // Without this check, empty lists would let the loop pass with little tested.
    expect(addresses.length).toBeGreaterThan(8);
    for (const address of addresses) expect(address).toMatch(/^https:\/\/toko\.contoh\.id\/(img|kategori|produks)\//);
  });
});

describe('headers', () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  it('keeps every answer about a user out of caches', async () => {
    const user = await loggedInUser(s.db);
    const guest = await guestToken(s.app);
    // Method, path, token and body. Refusals count too: a missing token, an unknown session and a
    // wrong password must be kept out of caches like the real answers.
    const about: [string, string, string | null, object?][] = [
      ['GET', '/mapi/getsessiontoken', null],
      ['GET', '/mapi/userdetail', user.token],
      ['GET', '/mapi/userdetail', null],
      ['POST', '/mapi/login', guest, { email: 'budi@contoh.id', password: 'salah' }],
      ['GET', '/mapi/keranjang', user.token],
      ['POST', '/mapi/tambahkeranjang', user.token, {}],
      ['GET', '/mapi/chat', user.token],
      ['GET', '/mapi/notif', user.token],
      ['GET', '/mapi/logout', guest],
      ['GET', '/mapi/saldo', 'sesi-yang-tidak-ada'],
      ['GET', '/mapi/saldo', null],
    ];
    for (const [method, url, token, payload] of about) {
      const res = await s.app.inject({ method: method as 'GET', url, payload, headers: token ? { authorization: token } : {} });
      expect(res.headers['cache-control'], url).toBe('no-store');
    }
    for (const token of [ADMIN_TOKEN, 'salah']) {
      const res = await s.app.inject({ url: '/admin/outbox', headers: { 'x-admin-token': token } });
      expect(res.headers['cache-control']).toBe('no-store');
    }
    // A public list carries no such header, which shows that the rule is tied to answers about a
    // user rather than put on everything.
    expect((await s.app.inject({ url: '/mapi/slider' })).headers['cache-control']).toBeUndefined();
  });

  it('sends the security headers, letting the phone app show the pictures from its own origin', async () => {
    // An API answer, a picture and an unknown address, so the headers are seen to cover more than
    // the API.
    for (const url of ['/mapi/slider', '/img/produk/kaos.svg', '/nothing-here']) {
      const res = await s.app.inject({ url });
      expect(res.headers['content-security-policy'], url).toContain("default-src 'self'");
      expect(res.headers['content-security-policy'], url).toContain("object-src 'none'");
      expect(res.headers['content-security-policy'], url).toContain("worker-src 'self'");
      expect(res.headers['x-content-type-options'], url).toBe('nosniff');
      expect(res.headers['cross-origin-resource-policy'], url).toBe('cross-origin');
      expect(res.headers['referrer-policy'], url).toBe('no-referrer');
    }
  });

  it('upgrades and pins https only when the public address is https', async () => {
    const plain = await s.app.inject({ url: '/mapi/slider' });
    expect(plain.headers['strict-transport-security']).toBeUndefined();
    expect(plain.headers['content-security-policy']).not.toContain('upgrade-insecure-requests');
    // The group's server is not set to an https address, so this case needs a second one.
    // `afterAll` does not close it, hence the `finally`.
    const secure = await testServer({ publicUrl: 'https://toko.contoh.id/' });
    try {
      const res = await secure.app.inject({ url: '/mapi/slider' });
      expect(res.headers['strict-transport-security']).toMatch(/max-age=\d+/);
      expect(res.headers['content-security-policy']).toContain('upgrade-insecure-requests');
      expect(res.headers['content-security-policy']).toContain("connect-src 'self' https://toko.contoh.id");
    } finally {
      await secure.close();
    }
  });
});
