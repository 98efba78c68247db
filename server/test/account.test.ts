/*
 * Tests accounts end to end through the app's HTTP routes: profile, password change, sign-up by
 * password or by code, and password reset. One server and database serve the whole file, so users
 * and changed passwords carry over from test to test; only throttles and the login mode are reset.
 * Links and codes are read from the `outbox` table, where the server puts its messages, and then
 * followed as a user would. Times are moved by rewriting stored rows, not by waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSetting } from '../src/db/settings.js';
import { configFromEnv } from '../src/config.js';
import { hashSecret } from '../src/http/passwords.js';
import { isCurrentPassword } from '../src/account/queries.js';
import { call, guestToken, testServer } from './helpers.js';
import { loggedInUser, unlimited } from './fixtures.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

const password = configFromEnv().demoPassword;
const wrongLogin = 'Email / no handphone atau password salah';

let s: TestServer;
beforeAll(async () => (s = await testServer(unlimited)));
// Counts of earlier tries would make later tests fail with a throttle message, so they are dropped
// before each test. Mode '2' is login by password; the tests of codes switch to '1', and this puts
// it back.
beforeEach(async () => {
  await s.db.deleteFrom('throttles').execute();
  await setSetting(s.db, 'loginmode', '2');
});
afterAll(() => s.close());

/**
 * Each login starts from a new guest token, so two logins of one user give two separate sessions.
 * `email` also takes a phone number.
 */
const login = async (email: string, pass: string) => call(s.app, await guestToken(s.app), 'POST', 'login', { email, password: pass });
/**
 * The highest `id` is the newest message, which matters where a recipient is sent several links.
 * Gives undefined when nothing was sent, which makes `linkIn` and `codeIn` throw and so fails the
 * test.
 */
const lastMessage = async (recipient: string) =>
  (await s.db.selectFrom('outbox').select('body').where('recipient', '=', recipient).orderBy('id', 'desc').limit(1).executeTakeFirst())
    ?.body;
/**
 * The link must end the message. Only the part after the host is captured, without its leading
 * slash, as in `reset/` and 43 characters, so callers put '/' before it.
 */
const linkIn = (body: string | undefined, path: string) => new RegExp(`http://localhost:\\d+/(${path}/[\\w-]{43})$`).exec(body ?? '')![1];
/**
 * Opens the pages that a browser would show, outside `/mapi/` and with no token. A form is sent
 * URL-encoded, as an HTML form does, not as JSON.
 */
const page = (method: 'GET' | 'POST', url: string, form?: Record<string, string>) =>
  s.app.inject({
    method,
    url,
    ...(form ? { payload: new URLSearchParams(form).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } } : {}),
  });
const userCount = async () => (await s.db.selectFrom('users').select('id').execute()).length;

const OLD = 'password-lama-uji';
const WRONG_OLD = 'Password lama yang Anda masukkan salah';
const TOO_MANY = 'Terlalu banyak percobaan, silahkan coba lagi nanti';
/**
 * Holds the promise, not the hash, so the slow hashing is done once for the whole file, even when
 * a second call comes before the first has finished.
 */
let oldHash: Promise<string> | undefined;
// A logged-in user whose password is OLD.
const userWithPassword = async () => {
  const user = await loggedInUser(s.db);
  oldHash ??= hashSecret(OLD);
  await s.db
    .updateTable('users')
    .set({ password_hash: await oldHash })
    .where('id', '=', user.id)
    .execute();
  return user;
};
let addresses = 0;
// A POST from its own client address unless one is given, so that limits per address stay with their test.
const postFrom = async (token: string, url: string, body: object, remoteAddress = `10.7.${++addresses >> 8}.${addresses & 255}`) =>
  (await s.app.inject({ method: 'POST', url: '/mapi/' + url, remoteAddress, headers: { authorization: token }, payload: body })).json();

