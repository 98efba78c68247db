/*
 * Follows a session through the API: a guest token, login by password or one-time code, use,
 * logout and removal when idle. Suites start their own servers, since login mode, limits and admin
 * token are set at the start, and tests within a suite mostly share one. Tests act through the
 * routes, then look into `sessions`, `outbox`, `one_time_codes` and `throttles` for what an answer
 * does not tell. Time limits are tested by moving stored times back instead of waiting. Counters
 * of failed tries live in the database, so some suites empty `throttles` before each test.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configFromEnv } from '../src/config.js';
import { call, guestToken, testServer } from './helpers.js';
import { loggedInUser, unlimited } from './fixtures.js';
import { hashToken, newToken } from '../src/session/tokens.js';
import { removeIdleSessions } from '../src/session/cleanup.js';
import { setSetting } from '../src/db/settings.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

/**
 * Taken from the config, so the logins below do not depend on a password written out here.
 */
const password = configFromEnv().demoPassword;
/**
 * Spread into exact matches below, so an answer with a field too many, such as `mode`, fails as
 * surely as one with a wrong value.
 */
const budi = { nama: 'Budi Santoso', email: 'budi@contoh.id', nohp: '081234567890', saldo: 250000, level: 2 };
/**
 * One message for a wrong password, an unknown account and a malformed body, so the answer does
 * not tell which accounts exist.
 */
const wrongLogin = 'Email / no handphone atau password salah';

describe('loginmode', () => {
  it.each([1, 2] as const)('answers the configured mode %i', async (loginMode) => {
    const s = await testServer({ loginMode });
    try {
      expect(await call(s.app, await guestToken(s.app), 'GET', 'loginmode')).toEqual({ success: 1, mode: loginMode });
    } finally {
      await s.close();
    }
  });

  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 2],
  ])('reads LOGIN_MODE %s as mode %i', (value, mode) => {
    // The variable comes as text and must become a number. Without it the mode is 2, login by
    // password.
    expect(configFromEnv({ LOGIN_MODE: value }).loginMode).toBe(mode);
  });

  it('refuses a password login in one-time code mode', async () => {
    const s = await testServer({ loginMode: 1 });
    try {
      const res = await call(s.app, await guestToken(s.app), 'POST', 'login', { email: budi.email, password });
      expect(res.success).toBe(0);
      expect(res.message).toEqual(expect.any(String));
      // A refusal that still carried a token would let the client in all the same.
      expect(res.token).toBeUndefined();
    } finally {
      await s.close();
    }
  });

  it('follows the admin switch, which needs the admin token', async () => {
    const s = await testServer({ loginMode: 2, adminToken: 'rahasia-admin' });
    try {
      const guest = await guestToken(s.app);
      // `mode` is `unknown` so that a test can also send a value outside 1 and 2.
      const switchTo = (mode: unknown, token: string) =>
        s.app.inject({ method: 'POST', url: '/admin/loginmode', headers: { 'x-admin-token': token }, payload: { mode } });
      expect((await switchTo(1, 'salah')).statusCode).toBe(401);
      // Still 2: the call with the wrong token was refused before it could change the mode.
      expect((await call(s.app, guest, 'GET', 'loginmode')).mode).toBe(2);
      expect((await switchTo(3, 'rahasia-admin')).json().success).toBe(0);
      expect((await switchTo(1, 'rahasia-admin')).json()).toEqual({ success: 1, mode: 1 });
      // The guest session was opened before the switch, so the new mode holds at once for sessions
      // already running, without a restart. The password login below is refused for the same
      // reason.
      expect((await call(s.app, guest, 'GET', 'loginmode')).mode).toBe(1);
      const login = await call(s.app, guest, 'POST', 'login', { email: budi.email, password });
      expect(login.success).toBe(0);
    } finally {
      await s.close();
    }
  });
});

