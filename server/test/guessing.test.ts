/*
 * Sends floods of wrong passwords and code requests to an in-process server and checks how many
 * get through and how long the refused ones must wait. Most cases share one server, a fake clock
 * in `now` and a counter that hands out client addresses. Before each test the throttle rows are
 * emptied and the clock is pinned, so waits come out exact and pass only when a test moves `now`.
 * The proxy cases run on a second server with its own database.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSetting } from '../src/db/settings.js';
import { configFromEnv } from '../src/config.js';
import { removeSpentAttempts } from '../src/session/throttle.js';
import { unlimited } from './fixtures.js';
import { testServer } from './helpers.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

const password = configFromEnv().demoPassword;
const wrongLogin = 'Email / no handphone atau password salah';
const budi = 'budi@contoh.id';
const waitFor = /^Terlalu banyak percobaan login, silahkan coba lagi dalam (\d+) (menit|detik)$/;

let clients = 0;
const newClient = () => `10.23.${Math.floor(++clients / 250)}.${(clients % 250) + 1}`;

// The seconds a refusal says to wait, or null for an answer that is no refusal to wait.
const waitOf = (answer: { message?: string }) => {
  // An answer that does not match destructures from an empty array, so `amount` is undefined and
  // the result null; '15 menit' gives 900 and '15 detik' gives 15.
  const [, amount, unit] = waitFor.exec(answer.message ?? '') ?? [];
  return amount ? Number(amount) * (unit === 'menit' ? 60 : 1) : null;
};
const evaluated = (answers: { message?: string }[]) => answers.filter((a) => a.message === wrongLogin).length;

let s: TestServer;
let now = 0;
beforeAll(async () => (s = await testServer(unlimited)));
beforeEach(async () => {
  await s.db.deleteFrom('throttles').execute();
  await setSetting(s.db, 'loginmode', '2');
  now = Date.now();
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => s.close());

const post = (url: string, payload: object, remoteAddress: string) =>
  s.app.inject({ method: 'POST', url: '/mapi/' + url, payload, remoteAddress }).then((r) => r.json());
const login = (email: string, pass: string, client: string) => post('login', { email, password: pass }, client);
/**
 * Starts all `n` requests before awaiting the first, so they race for the same count.
 */
const atOnce = <T>(n: number, send: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => send(i)));

describe('password guesses', () => {
  it.each([budi, 'tidakada@contoh.id'])(
    '60 at once from one address at %s: 5 are evaluated, then that address waits 15 minutes',
    async (email) => {
      const client = newClient();
      const answers = await atOnce(60, (i) => login(email, 'salah' + i, client));
      expect(evaluated(answers)).toBe(5);
      expect(answers.filter((a) => a.message !== wrongLogin).map(waitOf)).toEqual(Array(55).fill(15 * 60));
      expect(waitOf(await login(email, password, client))).toBe(15 * 60);
    },
  );

  it('300 at once from 300 addresses: 5 are evaluated, and the owner waits seconds, then gets in', async () => {
    // A fresh address per request keeps the count per address at one, which leaves the count on
    // the account to stop the guesses.
    const answers = await atOnce(300, (i) => login(budi, 'salah' + i, newClient()));
    expect(evaluated(answers)).toBe(5);
    const owner = newClient();
    expect(await login(budi, password, owner)).toEqual({
      success: 0,
      message: 'Terlalu banyak percobaan login, silahkan coba lagi dalam 15 detik',
    });
    now += 15_000;
    expect(await login(budi, password, owner)).toMatchObject({ success: 1 });
  });

  it('strangers guessing without pause for two hours get 30 an hour at most, and the owner never waits more than 5 minutes', async () => {
    const perHour = [0, 0];
    const waits = new Set<number>();
    // The fake clock is the loop variable: a guess every 20 seconds makes 360 in all, 180 per
    // hour, and the one at 3,600,000 ms falls in the second slot of `perHour`.
    for (const start = now; now < start + 2 * 3_600_000; now += 20_000) {
      const answer = await login(budi, 'salah', newClient());
      if (answer.message === wrongLogin) perHour[Math.floor((now - start) / 3_600_000)] += 1;
      else waits.add(waitOf(answer)!);
    }
    expect(Math.max(...perHour)).toBeLessThanOrEqual(30);
    expect(Math.max(...waits)).toBeLessThanOrEqual(5 * 60);
    const owner = newClient();
    const first = await login(budi, password, owner);
    if (first.success !== 1) now += waitOf(first)! * 1000;
    expect(await login(budi, password, owner)).toMatchObject({ success: 1 });
  }, 60_000);

  it('20 wrong passwords from one shared address slow it by seconds and lock nobody behind it', async () => {
    const shared = newClient();
    // Twenty different accounts get one miss each, so what slows the address is its own count.
    for (let i = 0; i < 20; i++) expect(await login(`orang${i}@contoh.id`, 'salah', shared)).toEqual({ success: 0, message: wrongLogin });
    const waited = waitOf(await login(budi, password, shared));
    expect(waited).toBeLessThan(60);
    now += waited! * 1000;
    expect(await login(budi, password, shared)).toMatchObject({ success: 1 });
  });
});