describe('profil and simpanprofil', () => {
  it('answers the profile of the session’s user, and refuses a guest', async () => {
    const user = await loggedInUser(s.db, 'Ani Lestari');
    const res = await s.app.inject({ url: '/mapi/profil', headers: { authorization: user.token } });
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual({
      success: 1,
      data: { nama: 'Ani Lestari', kelamin: '1', email: expect.stringMatching(/@uji\.test$/), nohp: expect.stringMatching(/^0899/) },
    });
    expect(await call(s.app, await guestToken(s.app), 'GET', 'profil')).toMatchObject({ success: 0 });
  });

  it('saves the profile, with the number in its national form', async () => {
    const user = await userWithPassword();
    // Each value is written untidily on purpose: the spaces around the name are cut, the e-mail
    // address is put in lower case, and '+62 877-1234-5678' is stored as '087712345678'.
    const saved = { nama: ' Ani Baru ', kelamin: '2', email: 'Ani.Baru@Contoh.ID', nohp: '+62 877-1234-5678' };
    expect(await postFrom(user.token, 'simpanprofil', { ...saved, passwordlama: OLD })).toEqual({ success: 1 });
    expect((await call(s.app, user.token, 'GET', 'profil')).data).toEqual({
      nama: 'Ani Baru',
      kelamin: '2',
      email: 'ani.baru@contoh.id',
      nohp: '087712345678',
    });
    // Gender and number may be emptied. The current password goes along because the number changes
    // from the one just saved.
    expect(await postFrom(user.token, 'simpanprofil', { ...saved, kelamin: '', nohp: '', passwordlama: OLD })).toEqual({ success: 1 });
  });

  it('saves a name and gender without the current password while the e-mail address and number stay', async () => {
    const user = await userWithPassword();
    const { data } = await call(s.app, user.token, 'GET', 'profil');
    // Writes the same number another way, so '0899…' becomes '+62 899…', and the e-mail address
    // below goes in upper case. No current password is sent, so the save succeeds only if both are
    // compared in their stored form.
    const nohp = data.nohp.replace(/^0/, '+62 ');
    expect(await postFrom(user.token, 'simpanprofil', { ...data, email: data.email.toUpperCase(), nohp, nama: 'Ani' })).toEqual({
      success: 1,
    });
    expect((await call(s.app, user.token, 'GET', 'profil')).data).toEqual({ ...data, nama: 'Ani' });
  });

  it('limits changes of e-mail address tried, per user and per client address', async () => {
    const [prober, neighbour] = [await userWithPassword(), await userWithPassword()];
    const probe = (who: { token: string }, email: string, from: string) =>
      postFrom(who.token, 'simpanprofil', { nama: 'Ani', kelamin: '', email, nohp: '', passwordlama: OLD }, from);
    // All 60 tries come at once from one user and one address. Odd ones ask for an address already
    // taken, even ones for a free one, so that both outcomes use up the limit.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => probe(prober, i % 2 ? 'budi@contoh.id' : `orang${i}@contoh.id`, '10.8.0.1')),
    );
    // Counts the tries that got past the limit, whether they were saved or refused for another
    // reason.
    expect(answers.filter((a) => a.success === 1 || a.message !== TOO_MANY)).toHaveLength(10);
    // The same user from a new address is still stopped, which shows the limit per user.
    expect(await probe(prober, 'budi@contoh.id', '10.8.0.2')).toEqual({ success: 0, message: TOO_MANY });
    // Another user from the used address is stopped too, which shows the limit per client address.
    expect(await probe(neighbour, 'siti@contoh.id', '10.8.0.1')).toEqual({ success: 0, message: TOO_MANY });
    // The same user from a fresh address gets the ordinary refusal, so the limit touches neither
    // other users nor other addresses.
    expect(await probe(neighbour, 'siti@contoh.id', '10.8.0.3')).toEqual({
      success: 0,
      message: 'Email sudah terdaftar, silahkan gunakan email lain',
    });
  });

  // Each case overrides some fields of an otherwise valid body that has the right current
  // password. Where `passwordlama` is undefined, JSON leaves the field out, so it tests a missing
  // password and not an empty one. `expect.any(String)` stands where only the refusal matters, not
  // its wording.
  it.each([
    ['all fields empty', { nama: '', kelamin: '', email: '', nohp: '' }, 'Nama lengkap harus diisi'],
    ['an e-mail address that is not one', { email: 'ani-contoh.id' }, 'Alamat email tidak valid'],
    ['a number that is not one', { nohp: '12ab' }, 'Nomor whatsapp tidak valid'],
    ['another account’s e-mail address', { email: 'BUDI@contoh.id' }, 'Email sudah terdaftar, silahkan gunakan email lain'],
    [
      'another account’s number, written otherwise',
      { nohp: '+6281234567890' },
      'Nomor whatsapp sudah terdaftar, silahkan gunakan nomor lain',
    ],
    ['a gender that is not one', { kelamin: '3' }, expect.any(String)],
    ['a name over 100 characters', { nama: 'a'.repeat(101) }, expect.any(String)],
    ['a new e-mail address without the current password', { email: 'ani.baru@contoh.id', passwordlama: undefined }, WRONG_OLD],
    ['a new e-mail address with a wrong current password', { email: 'ani.baru@contoh.id', passwordlama: 'bukan-ini' }, WRONG_OLD],
    ['a new number with a wrong current password', { nohp: '0877 5555 1234', passwordlama: 'bukan-ini' }, WRONG_OLD],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const user = await userWithPassword();
    const before = await call(s.app, user.token, 'GET', 'profil');
    // Starts from the user's own e-mail address and number, so neither counts as changed unless
    // the case changes it. `change` is spread last to win over the valid values.
    const body = { nama: 'Ani', kelamin: '2', email: before.data.email, nohp: before.data.nohp, passwordlama: OLD, ...change };
    expect(await postFrom(user.token, 'simpanprofil', body)).toEqual({ success: 0, message });
    // The whole profile is compared, so a partial save, such as the new name 'Ani' without the
    // refused address, would be noticed.
    expect(await call(s.app, user.token, 'GET', 'profil')).toEqual(before);
  });
});