describe('session', () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer(unlimited)));
  // Failed logins are counted in the database; without this, those of one test would count against
  // the next.
  beforeEach(() => s.db.deleteFrom('throttles').execute());
  afterAll(() => s.close());

  // `from` is the session the login is sent from; `null` opens a fresh guest session first.
  const login = async (email: string, from: string | null = null) =>
    call(s.app, from ?? (await guestToken(s.app)), 'POST', 'login', { email, password });

  // Five spellings of one account. Spaces around the address and capitals do not matter, and +62
  // 812-3456-7890, 6281234567890 and 081234567890 are one phone number: separators drop out and
  // the country code 62 stands for the leading 0.
  it.each(['budi@contoh.id', ' Budi@Contoh.ID ', '081234567890', '+62 812-3456-7890', '6281234567890'])(
    'logs in %j with the password and answers the user record without mode',
    async (email) => {
      const res = await login(email);
      expect(res).toEqual({ success: 1, token: expect.any(String), usrid: expect.any(Number), ...budi });
      expect(await call(s.app, res.token, 'GET', 'userdetail')).toEqual({ success: 1, usrid: res.usrid, ...budi });
    },
  );

  it.each([
    ['a wrong password', { email: budi.email, password: 'salah123' }],
    ['an unknown user', { email: 'tidakada@contoh.id', password }],
    ['an unknown phone number', { email: '089999999999', password }],
    ['a missing password', { email: budi.email }],
    ['a password that is not text', { email: budi.email, password: 12345 }],
    ['no body', undefined],
  ])('refuses a login with %s', async (_case, body) => {
    const guest = await guestToken(s.app);
    // Even a missing body or a number as password must end in the ordinary refusal, not in a
    // server error, and the guest session must stay without a user.
    expect(await call(s.app, guest, 'POST', 'login', body)).toEqual({ success: 0, message: wrongLogin });
    expect(await call(s.app, guest, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
  });

  it('replaces the old session by a new one on login', async () => {
    const guest = await guestToken(s.app);
    const first = await login(budi.email, guest);
    expect(first.token).not.toBe(guest);
    // Logout fails on the old guest token because its session is gone. A token known before the
    // login therefore never turns into a logged-in one.
    expect(await call(s.app, guest, 'GET', 'logout')).toMatchObject({ success: 0 });

    // A login sent from a session that is already logged in, as another user. It must end that
    // session too, not leave two alive.
    const second = await login('siti@contoh.id', first.token);
    expect(second).toMatchObject({ success: 1, nama: 'Siti Rahmawati', level: 1, saldo: 0 });
    expect(await call(s.app, first.token, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
    expect(await call(s.app, second.token, 'GET', 'userdetail')).toMatchObject({ success: 1, usrid: second.usrid });
  });

  // The tokens are functions because this table is built while the tests are collected, before
  // `beforeAll` has started the server that `guestToken` needs.
  it.each([
    ['a guest session', async () => guestToken(s.app)],
    ['an unknown token', async () => 'not-a-session'],
    ['no session', async () => null],
  ])('answers userdetail for %s as a guest record', async (_case, token) => {
    const res = await call(s.app, await token(), 'GET', 'userdetail');
    expect(res).toMatchObject({ success: 0, usrid: 0 });
    expect(res.nama).toBeUndefined();
  });

  it('accepts the token after "Bearer "', async () => {
    const { token } = await login(budi.email);
    // The other tests send the bare token, so both forms have to work.
    expect(await call(s.app, 'Bearer ' + token, 'GET', 'userdetail')).toMatchObject({ success: 1, nama: budi.nama });
  });

  it('ends the session on logout, once', async () => {
    const { token } = await login(budi.email);
    expect(await call(s.app, token, 'GET', 'logout')).toEqual({ success: 1 });
    expect(await call(s.app, token, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
    // The session is already gone, so there is nothing left to end; a request with no token gets
    // the same refusal.
    expect(await call(s.app, token, 'GET', 'logout')).toMatchObject({ success: 0 });
    expect(await call(s.app, null, 'GET', 'logout')).toMatchObject({ success: 0 });
  });

  it('stores the push token on the session and keeps it across login', async () => {
    const guest = await guestToken(s.app);
    expect(await call(s.app, guest, 'POST', 'updatetoken', { token: 'push-abc' })).toEqual({ success: 1 });
    const { token } = await login(budi.email, guest);
    const rows = await s.db.selectFrom('sessions').select(['user_id', 'push_token']).where('push_token', '=', 'push-abc').execute();
    // Exactly one row holds the push token, and it belongs to the user. The login thus moved it to
    // the new session and left no guest session that would still receive messages for this device.
    expect(rows).toEqual([{ user_id: (await call(s.app, token, 'GET', 'userdetail')).usrid, push_token: 'push-abc' }]);
  });

  it.each([
    ['without a session', null, { token: 'push-abc' }],
    ['with an unknown session', 'not-a-session', { token: 'push-abc' }],
    ['without a device token', 'guest', {}],
  ])('refuses updatetoken %s', async (_case, token, body) => {
    // The word `guest` stands in the table for a token that can be made only now, with the server
    // running. That row has a valid session, so its refusal comes from the missing device token.
    const t = token === 'guest' ? await guestToken(s.app) : token;
    expect(await call(s.app, t, 'POST', 'updatetoken', body)).toMatchObject({ success: 0 });
  });
});

describe('login by one-time code', () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer({ ...unlimited, loginMode: 1 })));
  beforeEach(() => s.db.deleteFrom('throttles').execute());
  afterAll(() => s.close());

  // Requests a code for `email` and reads it back from the outbox, with the raw answer body.
  async function requestCode(email: string, token: string) {
    const res = await s.app.inject({
      method: 'POST',
      url: '/mapi/loginotp',
      headers: { authorization: token },
      payload: { email, tipe: 'none' },
    });
    // The newest message is taken as the answer to this request, so codes must be asked for one
    // after the other; two requests at once could read each other's message.
    const sent = await s.db.selectFrom('outbox').selectAll().orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow();
    // A message without a number of exactly six digits makes this throw, which fails the test at
    // the right place.
    const code = Number(/\b(\d{6})\b/.exec(sent.body)![1]);
    return { answer: res.json(), raw: res.body, sent, code };
  }
  const confirm = (token: string, otpid: unknown, otp: unknown) =>
    s.app.inject({
      method: 'POST',
      url: '/mapi/loginotp',
      headers: { authorization: token },
      payload: { otp, otpid, tipe: 'confirm' },
    });
  // Keeps the wrong code at six digits: 123456 gives 123457, but 999999 + 1 would have seven, so
  // it becomes 100000. The refusal then comes from the value and not from its length.
  const wrong = (code: number) => (code === 999999 ? 100000 : code + 1);

  it.each([
    ['081234567890', 'whatsapp', '081234567890'],
    ['budi@contoh.id', 'email', 'budi@contoh.id'],
  ])('sends a code for %s by %s, never in the answer', async (email, channel, recipient) => {
    const guest = await guestToken(s.app);
    const { answer, raw, sent, code } = await requestCode(email, guest);
    expect(answer).toEqual({ success: 1, otpid: expect.stringMatching(/^[\w-]{22}$/) });
    expect(sent).toMatchObject({ channel, recipient });
    expect(code).toBeGreaterThanOrEqual(100000);
    expect(code).toBeLessThanOrEqual(999999);
    // The raw text is searched, so the code would be found under any field name.
    expect(raw).not.toContain(String(code));
    const stored = await s.db.selectFrom('one_time_codes').select('code_hash').where('id', '=', answer.otpid).executeTakeFirstOrThrow();
    // The table keeps a hash; reading it must not give the code away.
    expect(stored.code_hash).not.toContain(String(code));

    // One wrong try goes first, to show that it does not use the code up.
    const wrongRes = await confirm(guest, answer.otpid, wrong(code));
    expect(wrongRes.json()).toMatchObject({ success: 0, message: expect.any(String) });
    const right = await confirm(guest, answer.otpid, code);
    expect(right.body).not.toContain(String(code));
    const session = right.json();
    expect(session).toEqual({ success: 1, token: expect.any(String), usrid: expect.any(Number), ...budi });
    expect(await call(s.app, session.token, 'GET', 'userdetail')).toMatchObject({ success: 1, nama: budi.nama });
    // As with a password, the login opens a new session and ends the guest session it came from.
    expect(await call(s.app, guest, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
  });

  it('accepts the code as text, once only', async () => {
    const guest = await guestToken(s.app);
    const { answer, code } = await requestCode('siti@contoh.id', guest);
    expect((await confirm(guest, answer.otpid, String(code))).json()).toMatchObject({ success: 1, nama: 'Siti Rahmawati' });
    // Sent from a fresh guest session, since the first one ended with the login. The refusal
    // therefore comes from the used code and not from a dead session.
    expect((await confirm(await guestToken(s.app), answer.otpid, code)).json()).toMatchObject({ success: 0 });
  });

  it('refuses an expired code', async () => {
    const guest = await guestToken(s.app);
    const { answer, code } = await requestCode(budi.email, guest);
    // Sets the end one millisecond into the past instead of waiting for it.
    await s.db
      .updateTable('one_time_codes')
      .set({ expires_at: Date.now() - 1 })
      .where('id', '=', answer.otpid)
      .execute();
    expect((await confirm(guest, answer.otpid, code)).json()).toMatchObject({ success: 0 });
  });

  it.each([
    [4, 1],
    [5, 0],
  ])('after %i wrong codes the right one answers success %i', async (wrongTries, success) => {
    const guest = await guestToken(s.app);
    const { answer, code } = await requestCode(budi.email, guest);
    // Wrong tries are counted against the code itself. After four it still works; the fifth ends
    // it, so even the right code is refused from then on.
    for (let i = 0; i < wrongTries; i++) expect((await confirm(guest, answer.otpid, wrong(code))).json().success).toBe(0);
    expect((await confirm(guest, answer.otpid, code)).json().success).toBe(success);
  });

  it('does not take a code for another code id', async () => {
    const guest = await guestToken(s.app);
    const first = await requestCode(budi.email, guest);
    // Another recipient on purpose: a second request for the same account would end the first
    // code, and the refusal below would no longer show that code and id must belong together.
    const second = await requestCode('siti@contoh.id', guest);
    expect((await confirm(guest, first.answer.otpid, second.code)).json()).toMatchObject({ success: 0 });
  });

  it.each([
    ['an empty address', { email: '', tipe: 'none' }],
    ['a confirmation without a code', { otpid: 1, tipe: 'confirm' }],
    ['a confirmation of an unknown code id', { otp: 123456, otpid: 999999, tipe: 'confirm' }],
  ])('refuses %s', async (_case, body) => {
    const before = await s.db.selectFrom('outbox').select('id').execute();
    const res = await call(s.app, await guestToken(s.app), 'POST', 'loginotp', body);
    expect(res).toMatchObject({ success: 0, message: expect.any(String) });
    expect(res.token).toBeUndefined();
    // Counted before and after, since a refused request must not send a message either.
    expect(await s.db.selectFrom('outbox').select('id').execute()).toHaveLength(before.length);
  });
});

describe('admin outbox', () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer({ adminToken: 'rahasia-admin', loginMode: 1 })));
  afterAll(() => s.close());

  const outbox = (headers: Record<string, string>, query = '') => s.app.inject({ method: 'GET', url: '/admin/outbox' + query, headers });

  it.each([
    ['without a token', {}],
    ['with a wrong token', { 'x-admin-token': 'admin-demo-token' }],
  ])('refuses %s', async (_case, headers) => {
    const res = await outbox(headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: 0 });
  });

  it('lists the messages of a recipient, newest first', async () => {
    const guest = await guestToken(s.app);
    // Two messages for the phone number with one for someone else between them, so the list of two
    // below proves the filter, and the falling ids prove the order.
    for (const email of ['081234567890', 'siti@contoh.id', '081234567890']) {
      await call(s.app, guest, 'POST', 'loginotp', { email, tipe: 'none' });
    }
    const res = (await outbox({ 'x-admin-token': 'rahasia-admin' }, '?recipient=081234567890')).json();
    expect(res.success).toBe(1);
    expect(res.data).toHaveLength(2);
    expect(res.data[0].id).toBeGreaterThan(res.data[1].id);
    // An exact match, so a field added to the admin's list has to be added here as well.
    expect(res.data[0]).toEqual({
      id: expect.any(Number),
      channel: 'whatsapp',
      recipient: '081234567890',
      body: expect.stringMatching(/\b\d{6}\b/),
      purpose: 'login',
      created_at: expect.any(Number),
    });
  });
});

