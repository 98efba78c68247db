/*
 * Checks the console page that shows outgoing messages: how links and codes are drawn, how a
 * recipient is searched for, and who may see it. Messages come from real sign-ups through the
 * app's API or, for text no sign-up would write, from a row put straight into the outbox. The
 * tests share one server and its outbox, so each uses its own recipients.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { loggedRequest } from '../src/http/request-log.js';
import { engine } from './databases.js';
import { ADMIN_TOKEN } from './fixtures.js';
import { signedInConsole, type ConsoleAdmin } from './console-fixtures.js';
import { call, guestToken, testServer } from './helpers.js';

describe(`the console's outbox on ${engine}`, () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let admin: ConsoleAdmin;
  beforeAll(async () => {
    s = await testServer({ adminToken: ADMIN_TOKEN, publicUrl: 'https://toko.contoh/' });
    admin = await signedInConsole(s.app);
  });
  afterAll(() => s.close());

  // Numbers the sign-ups across all tests so that each gets its own phone number: the first ends
  // in 0001, the second in 0002.
  let registered = 0;
  const register = async (email: string) =>
    expect(
      await call(s.app, await guestToken(s.app), 'POST', 'register', {
        nama: 'Pembeli Baru',
        email,
        password: 'rahasia-baru',
        nohp: `08577700${String(++registered).padStart(4, '0')}`,
      }),
    ).toEqual({ success: 1 });

  it("shows a sign-up's link as a link that opens the account, newest first, and one recipient's when asked", async () => {
    await register('ani@uji.test');
    await register('bayu@uji.test');
    const page = (await admin.get('/admin/kotak-keluar')).body;
    expect(page.indexOf('bayu@uji.test')).toBeLessThan(page.indexOf('ani@uji.test'));
    // The capitals differ from the address that signed up, so the search has to ignore case.
    const only = (await admin.get('/admin/kotak-keluar?penerima=Ani%40Uji.test')).body;
    expect(only).not.toContain('bayu@uji.test');
    expect(only).toContain('<h2>Link verifikasi pendaftaran</h2>');
    // The configured public address ends in a slash, yet the link must hold just one before its
    // path. The group leaves that slash out, so it is put back for the request below.
    const link = /<a href="https:\/\/toko\.contoh\/(verifikasi\/[\w-]{43})">/.exec(only)![1];
    const opened = await s.app.inject({ url: '/' + link });
    expect(opened.body).toContain('Akun Anda sudah aktif');
  });

  it('stresses a code, and shows any other text, foreign links too, as text', async () => {
    await s.db
      .insertInto('outbox')
      .values({
        channel: 'whatsapp',
        recipient: '081200001111',
        body: 'Kode 123456 <img src=x> https://jahat.contoh/ambil',
        purpose: 'login',
        created_at: Date.now(),
      })
      .execute();
    // Decoded, this is +62 812-0000-1111, which must find the message stored for 081200001111.
    const page = (await admin.get('/admin/kotak-keluar?penerima=%2B62%20812-0000-1111')).body;
    expect(page).toContain('<h2>Kode OTP masuk</h2>');
    expect(page).toContain('Kode <strong class="kode">123456</strong> &lt;img src=x&gt; https://jahat.contoh/ambil');
  });

  it('shows nothing without the session, and its searches leave no recipient in the log', async () => {
    await register('citra@uji.test');
    // Sent without a cookie, so the answer must be the redirect to the sign-in page.
    const res = await s.app.inject({ url: '/admin/kotak-keluar?penerima=citra%40uji.test' });
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe('/admin/masuk');
    expect(res.body).not.toContain('verifikasi');
    const logged = loggedRequest({ method: 'GET', url: '/admin/kotak-keluar?penerima=citra%40uji.test', ip: '10.0.0.1' } as FastifyRequest);
    expect(logged.url).toBe('/admin/kotak-keluar?penerima=…');
  });
});