describe('simpanpassword', () => {
  it('replaces the password, and ends the user’s other sessions but this one', async () => {
    const email = 'siti@contoh.id';
    // Two sessions of one user: the password is changed from the first, and the second is the one
    // that must end.
    const here = await login(email, password);
    const there = await login(email, password);
    const body = { passwordlama: password, password: 'baru-rahasia', pass: 'baru-rahasia' };
    expect(await call(s.app, here.token, 'POST', 'simpanpassword', body)).toEqual({ success: 1 });
    expect(await call(s.app, here.token, 'GET', 'userdetail')).toMatchObject({ success: 1, nama: 'Siti Rahmawati' });
    // A token whose session has ended is answered as nobody's, with `usrid` 0.
    expect(await call(s.app, there.token, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
    expect(await login(email, password)).toEqual({ success: 0, message: wrongLogin });
    // Siti's password stays changed from here on, so the later tests in this file that log in with
    // the first password use Budi.
    expect(await login(email, 'baru-rahasia')).toMatchObject({ success: 1 });
  });

  it.each([
    [{ password: 'rahasia1', pass: 'rahasia2' }, 'Password yang Anda masukkan harus sama persis'],
    [{ password: '', pass: '' }, 'Password minimal 6 karakter'],
    [{ password: 'x'.repeat(257), pass: 'x'.repeat(257) }, expect.any(String)],
    [{ passwordlama: undefined, password: 'rahasia-baru', pass: 'rahasia-baru' }, WRONG_OLD],
    [{ passwordlama: 'bukan-ini', password: 'rahasia-baru', pass: 'rahasia-baru' }, WRONG_OLD],
  ])('refuses %o and keeps the password', async (change, message) => {
    // The right current password is the default, so the first three cases are refused for the new
    // password alone; the last two replace it.
    const body = { passwordlama: password, ...change };
    const { token } = await login('budi@contoh.id', password);
    expect(await call(s.app, token, 'POST', 'simpanpassword', body)).toEqual({ success: 0, message });
    expect(await login('budi@contoh.id', password)).toMatchObject({ success: 1 });
  });

  // Every try comes from its own address through `postFrom`, so only the limit per user can stop
  // it. Sending 30 at once checks that the tries are counted before the passwords are compared: 10
  // are told the password is wrong and 20 that there were too many.
  it('takes at most 10 tries of the current password per user in 15 minutes, however many arrive at once', async () => {
    const user = await userWithPassword();
    const change = (passwordlama: string) =>
      postFrom(user.token, 'simpanpassword', { passwordlama, password: 'tebakan-baru', pass: 'tebakan-baru' });
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => change(`tebakan-${i}`)));
    expect(answers.filter((a) => a.message === WRONG_OLD)).toHaveLength(10);
    expect(answers.filter((a) => a.message === TOO_MANY)).toHaveLength(20);
    // Once the limit is reached even the right password is refused, so the answer no longer tells
    // whether a guess was correct.
    expect(await change(OLD)).toEqual({ success: 0, message: TOO_MANY });
    // Asks the database directly, since a further request would only meet the limit.
    expect(await isCurrentPassword(s.db, user.id, OLD)).toBe(true);
  });
});