describe('rate limits', () => {
  let s: TestServer;
  // Limits small enough to reach in a few calls. The counters are not emptied between these tests,
  // so the later ones use client addresses of their own.
  beforeAll(async () => (s = await testServer({ loginAttemptsPerMinute: 2, guestSessionsPerMinute: 3 })));
  afterAll(() => s.close());

  const tooMany = { success: 0, message: 'Terlalu banyak percobaan, silahkan coba lagi nanti' };
  // Sends no client address, so these requests all count as coming from the same one.
  const post = (url: string, payload: object) => s.app.inject({ method: 'POST', url: '/mapi/' + url, payload });

  it.each([
    ['login', { email: budi.email, password: 'salah123' }],
    ['loginotp', { email: 'tidakada@contoh.id', tipe: 'none' }],
  ])('refuses a %s past the limit with a 200 refusal that says when to retry', async (url, body) => {
    // The first two may fail for any reason but the limit. The `loginotp` row also shows that each
    // route has its own count: with a shared one, the `login` row before it would have used up the
    // limit.
    for (let i = 0; i < 2; i++) expect((await post(url, body)).json().message).not.toBe(tooMany.message);
    const refused = await post(url, body);
    // The refusal keeps status 200 like the API's other refusals, so the app can show its message;
    // the waiting time goes into the `retry-after` header.
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual(tooMany);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Past the limit even the right password is refused, so further guesses learn nothing.
    expect((await post(url, { email: budi.email, password })).json()).toEqual(tooMany);
  });

  it('counts each client address apart', async () => {
    const from = (remoteAddress: string) =>
      s.app.inject({ method: 'POST', url: '/mapi/login', remoteAddress, payload: { email: budi.email, password } }).then((r) => r.json());
    expect(await from('10.0.0.7')).toMatchObject({ success: 1 });
    expect(await from('10.0.0.7')).toMatchObject({ success: 1 });
    // Successful logins count too: the limit is two a minute for an address, and this is its
    // third. The next address starts from zero.
    expect(await from('10.0.0.7')).toEqual(tooMany);
    expect(await from('10.0.0.8')).toMatchObject({ success: 1, nama: budi.nama });
  });

  it('limits new guest sessions, and stores none past the limit', async () => {
    const before = await s.db.selectFrom('sessions').select('token_hash').execute();
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await s.app.inject({ url: '/mapi/getsessiontoken', remoteAddress: '10.0.1.1' })).json());
    expect(answers.map((a) => a.success)).toEqual([1, 1, 1, 0, 0]);
    expect(answers[4]).toEqual(tooMany);
    // Of five requests the first three are stored. The count of rows matters because a refused
    // request that still wrote a session would let a flood fill the table.
    expect(await s.db.selectFrom('sessions').select('token_hash').execute()).toHaveLength(before.length + 3);
  });
});