describe('the hourly sweep', () => {
  it('forgets the counts whose hour and wait are over, and keeps the others', async () => {
    await login(budi, 'salah', newClient());
    now += 3_600_001;
    await login('tidakada@contoh.id', 'salah', newClient());
    await removeSpentAttempts(s.db);
    const keys = (await s.db.selectFrom('throttles').select('key').execute()).map((row) => row.key);
    // The second login leaves three rows: the account, the account with the address, and the
    // address under `client:`. The first login's rows are an hour and 1 ms old, so they are gone.
    expect(keys.filter((key) => !key.startsWith('client:')).sort()).toEqual([
      'login:tidakada@contoh.id',
      expect.stringMatching(/^login:tidakada@contoh\.id@10\.23\./),
    ]);
    expect(keys).toHaveLength(3);
  });
});

describe('codes and links per recipient', () => {
  it.each([
    ['loginotp', 1, { email: '081234567890', tipe: 'none' }, '081234567890', 40],
    ['registerotp', 1, { email: '089912345001', tipe: 'none' }, '089912345001', 100],
    ['lupa', 2, { email: 'siti@contoh.id' }, 'siti@contoh.id', 30],
  ] as const)('%s: at once to one recipient from many addresses, 3 are sent', async (url, mode, body, recipient, n) => {
    await setSetting(s.db, 'loginmode', String(mode));
    const answers = await atOnce(n, () => post(url, body, newClient()));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(3);
    // The outbox is not emptied between the rows of the table, so each row needs a recipient of
    // its own.
    expect(await s.db.selectFrom('outbox').select('id').where('recipient', '=', recipient).execute()).toHaveLength(3);
  });
});

describe('client addresses behind a proxy', () => {
  let proxied: TestServer;
  // `beforeEach` clears the throttles of `s` alone, so the counts of the first case are still here
  // in the second, which therefore comes from another address.
  beforeAll(async () => (proxied = await testServer({ ...unlimited, trustProxy: '127.0.0.1' })));
  afterAll(() => proxied.close());

  const through = (remoteAddress: string, forwardedFor: string, email: string, pass: string) =>
    proxied.app
      .inject({
        method: 'POST',
        url: '/mapi/login',
        payload: { email, password: pass },
        remoteAddress,
        headers: { 'x-forwarded-for': forwardedFor },
      })
      .then((r) => r.json());

  it.each([
    ['through the proxy, by the address it appends', '127.0.0.1', (i: number) => `198.51.100.${i}, 203.0.113.7`],
    ['straight from a client, by its own address', '192.0.2.5', (i: number) => `198.51.100.${i}`],
  ])('counts 40 wrong passwords on other accounts %s', async (_, remoteAddress, forwardedFor) => {
    const answers = [];
    for (let i = 0; i < 40; i++) answers.push(await through(remoteAddress, forwardedFor(i), `orang${i}@contoh.id`, 'salah'));
    expect(evaluated(answers)).toBe(20);
    expect(waitOf(answers[20])).toBe(2);
  });
});