describe('register with a password', () => {
  const form = { nama: 'Dewi Anggraini', email: 'dewi@contoh.id', password: 'dewi-rahasia', nohp: '0856 1111 2222' };

  it('makes an account that logs in once its e-mail link is followed, once', async () => {
    expect(await call(s.app, await guestToken(s.app), 'POST', 'register', form)).toEqual({ success: 1 });
    // The password is right, but the account stays closed until the link is opened, and the
    // message says why.
    expect(await login(form.email, form.password)).toEqual({
      success: 0,
      message: 'Akun belum diverifikasi, silahkan buka link verifikasi yang kami kirim ke email Anda',
    });
    const link = linkIn(await lastMessage(form.email), 'verifikasi');
    const opened = await page('GET', '/' + link);
    expect(opened.statusCode).toBe(200);
    expect(opened.body).toContain('Akun Anda sudah aktif');
    // The first visit used the link up, so the second finds nothing.
    expect((await page('GET', '/' + link)).statusCode).toBe(404);
    // Logs in by number, in the national form without the spaces it was registered with.
    expect(await login('085611112222', form.password)).toMatchObject({
      success: 1,
      nama: form.nama,
      nohp: '085611112222',
      level: 1,
      saldo: 0,
    });
  });

  // The taken number lacks the plus sign and still matches an account stored as 081234567890. The
  // long address has 250 + 5 = 255 characters, one over the limit.
  it.each([
    ['an e-mail address taken', { email: 'Budi@Contoh.id' }, 'Email sudah terdaftar, silahkan gunakan email lain'],
    ['a number taken', { nohp: '6281234567890' }, 'Nomor whatsapp sudah terdaftar, silahkan gunakan nomor lain'],
    ['no name', { nama: ' ' }, 'Nama lengkap harus diisi'],
    ['no number', { nohp: '' }, 'Nomor whatsapp tidak valid'],
    ['a short password', { password: '12345' }, 'Password minimal 6 karakter'],
    ['an e-mail address over 254 characters', { email: 'a'.repeat(250) + '@c.id' }, expect.any(String)],
  ])('refuses %s and makes no account', async (_case, change, message) => {
    const users = await userCount();
    // The address and number are free, so only the field that the case changes can cause the
    // refusal.
    const body = { ...form, email: 'eka@contoh.id', nohp: '0856 3333 4444', ...change };
    expect(await call(s.app, await guestToken(s.app), 'POST', 'register', body)).toEqual({ success: 0, message });
    expect(await userCount()).toBe(users);
  });

  // A sign-up not yet verified holds its e-mail address and number for 24 hours. This walks
  // through that time: the same sign-up again gets a new link, a different one is refused, and
  // after the deadline the different one replaces it.
  it('sends a waiting sign-up its link again, refuses another while that link lives, and lets one take it over after', async () => {
    const register = (body: object) => call(s.app, null, 'POST', 'register', body);
    const stranger = { nama: 'Orang Lain', email: 'wulan@contoh.id', password: 'bukan-wulan', nohp: '0856 9000 0001' };
    const wulan = { nama: 'Wulan Sari', email: 'Wulan@contoh.id', password: 'wulan-rahasia', nohp: '0856 9000 0002' };
    const users = await userCount();
    expect(await register(stranger)).toEqual({ success: 1 });
    const first = linkIn(await lastMessage('wulan@contoh.id'), 'verifikasi');
    expect(await register(stranger)).toEqual({ success: 1 });
    const again = linkIn(await lastMessage('wulan@contoh.id'), 'verifikasi');
    // Sending again makes a new link and ends the first, so only the newest message works.
    expect(again).not.toBe(first);
    expect((await page('GET', '/' + first)).statusCode).toBe(404);

    const waiting = 'Email atau nomor whatsapp ini menunggu verifikasi, silahkan buka link di email atau coba lagi setelah 24 jam';
    expect(await register(wulan)).toEqual({ success: 0, message: waiting });
    // Here only the number matches the waiting sign-up, which shows that the number is held as
    // well as the address.
    expect(await register({ ...stranger, email: 'lain@contoh.id' })).toEqual({ success: 0, message: waiting });
    // One millisecond more than 24 hours ago. Both the link's expiry and the account's creation
    // are moved back, as they would be if the time had really passed.
    const dayAgo = Date.now() - 24 * 3_600_000 - 1;
    await s.db.updateTable('account_links').set({ expires_at: dayAgo }).where('purpose', '=', 'verify').execute();
    await s.db.updateTable('users').set({ created_at: dayAgo }).where('email', '=', 'wulan@contoh.id').execute();
    expect(await register(wulan)).toEqual({ success: 1 });
    // One account more than at the start, after two people signed up: the second took over the
    // waiting account instead of adding another.
    expect(await userCount()).toBe(users + 1);
    expect((await page('GET', '/' + linkIn(await lastMessage('wulan@contoh.id'), 'verifikasi'))).statusCode).toBe(200);
    // The first person's password must not open the account that the address's owner has verified.
    expect(await login('wulan@contoh.id', stranger.password)).toEqual({ success: 0, message: wrongLogin });
    expect(await login('085690000002', wulan.password)).toMatchObject({ success: 1, nama: 'Wulan Sari' });
    expect(await register(wulan)).toEqual({ success: 0, message: 'Email sudah terdaftar, silahkan gunakan email lain' });
  });

  it('makes one account of parallel sign-ups with one e-mail address or one number', async () => {
    const users = await userCount();
    // Two pairs that clash: the first two share an e-mail address but for upper case, the last two
    // share a number written in two ways. One of each pair may win, which gives two successes and
    // two accounts.
    const bodies = [
      { ...form, email: 'hana@contoh.id', nohp: '0856 7777 0001' },
      { ...form, email: 'HANA@contoh.id', nohp: '0856 7777 0002' },
      { ...form, email: 'indah@contoh.id', nohp: '0856 7777 0003' },
      { ...form, email: 'intan@contoh.id', nohp: '+62 856 7777 0003' },
    ];
    // Each its own password, so that none is the same sign-up sent again.
    const answers = await Promise.all(
      bodies.map(async (body, i) => call(s.app, await guestToken(s.app), 'POST', 'register', { ...body, password: `rahasia-${i}` })),
    );
    expect(answers.map((a) => a.success).sort()).toEqual([0, 0, 1, 1]);
    expect(await userCount()).toBe(users + 2);
  });

  it('is refused in code mode', async () => {
    await setSetting(s.db, 'loginmode', '1');
    const body = { ...form, email: 'fajar@contoh.id', nohp: '0856 5555 6666' };
    expect(await call(s.app, await guestToken(s.app), 'POST', 'register', body)).toMatchObject({ success: 0 });
  });

  // One token is too short and the other has the right length but was never issued; both get the
  // same page.
  it.each(['/verifikasi/salah', '/verifikasi/' + 'a'.repeat(43)])('answers %s with a page that the link is gone', async (url) => {
    const res = await page('GET', url);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('Link ini sudah tidak berlaku');
  });
});