describe('admin token', () => {
  it('is never a known default: without one set, every token is refused', async () => {
    const s = await testServer();
    try {
      // The empty header is the telling case: if an unset token were kept as empty text, a plain
      // comparison would let it in.
      for (const headers of [{}, { 'x-admin-token': 'admin-demo-token' }, { 'x-admin-token': '' }]) {
        const res = await s.app.inject({ url: '/admin/outbox', headers });
        expect(res.statusCode).toBe(401);
        expect(res.json()).toEqual({ success: 0, message: 'Akses ditolak' });
      }
    } finally {
      await s.close();
    }
  });
});

describe('session upkeep', () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  const minute = 60_000;
  const day = 24 * 60 * minute;
  // Sessions are stored under a hash of the token, so the plain token has to be hashed before a
  // row can be found.
  const lastSeen = async (token: string) =>
    (await s.db.selectFrom('sessions').select('last_seen').where('token_hash', '=', hashToken(token)).executeTakeFirstOrThrow()).last_seen;
  // Moves the last use back, which stands in for days or minutes of waiting.
  const setLastSeen = (token: string, at: number) =>
    s.db.updateTable('sessions').set({ last_seen: at }).where('token_hash', '=', hashToken(token)).execute();

  it('records a session’s last use at most once a minute', async () => {
    const user = await loggedInUser(s.db);
    const longAgo = Date.now() - 10 * minute;
    await setLastSeen(user.token, longAgo);
    await call(s.app, user.token, 'GET', 'userdetail');
    const recorded = await lastSeen(user.token);
    // Ten minutes exceed the one-minute step, so the request must have written the present time.
    expect(recorded).toBeGreaterThan(Date.now() - minute);

    const recently = Date.now() - 30_000;
    await setLastSeen(user.token, recently);
    await call(s.app, user.token, 'GET', 'notif');
    // Thirty seconds are less than a minute, so the stored value must be exactly the one set
    // above. This spares a database write on requests that follow each other closely.
    expect(await lastSeen(user.token)).toBe(recently);
  });

  it('removes guest sessions unused for 30 days and users’ sessions unused for 60, and keeps newer ones', async () => {
    const [stale, fresh] = [await guestToken(s.app), await guestToken(s.app)];
    const [idle, recent] = [await loggedInUser(s.db), await loggedInUser(s.db)];
    const now = Date.now();
    // Each pair lies one day to either side of its limit: 31 and 29 days around 30 for guests, 61
    // and 59 around 60 for users. The 59-day user session also shows that the guests' limit does
    // not reach it.
    await setLastSeen(stale, now - 31 * day);
    await setLastSeen(fresh, now - 29 * day);
    await setLastSeen(idle.token, now - 61 * day);
    await setLastSeen(recent.token, now - 59 * day);
    // At least two, since the shared database may hold other old sessions.
    expect(await removeIdleSessions(s.db)).toBeGreaterThanOrEqual(2);
    // Guests are checked with logout because `userdetail` answers success 0 for a living guest
    // session as well, so it could not tell the two apart.
    expect(await call(s.app, stale, 'GET', 'logout')).toMatchObject({ success: 0 });
    expect(await call(s.app, fresh, 'GET', 'logout')).toEqual({ success: 1 });
    expect(await call(s.app, idle.token, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
    expect(await call(s.app, recent.token, 'GET', 'userdetail')).toMatchObject({ success: 1 });
  });

  it('ends a logged-in session unused for 60 days at its next request, before any sweep', async () => {
    const user = await loggedInUser(s.db);
    await setLastSeen(user.token, Date.now() - 60 * day - minute);
    expect(await call(s.app, user.token, 'GET', 'userdetail')).toMatchObject({ success: 0, usrid: 0 });
    // The row is gone although `removeIdleSessions` was not called here: the request itself
    // deletes a session that is past its limit.
    expect(await s.db.selectFrom('sessions').select('user_id').where('token_hash', '=', hashToken(user.token)).execute()).toEqual([]);
  });

  it('sweeps when the server starts and then every hour, until it closes', async () => {
    // Set before the server starts, so that its hourly interval is a fake one the test can move.
    // `setTimeout` and `Date` stay real: the waiting loop below needs the one, and the ages of the
    // sessions rest on the other.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const server = await testServer();
    try {
      const stale = async () => {
        const token = newToken();
        // Written straight into the table as a guest session, with user 0 and a last use 31 days
        // ago, one day past the limit.
        await server.db
          .insertInto('sessions')
          .values({ token_hash: hashToken(token), user_id: 0, push_token: null, created_at: 0, last_seen: Date.now() - 31 * day })
          .execute();
        return token;
      };
      const exists = async (token: string) =>
        (await server.db.selectFrom('sessions').select('token_hash').where('token_hash', '=', hashToken(token)).executeTakeFirst()) !==
        undefined;
      // Has to be stored before `ready()`, since the sweep at the start has run by the time that
      // resolves.
      const atStart = await stale();
      await server.app.ready();
      expect(await exists(atStart)).toBe(false);

      const later = await stale();
      vi.advanceTimersByTime(60 * minute);
      // Moving the fake clock starts the sweep but does not wait for its database work, so this
      // looks again every 10 ms, at most 50 times.
      for (let tries = 0; (await exists(later)) && tries < 50; tries++) await new Promise((r) => setTimeout(r, 10));
      expect(await exists(later)).toBe(false);
    } finally {
      await server.close();
      // Closing must clear the interval, or one timer would remain. The count can be read only
      // while the fake timers are in place, so it comes before the real ones return.
      expect(vi.getTimerCount()).toBe(0);
      vi.useRealTimers();
    }
  });
});

describe('guessing and flooding', () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer({ ...unlimited, loginMode: 2 })));
  // The tests below change both the counters and the login mode, so each starts again with empty
  // counters and password mode.
  beforeEach(async () => {
    await s.db.deleteFrom('throttles').execute();
    await setSetting(s.db, 'loginmode', '2');
  });
  afterAll(() => s.close());

  let clients = 0;
  const newClient = () => `10.9.0.${++clients}`;
  const post = (url: string, payload: object, remoteAddress: string) =>
    s.app.inject({ method: 'POST', url: '/mapi/' + url, payload, remoteAddress }).then((r) => r.json());
  const lockedLogin = /^Terlalu banyak percobaan login, silahkan coba lagi dalam 15 menit$/;
  const lastMessage = async () =>
    (await s.db.selectFrom('outbox').selectAll().orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow()).body;
  const codeIn = (body: string) => /\b(\d{6})\b/.exec(body)![1];

  it.each([
    [4, { success: 1 }],
    [5, { success: 0, message: expect.stringMatching(lockedLogin) }],
  ])('after %i wrong passwords for one account from one address, the right one from there answers %o', async (wrongTries, answer) => {
    const client = newClient();
    for (let i = 0; i < wrongTries; i++) {
      expect(await post('login', { email: 'siti@contoh.id', password: 'salah' + i }, client)).toEqual({
        success: 0,
        message: wrongLogin,
      });
    }
    // The wrong tries named the account by email, this one by phone number. Both must lead to one
    // counter, or switching the spelling would double the guesses. Four failures still let the
    // right password in, five lock it out.
    expect(await post('login', { email: '081298765432', password }, client)).toMatchObject(answer);
  });

  it('lets the account in again from that address once its 15 minutes have run out', async () => {
    const client = newClient();
    for (let i = 0; i < 5; i++) await post('login', { email: budi.email, password: 'salah' }, client);
    expect((await post('login', { email: budi.email, password }, client)).message).toMatch(lockedLogin);
    // Plays the passing of 15 minutes: the count began one millisecond more than that ago, and the
    // lock itself is lifted. With no condition it touches every row, which is fine as the table
    // was emptied before this test.
    await s.db
      .updateTable('throttles')
      .set({ since: Date.now() - 15 * 60_000 - 1, locked_until: 0 })
      .execute();
    expect(await post('login', { email: budi.email, password }, client)).toMatchObject({ success: 1 });
  });

  it('answers a known and an unknown account alike, at a like cost, and limits both', async () => {
    const timed = async (email: string) => {
      const started = performance.now();
      // A new address each time, so no limit per address cuts a measurement short.
      const answer = await post('login', { email, password: 'salah' }, newClient());
      return { answer, ms: performance.now() - started };
    };
    const known = [await timed(budi.email), await timed(budi.email)];
    const unknown = [await timed('tidakada@contoh.id'), await timed('tidakada@contoh.id')];
    expect(unknown.map((t) => t.answer)).toEqual(known.map((t) => t.answer));
    // The faster of two runs is used, to dampen chance delays. If a known account takes 60 ms, an
    // unknown one must take more than 20; skipping the slow password hash for unknown accounts
    // would fall far below that and show who has an account.
    expect(Math.min(...unknown.map((t) => t.ms))).toBeGreaterThan(Math.min(...known.map((t) => t.ms)) / 3);
    await s.db.deleteFrom('throttles').execute();
    const client = newClient();
    // The lock must also come for an account that does not exist; otherwise its absence would tell
    // the two apart.
    for (let i = 0; i < 5; i++) await post('login', { email: 'tidakada@contoh.id', password: 'salah' }, client);
    expect((await post('login', { email: 'tidakada@contoh.id', password }, client)).message).toMatch(lockedLogin);
  });

  it('makes a weaker stored hash again on the next login', async () => {
    const salt = randomBytes(16);
    // The stored form is `scrypt`, the cost, the block size, the parallelism, the salt and the
    // hash, joined by `$`. Only the cost is passed to `scryptSync`, as 8 and 1 are Node's defaults
    // for the other two.
    const weak = [
      'scrypt',
      16384,
      8,
      1,
      salt.toString('base64url'),
      scryptSync(password, salt, 32, { N: 16384 }).toString('base64url'),
    ].join('$');
    await s.db.updateTable('users').set({ password_hash: weak }).where('email', '=', budi.email).execute();
    expect(await post('login', { email: budi.email, password }, newClient())).toMatchObject({ success: 1 });
    const { password_hash } = await s.db
      .selectFrom('users')
      .select('password_hash')
      .where('email', '=', budi.email)
      .executeTakeFirstOrThrow();
    // The cost has doubled from 16384 to 32768. A login is the moment for this, because a new hash
    // needs the plain password, which the server has only then.
    expect(password_hash).toMatch(/^scrypt\$32768\$8\$1\$/);
    // A second login proves that the new hash was made from the same password and has not locked
    // the user out.
    expect(await post('login', { email: budi.email, password }, newClient())).toMatchObject({ success: 1 });
  });

  it('neither sends nor takes codes in password mode', async () => {
    await setSetting(s.db, 'loginmode', '1');
    // The code is made while code mode is on, so that the refusal further down comes from the mode
    // and not from a bad code.
    const { otpid } = await post('loginotp', { email: budi.email, tipe: 'none' }, newClient());
    const code = codeIn(await lastMessage());
    await setSetting(s.db, 'loginmode', '2');
    const sent = (await s.db.selectFrom('outbox').select('id').execute()).length;
    expect(await post('loginotp', { email: budi.email, tipe: 'none' }, newClient())).toMatchObject({ success: 0 });
    expect(await post('loginotp', { otp: code, otpid, tipe: 'confirm' }, newClient())).toMatchObject({ success: 0 });
    expect(await s.db.selectFrom('outbox').select('id').execute()).toHaveLength(sent);
    await setSetting(s.db, 'loginmode', '1');
    // Back in code mode the same code still works, so the refused try in password mode did not use
    // it up.
    expect(await post('loginotp', { otp: code, otpid, tipe: 'confirm' }, newClient())).toMatchObject({ success: 1 });
  });

  describe('in code mode', () => {
    // Runs after the outer `beforeEach`, which sets password mode, so code mode is what these
    // tests see.
    beforeEach(() => setSetting(s.db, 'loginmode', '1'));

    it('ends a code when a newer one is sent', async () => {
      const first = await post('loginotp', { email: budi.email, tipe: 'none' }, newClient());
      const firstCode = codeIn(await lastMessage());
      // Asked for by phone number after the first went to the email address. The first code must
      // end all the same, so codes are tied to the account and not to the spelling it was asked
      // for with.
      const second = await post('loginotp', { email: budi.nohp, tipe: 'none' }, newClient());
      const secondCode = codeIn(await lastMessage());
      expect(second.otpid).not.toBe(first.otpid);
      expect(await post('loginotp', { otp: firstCode, otpid: first.otpid, tipe: 'confirm' }, newClient())).toMatchObject({ success: 0 });
      expect(await post('loginotp', { otp: secondCode, otpid: second.otpid, tipe: 'confirm' }, newClient())).toMatchObject({ success: 1 });
    });

    it('sends a recipient 3 codes in 15 minutes, from any clients', async () => {
      const answers = [];
      // Each request comes from a new address, so the refusal of the fourth can only come from the
      // limit per recipient.
      for (let i = 0; i < 4; i++) answers.push(await post('loginotp', { email: 'siti@contoh.id', tipe: 'none' }, newClient()));
      expect(answers.map((a) => a.success)).toEqual([1, 1, 1, 0]);
      expect(answers[3].message).toBe('Terlalu banyak permintaan kode OTP, silahkan coba lagi dalam 15 menit');
      // The outbox is not emptied between tests, so this count holds only as long as no other test
      // of this suite sends a code to this address.
      expect(await s.db.selectFrom('outbox').select('id').where('recipient', '=', 'siti@contoh.id').execute()).toHaveLength(3);
    });

    it('sends one client 10 codes in 15 minutes', async () => {
      const client = newClient();
      const answers = [];
      // Eleven different numbers, 089900010000 to 089900010010, keep each recipient below its own
      // limit of three, so that the eleventh refusal comes from the client's limit.
      for (let i = 0; i < 11; i++)
        answers.push(await post('loginotp', { email: `08990001${String(i).padStart(4, '0')}`, tipe: 'none' }, client));
      expect(answers.map((a) => a.success)).toEqual([...Array(10).fill(1), 0]);
    });

    it('slows a client after 20 wrong codes', async () => {
      const client = newClient();
      const { otpid } = await post('loginotp', { email: budi.email, tipe: 'none' }, client);
      const code = codeIn(await lastMessage());
      // The wrong tries use made-up ids, so they count against the client alone. Sent to the real
      // id, five of them would already have ended the code.
      for (let i = 0; i < 20; i++) await post('loginotp', { otp: '000000', otpid: 'tebakan' + i, tipe: 'confirm' }, client);
      expect((await post('loginotp', { otp: code, otpid, tipe: 'confirm' }, client)).message).toBe(
        'Terlalu banyak percobaan login, silahkan coba lagi dalam 2 detik',
      );
      // From another address the code works at once: the client was slowed down and the code
      // itself was left untouched.
      expect(await post('loginotp', { otp: code, otpid, tipe: 'confirm' }, newClient())).toMatchObject({ success: 1 });
    });

    it('answers a known and an unknown recipient alike, and the unknown one’s id never logs in', async () => {
      const sent = (await s.db.selectFrom('outbox').select('id').execute()).length;
      const known = await post('loginotp', { email: budi.email, tipe: 'none' }, newClient());
      const unknown = await post('loginotp', { email: 'tidakada@contoh.id', tipe: 'none' }, newClient());
      expect(Object.keys(unknown)).toEqual(Object.keys(known));
      expect(unknown).toEqual({ success: 1, otpid: expect.stringMatching(/^[\w-]{22}$/) });
      // One message more, not two: the unknown recipient gets the same answer, but nothing is sent
      // to it.
      expect(await s.db.selectFrom('outbox').select('id').execute()).toHaveLength(sent + 1);
      const { code_hash } = await s.db
        .selectFrom('one_time_codes')
        .select('code_hash')
        .where('id', '=', unknown.otpid)
        .executeTakeFirstOrThrow();
      // A row with a real scrypt hash is stored for the unknown recipient too, so a confirmation
      // finds an id and a hash to check, as it would for a known one.
      expect(code_hash).toMatch(/^scrypt\$/);
      for (const otp of ['000000', '123456']) {
        expect(await post('loginotp', { otp, otpid: unknown.otpid, tipe: 'confirm' }, newClient())).toMatchObject({ success: 0 });
      }
    });
  });
});
