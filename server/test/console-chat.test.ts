/*
 * Tests the chat between shoppers and the shop from both ends: the shopper through the app's
 * routes with `call`, the shop through the console's pages with `admin`. What one end sends is
 * checked in what the other end shows, including the read marks. One server and one console
 * session serve all tests, so each test makes its own shopper and looks at that conversation
 * alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engine } from './databases.js';
import { loggedInUser } from './fixtures.js';
import { consoleServer, noticeOf, postForm, type ConsoleAdmin } from './console-fixtures.js';
import { call, testServer } from './helpers.js';

describe(`the console's chat on ${engine}`, () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let admin: ConsoleAdmin;
  beforeAll(async () => ({ s, admin } = await consoleServer()));
  afterAll(() => s.close());

  // The list's entry of one shopper.
  const entryOf = (html: string, userId: number) => new RegExp(`<li><a href="/admin/percakapan/${userId}">.*?</li>`).exec(html)?.[0];
  // Reads the table itself, so the refusal tests below don't depend on what a page chooses to
  // show.
  const adminMessages = (userId: number) =>
    s.db.selectFrom('chat_messages').select('pesan').where('user_id', '=', userId).where('pengirim', '=', 'admin').execute();

  it('lists a conversation with its unread messages; opening it shows them as text and marks them read', async () => {
    // The name carries markup as well as the message below, as the list and the conversation each
    // have to escape what a shopper typed.
    const user = await loggedInUser(s.db, 'Rudi <b>Hartono</b>');
    await call(s.app, user.token, 'POST', 'kirimpesan', { pesan: 'Halo admin' });
    await call(s.app, user.token, 'POST', 'kirimpesan', { pesan: '<img src=x onerror=alert(1)>' });
    // The list has to be fetched before the conversation: opening that marks the messages read,
    // and the count of 2 would be gone.
    const list = (await admin.get('/admin/percakapan')).body;
    expect(entryOf(list, user.id)).toContain('<span class="nomor">Rudi &lt;b&gt;Hartono&lt;/b&gt;</span>');
    expect(entryOf(list, user.id)).toContain('2 belum dibaca');

    const page = (await admin.get(`/admin/percakapan/${user.id}`)).body;
    expect(page).toContain('<p>Halo admin</p>');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).not.toContain('<img src=x');
    // `baca` is read through the shopper's own chat, so the mark is seen to reach the other end
    // too.
    expect((await call(s.app, user.token, 'GET', 'chat')).result.filter((m: { baca: number }) => !m.baca)).toEqual([]);
    expect((await admin.get('/admin/percakapan/daftar')).body).not.toMatch(
      new RegExp(`percakapan/${user.id}">[^<]*(<[^a][^]*?)?belum dibaca`),
    );
  });

  it('shows a message that arrives while the conversation is open in the part its script fetches again, read', async () => {
    const user = await loggedInUser(s.db);
    // The conversation is opened before the message is sent, so this visit can't be what marks it
    // read. That is left to the fetch of `/pesan` below.
    await admin.get(`/admin/percakapan/${user.id}`);
    await call(s.app, user.token, 'POST', 'kirimpesan', { pesan: 'Barangnya sudah dikirim?' });
    const part = await admin.get(`/admin/percakapan/${user.id}/pesan`);
    expect(part.statusCode).toBe(200);
    expect(part.body).toContain('<p>Barangnya sudah dikirim?</p>');
    expect((await call(s.app, user.token, 'GET', 'chat')).result.at(-1)).toMatchObject({ pesan: 'Barangnya sudah dikirim?', baca: 1 });
    expect(entryOf((await admin.get('/admin/percakapan/daftar')).body, user.id)).not.toContain('belum dibaca');
  });

  it('answers the shopper, whose open chat then shows the answer', async () => {
    const user = await loggedInUser(s.db);
    await call(s.app, user.token, 'POST', 'kirimpesan', { pesan: 'Ada warna merah?' });
    // The spaces around the answer must be gone in what the shopper gets.
    const sent = await admin.post(`/admin/percakapan/${user.id}`, { pesan: '  Ada kak, silahkan dipesan  ' });
    expect(sent.statusCode).toBe(303);
    expect(sent.headers.location).toBe(`/admin/percakapan/${user.id}`);
    // `follow` carries the notice cookie to the page the redirect names, as a browser would.
    expect(noticeOf(await admin.follow(sent))).toBe('Balasan terkirim.');
    expect((await call(s.app, user.token, 'GET', 'chat')).result.at(-1)).toMatchObject({
      letak: 'kiri',
      pesan: 'Ada kak, silahkan dipesan',
    });
  });

  // `own` stands for the id of the shopper made inside the test, which isn't known yet when this
  // table is built. 2001 characters is one more than the limit.
  it.each([
    ['a blank answer', 'own', '   ', 'Pesan tidak boleh kosong'],
    ['an answer too long', 'own', 'a'.repeat(2001), 'Pesan terlalu panjang, maksimal 2000 karakter'],
    ['an unknown shopper', '999999', 'Halo', 'Pengguna tidak ditemukan'],
    ['an address that is no shopper', 'abc', 'Halo', 'Pengguna tidak ditemukan'],
  ])('refuses %s with its reason and keeps nothing', async (_case, who, pesan, reason) => {
    const user = await loggedInUser(s.db);
    const sent = await admin.post(`/admin/percakapan/${who === 'own' ? user.id : who}`, { pesan });
    // A refusal also answers with a redirect, so its reason is read from the notice on the next
    // page and not from a status.
    expect(noticeOf(await admin.follow(sent))).toBe(reason);
    expect(await adminMessages(user.id)).toEqual([]);
  });

  it('takes no answer without the session or its form token, and shows nothing without the session', async () => {
    const user = await loggedInUser(s.db);
    expect((await postForm(s.app, `/admin/percakapan/${user.id}`, { pesan: 'Halo' })).statusCode).toBe(401);
    // `postForm` is used directly because `admin.post` would add the form token. A missing session
    // gives 401; a session without the token gives 403.
    expect((await postForm(s.app, `/admin/percakapan/${user.id}`, { pesan: 'Halo' }, { cookie: admin.cookie })).statusCode).toBe(403);
    expect(await adminMessages(user.id)).toEqual([]);
    for (const url of ['/admin/percakapan', `/admin/percakapan/${user.id}/pesan`, '/admin/percakapan/daftar']) {
      // The `url` as second argument names the address in the failure message, as the loop checks
      // three of them.
      expect((await s.app.inject({ url })).headers.location, url).toBe('/admin/masuk');
    }
  });
});