describe('register by a one-time code', () => {
  // Runs after the file's own `beforeEach`, which sets mode '2', so '1' is what holds in these
  // tests.
  beforeEach(() => setSetting(s.db, 'loginmode', '1'));
  // Takes exactly six digits standing alone, so part of a longer number is not mistaken for the
  // code.
  const codeIn = (body: string | undefined) => /\b(\d{6})\b/.exec(body ?? '')![1];

  it.each([
    ['a number', '+62 857 7777 8888', '085777778888', 'whatsapp'],
    ['an e-mail address', 'Gita@Contoh.id', 'gita@contoh.id', 'email'],
  ])('makes an account for %s and logs it in, once', async (_case, typed, recipient, channel) => {
    const guest = await guestToken(s.app);
    const issued = await call(s.app, guest, 'POST', 'registerotp', { email: typed, tipe: 'none' });
    expect(issued).toEqual({ success: 1, otpid: expect.stringMatching(/^[\w-]{22}$/) });
    const sent = await s.db.selectFrom('outbox').select(['channel', 'body']).where('recipient', '=', recipient).executeTakeFirstOrThrow();
    expect(sent.channel).toBe(channel);
    // A wrong code is refused without using up the issued one: the right code is accepted next
    // with the same `otpid`.
    expect(await call(s.app, guest, 'POST', 'registerotp', { otp: '000000', otpid: issued.otpid, tipe: 'confirm' })).toMatchObject({
      success: 0,
    });
    const session = await call(s.app, guest, 'POST', 'registerotp', { otp: codeIn(sent.body), otpid: issued.otpid, tipe: 'confirm' });
    // No name was asked for, so the new account is called by its number or address, in the stored
    // form.
    expect(session).toEqual({
      success: 1,
      token: expect.any(String),
      usrid: expect.any(Number),
      nama: recipient,
      email: expect.any(String),
      nohp: expect.any(String),
      saldo: 0,
      level: 1,
    });
    expect(await call(s.app, session.token, 'GET', 'userdetail')).toMatchObject({ success: 1, usrid: session.usrid });
    // The address now belongs to an account, so no second sign-up can start from it.
    expect(await call(s.app, guest, 'POST', 'registerotp', { email: typed, tipe: 'none' })).toEqual({
      success: 0,
      message: 'Nomor whatsapp atau email sudah terdaftar',
    });
  });

  // An account made by a code has no password, so there is none to ask for. Once the first is set,
  // the same requests are refused without it.
  it('lets an account made by a code change its e-mail address and set its first password without a current one, then asks it', async () => {
    const guest = await guestToken(s.app);
    const { otpid } = await call(s.app, guest, 'POST', 'registerotp', { email: '085711112222', tipe: 'none' });
    const otp = codeIn(await lastMessage('085711112222'));
    const { token } = await call(s.app, guest, 'POST', 'registerotp', { otp, otpid, tipe: 'confirm' });
    const profile = { nama: 'Hesti', kelamin: '2', email: 'hesti@contoh.id', nohp: '085711112222' };
    expect(await postFrom(token, 'simpanprofil', profile)).toEqual({ success: 1 });
    const first = { password: 'hesti-rahasia', pass: 'hesti-rahasia' };
    expect(await postFrom(token, 'simpanpassword', first)).toEqual({ success: 1 });
    // The very body that was accepted a moment ago now fails, because a password exists.
    expect(await postFrom(token, 'simpanpassword', first)).toEqual({ success: 0, message: WRONG_OLD });
    expect(await postFrom(token, 'simpanprofil', { ...profile, email: 'hesti.lain@contoh.id' })).toEqual({
      success: 0,
      message: WRONG_OLD,
    });
    expect(await postFrom(token, 'simpanpassword', { ...first, passwordlama: 'hesti-rahasia' })).toEqual({ success: 1 });
  });

  it('refuses an account’s address without sending a code, and is refused in password mode', async () => {
    // Counted before both refusals and compared at the end, so a message sent in spite of either
    // would show.
    const sent = (await s.db.selectFrom('outbox').select('id').execute()).length;
    expect(await call(s.app, await guestToken(s.app), 'POST', 'registerotp', { email: '081234567890', tipe: 'none' })).toMatchObject({
      success: 0,
    });
    await setSetting(s.db, 'loginmode', '2');
    expect(await call(s.app, await guestToken(s.app), 'POST', 'registerotp', { email: '085799990000', tipe: 'none' })).toMatchObject({
      success: 0,
    });
    expect(await s.db.selectFrom('outbox').select('id').execute()).toHaveLength(sent);
  });

  // A code is bound to what it was asked for: this one is genuine and not yet used, but was issued
  // for a login.
  it('does not take a login code for a sign-up', async () => {
    const guest = await guestToken(s.app);
    const issued = await call(s.app, guest, 'POST', 'loginotp', { email: 'siti@contoh.id', tipe: 'none' });
    const code = codeIn(await lastMessage('siti@contoh.id'));
    expect(await call(s.app, guest, 'POST', 'registerotp', { otp: code, otpid: issued.otpid, tipe: 'confirm' })).toMatchObject({
      success: 0,
    });
  });
});

