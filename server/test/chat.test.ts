/*
 * Tests the live chat between shop users and the admin, and the endpoint that hands out WhatsApp
 * numbers. Users write and read through their own session, while the admin uses separate routes
 * with a token given to the server at start. Both sides work on the same stored messages, and
 * opening a conversation on one side marks the other side's messages as read. The tests share one
 * database but log in new users, which keeps their conversations apart; the number counters are
 * common to the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testServer } from './helpers.js';
import { ADMIN_TOKEN, addProduct, adminCall, loggedInUser } from './fixtures.js';
import { waktu } from '../src/http/jakarta-time.js';

/**
 * Compared word for word with the server's answer, so a change to the greeting there has to be
 * made here too.
 */
const GREETING = 'Selamat datang di Live Chat. Admin kami akan membalas pesan Anda secepatnya.';

describe('live chat', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  // Both values are typed `unknown` so that malformed ones can be sent. A `produk` of 0 means a
  // message without a product.
  const send = (token: string, pesan: unknown, produk: unknown = 0) => call(s.app, token, 'POST', 'kirimpesan', { pesan, produk });
  const chat = async (token: string) => (await call(s.app, token, 'GET', 'chat')).result;
  // Looks at the table itself, because the chat answer shows a greeting even when nothing is
  // stored.
  const stored = (userId: number) => s.db.selectFrom('chat_messages').selectAll().where('user_id', '=', userId).execute();

  it('greets an empty conversation with one centred line that is not stored', async () => {
    const user = await loggedInUser(s.db);
    expect(await call(s.app, user.token, 'GET', 'chat')).toEqual({
      success: 1,
      result: [expect.objectContaining({ letak: 'tengah', idproduk: 0, pesan: GREETING })],
    });
    expect(await stored(user.id)).toEqual([]);
    // One real message is enough to make the greeting disappear from the answer.
    await send(user.token, 'Halo');
    expect((await chat(user.token)).map((m: any) => m.pesan)).toEqual(['Halo']);
  });

  it('shows the user’s texts on the right and product messages as product cards, oldest first', async () => {
    const user = await loggedInUser(s.db);
    const p = await addProduct(s.db, { nama: 'Kaos Polos', harga: 150000, stok: 7 });
    expect(await send(user.token, '  Apakah ready?  ')).toEqual({ success: 1 });
    // The text may be empty when a product is given, and the id is accepted as a string.
    expect(await send(user.token, '', String(p.id))).toEqual({ success: 1 });
    // A plain text has the same fields as a product card, with empty strings and 0 in place of the
    // product. `baca` is 0 on both because the admin has not opened the conversation.
    expect(await chat(user.token)).toEqual([
      {
        id: expect.any(Number),
        letak: 'kanan',
        idproduk: 0,
        produk_foto: '',
        produk_nama: '',
        produk_harga: '',
        produk_stok: 0,
        pesan: 'Apakah ready?',
        waktu: expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/),
        baca: 0,
      },
      {
        id: expect.any(Number),
        letak: 'kanan',
        idproduk: p.id,
        produk_foto: expect.stringMatching(new RegExp(`^http://[^/]+/img/produk-${p.id}-a\\.svg$`)),
        produk_nama: 'Kaos Polos',
        produk_harga: '150.000',
        produk_stok: 7,
        pesan: '',
        waktu: expect.any(String),
        baca: 0,
      },
    ]);
  });

  it('refuses blank, overlong and unknown-product messages and stores nothing for them', async () => {
    const user = await loggedInUser(s.db);
    // Each pair is a text and a product. The last three show that a good text does not save a
    // message whose product is wrong, and '0' counts as no product just like 0.
    const cases: [unknown, unknown][] = [
      ['', 0],
      ['   \n ', '0'],
      [undefined, 0],
      ['a'.repeat(2001), 0],
      ['Tanya produk', 999999],
      ['Tanya produk', 'abc'],
      ['Tanya produk', -3],
    ];
    for (const [pesan, produk] of cases) {
      expect(await send(user.token, pesan, produk), `${String(pesan).slice(0, 10)} / ${produk}`).toMatchObject({
        success: 0,
        message: expect.any(String),
      });
    }
    expect(await stored(user.id)).toEqual([]);
    // 2000 characters are the longest text accepted; the case above with 2001 is refused.
    expect(await send(user.token, 'a'.repeat(2000))).toEqual({ success: 1 });
  });

  it('carries an admin reply to the user, counted by notif until the user reads it', async () => {
    // The order of the calls matters from here on, since reading a conversation changes the read
    // marks. The admin's list has to be checked before the conversation is opened, or `unread`
    // would no longer be 1.
    const [user, other] = [await loggedInUser(s.db, 'Rina'), await loggedInUser(s.db)];
    await send(user.token, 'Halo admin');
    const notif = async (token: string) => (await call(s.app, token, 'GET', 'notif')).chat;

    const list = (await adminCall(s.app, 'GET', 'chat')).json;
    expect(list.data).toContainEqual({ usrid: user.id, nama: 'Rina', last: expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/), unread: 1 });

    const seen = (await adminCall(s.app, 'GET', `chat/${user.id}`)).json;
    // `letak` depends on who is looking: the user's own message stands on the left for the admin
    // and on the right for the user.
    expect(seen.data).toEqual([expect.objectContaining({ letak: 'kiri', pesan: 'Halo admin' })]);
    // `baca` is now 1 because the admin has just opened the conversation.
    expect((await chat(user.token))[0]).toMatchObject({ pesan: 'Halo admin', baca: 1 });

    expect((await adminCall(s.app, 'POST', `chat/${user.id}`, { pesan: 'Stok ready kak' })).json).toEqual({ success: 1 });
    expect(await notif(user.token)).toBe(1);
    expect(await notif(other.token)).toBe(0);
    expect((await adminCall(s.app, 'GET', 'chat')).json.data).toContainEqual(expect.objectContaining({ usrid: user.id, unread: 0 }));

    // This reading also marks the admin's reply as read, so the count from `notif` drops from 1 to
    // 0 below.
    const messages = await chat(user.token);
    expect(messages.map((m: any) => [m.letak, m.pesan])).toEqual([
      ['kanan', 'Halo admin'],
      ['kiri', 'Stok ready kak'],
    ]);
    expect(await notif(user.token)).toBe(0);
    expect((await chat(user.token))[1]).toMatchObject({ baca: 1 });
    expect((await chat(other.token)).map((m: any) => m.letak)).toEqual(['tengah']);
  });

  it('keeps the admin routes closed without the admin token', async () => {
    const user = await loggedInUser(s.db);
    for (const token of [null, 'wrong-token']) {
      for (const [method, url] of [
        ['GET', 'chat'],
        ['GET', `chat/${user.id}`],
        ['POST', `chat/${user.id}`],
      ] as const) {
        // The post carries a valid text, so the token is the only reason left for refusing it.
        // `null` covers a request without a token.
        const res = await adminCall(s.app, method, url, method === 'POST' ? { pesan: 'Halo' } : undefined, token);
        expect(res, `${method} ${url} with ${token}`).toMatchObject({ status: 401, json: { success: 0 } });
      }
    }
    expect(await stored(user.id)).toEqual([]);
  });

  it('refuses admin replies to an invalid or unknown user and blank replies', async () => {
    const user = await loggedInUser(s.db);
    // The last id is well formed but belongs to no user, and it is refused like the malformed
    // ones.
    for (const usrid of ['abc', '0', '-1', '1.5', '999999']) {
      expect((await adminCall(s.app, 'GET', `chat/${usrid}`)).json, usrid).toMatchObject({ success: 0 });
      expect((await adminCall(s.app, 'POST', `chat/${usrid}`, { pesan: 'Halo' })).json, usrid).toMatchObject({ success: 0 });
    }
    expect((await adminCall(s.app, 'POST', `chat/${user.id}`, { pesan: '  ' })).json).toMatchObject({ success: 0 });
    // Searches the admin messages of all users, since a reply to an unknown id would not show up
    // under this user. It relies on no other test in this file having the admin successfully send
    // "Halo".
    expect(
      await s.db.selectFrom('chat_messages').select('id').where('pengirim', '=', 'admin').where('pesan', '=', 'Halo').execute(),
    ).toEqual([]);
    expect(await stored(user.id)).toEqual([]);
  });

  it('writes message times in Jakarta time', () => {
    // `Date.UTC` counts months from 0, so 11 is December. Jakarta is seven hours ahead of UTC:
    // 02:41 becomes 09:41, and 17:05 on the last day of the year becomes 00:05 on 1 January.
    expect(waktu(Date.UTC(2024, 11, 23, 2, 41))).toBe('23/12 09:41');
    expect(waktu(Date.UTC(2024, 11, 31, 17, 5))).toBe('01/01 00:05');
  });

  it('hands out the admin WhatsApp numbers in turn, without a login', async () => {
    const numbers = [];
    // One call waits for the other, so the turn can be followed number by number. The exact counts
    // of 2 below require that no number was handed out earlier in this file.
    for (let i = 0; i < 4; i++) numbers.push(await call(s.app, null, 'GET', 'getwhatsapp'));
    expect(numbers.map((n) => n.wasap)).toEqual(['6281234500001', '6281234500002', '6281234500001', '6281234500002']);
    expect(numbers.every((n) => n.success === 1)).toBe(true);
    const counts = await s.db.selectFrom('whatsapp_numbers').select(['nomor', 'dipakai']).orderBy('id').execute();
    expect(counts).toEqual([
      { nomor: '6281234500001', dipakai: 2 },
      { nomor: '6281234500002', dipakai: 2 },
    ]);
  });

  it('hands parallel callers the numbers in turn, counting every hand-out', async () => {
    // Only the growth of the counters is checked, so the hand-outs of the test before do not
    // matter beyond having left both counters equal.
    const before = await s.db.selectFrom('whatsapp_numbers').select(['nomor', 'dipakai']).orderBy('id').execute();
    const answers = await Promise.all(Array.from({ length: 20 }, () => call(s.app, null, 'GET', 'getwhatsapp')));
    const handedOut = (nomor: string) => answers.filter((a) => a.wasap === nomor).length;
    expect(answers.every((a) => a.success === 1)).toBe(true);
    // 20 calls over two numbers give 10 each. Two callers that read the same counter before either
    // raised it would get the same number and upset this split.
    expect(before.map((n) => handedOut(n.nomor))).toEqual([10, 10]);
    const after = await s.db.selectFrom('whatsapp_numbers').select(['nomor', 'dipakai']).orderBy('id').execute();
    expect(after.map((n, i) => n.dipakai - before[i].dipakai)).toEqual([10, 10]);
  });
});