describe('lupa and the reset page', () => {
  it('answers a known and an unknown account alike; only the known one gets a link', async () => {
    const guest = await guestToken(s.app);
    const sent = (await s.db.selectFrom('outbox').select('id').execute()).length;
    const known = await call(s.app, guest, 'POST', 'lupa', { email: '081234567890' });
    const unknown = await call(s.app, guest, 'POST', 'lupa', { email: 'tidakada@contoh.id' });
    // An equal answer keeps the caller from learning which accounts exist; the difference shows
    // only in the outbox, which grows by one.
    expect(unknown).toEqual(known);
    expect(known).toEqual({ success: 1 });
    expect(await s.db.selectFrom('outbox').select('id').execute()).toHaveLength(sent + 1);
    // The account was named by its number, yet the link goes to its e-mail address.
    expect(linkIn(await lastMessage('budi@contoh.id'), 'reset')).toBeTruthy();
  });

  it('sets a new password through the link once; the old password, every session and a lock end', async () => {
    const user = await loggedInUser(s.db);
    const { email } = await s.db.selectFrom('users').select('email').where('id', '=', user.id).executeTakeFirstOrThrow();
    await call(s.app, await guestToken(s.app), 'POST', 'lupa', { email });
    const older = linkIn(await lastMessage(email), 'reset');
    await call(s.app, await guestToken(s.app), 'POST', 'lupa', { email });
    const link = linkIn(await lastMessage(email), 'reset');
    // Asking again ends the earlier link, so only the newest can be used.
    expect((await page('GET', '/' + older)).statusCode).toBe(404);

    const form = await page('GET', '/' + link);
    expect(form.statusCode).toBe(200);
    expect(form.headers['cache-control']).toBe('no-store');
    expect(form.body).toContain(`action="/${link}"`);
    // A mistake in the form does not use up the link: the same one saves the password further
    // down.
    const different = await page('POST', '/' + link, { password: 'baru-satu', pass: 'baru-dua' });
    expect(different.body).toContain('Password yang Anda masukkan harus sama persis');

    // Five wrong passwords lock the login, and the sixth try is told so. The lock is set up here
    // to show that the reset lifts it.
    for (let i = 0; i < 5; i++) await login(email, 'salah' + i);
    expect((await login(email, 'salah')).message).toMatch(/^Terlalu banyak percobaan login/);
    const saved = await page('POST', '/' + link, { password: 'baru-rahasia', pass: 'baru-rahasia' });
    expect(saved.statusCode).toBe(200);
    expect(saved.body).toContain('Password baru telah disimpan');
    expect(await call(s.app, user.token, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
    // Succeeds straight away although the login was locked just before.
    expect(await login(email, 'baru-rahasia')).toMatchObject({ success: 1 });
    expect((await page('POST', '/' + link, { password: 'lain-lagi', pass: 'lain-lagi' })).statusCode).toBe(404);
    // The refused second use must not have stored its password.
    expect(await login(email, 'lain-lagi')).toEqual({ success: 0, message: wrongLogin });
  });

  it('refuses an expired link', async () => {
    await call(s.app, await guestToken(s.app), 'POST', 'lupa', { email: 'siti@contoh.id' });
    const link = linkIn(await lastMessage('siti@contoh.id'), 'reset');
    // Moves the expiry of all stored links one millisecond into the past.
    await s.db
      .updateTable('account_links')
      .set({ expires_at: Date.now() - 1 })
      .execute();
    expect((await page('GET', '/' + link)).statusCode).toBe(404);
    // The form can be posted without opening the page first, so the deadline has to be checked
    // here too.
    expect((await page('POST', '/' + link, { password: 'baru-rahasia', pass: 'baru-rahasia' })).statusCode).toBe(404);
  });

  it('sends an address 3 links in 15 minutes, and says the same for an unknown one', async () => {
    for (const email of ['budi@contoh.id', 'tidakada@contoh.id']) {
      const answers = [];
      for (let i = 0; i < 4; i++) {
        const res = await s.app.inject({ method: 'POST', url: '/mapi/lupa', payload: { email }, remoteAddress: `10.8.${i}.1` });
        answers.push(res.json());
      }
      expect(answers).toEqual([
        ...Array(3).fill({ success: 1 }),
        { success: 0, message: 'Terlalu banyak permintaan reset password, silahkan coba lagi dalam 15 menit' },
      ]);
    }
  });
});
