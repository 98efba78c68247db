/*
 * Checks how `/admin/outbox` limits wrong admin tokens by the address they come from. Both tests
 * share one server and with it the counts, so each test uses remote addresses of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { engine } from './databases.js';
import { ADMIN_TOKEN } from './fixtures.js';
import { testServer } from './helpers.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

describe(`wrong admin tokens on ${engine}`, () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  const outbox = (remoteAddress: string, token?: string) =>
    s.app.inject({ url: '/admin/outbox', remoteAddress, headers: token === undefined ? {} : { 'x-admin-token': token } });

  it('are answered for ten from one address; then the address is refused, the right token too, until the window ends', async () => {
    // The requests go out together, so the limit has to hold when many are in progress: ten get
    // 401 and the other 990 get 429.
    const answers = await Promise.all(Array.from({ length: 1000 }, (_, i) => outbox('10.9.0.1', `tebakan-${i}`)));
    expect(answers.filter((a) => a.statusCode === 401)).toHaveLength(10);
    const refused = answers.filter((a) => a.statusCode === 429);
    expect(refused).toHaveLength(990);
    expect(refused[0].json()).toEqual({ success: 0, message: 'Terlalu banyak percobaan, silahkan coba lagi nanti' });
    expect(Number(refused[0].headers['retry-after'])).toBeGreaterThan(0);

    expect((await outbox('10.9.0.1', ADMIN_TOKEN)).statusCode).toBe(429);
    expect((await outbox('10.9.0.2', ADMIN_TOKEN)).statusCode).toBe(200);

    // Moves the clock one millisecond past 15 minutes. It stands still until `mockRestore`, which
    // is in `finally` so that a failed check cannot leave later tests with a false time.
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 15 * 60_000 + 1);
    try {
      expect((await outbox('10.9.0.1', ADMIN_TOKEN)).statusCode).toBe(200);
      expect((await outbox('10.9.0.1', 'tebakan-lagi')).statusCode).toBe(401);
    } finally {
      later.mockRestore();
    }
  });

  it('count only a token sent: requests without one stay 401', async () => {
    // Twenty requests are double the limit, so counting them would refuse the right token below.
    for (let i = 0; i < 20; i++) expect((await outbox('10.9.0.3')).statusCode).toBe(401);
    expect((await outbox('10.9.0.3', ADMIN_TOKEN)).statusCode).toBe(200);
  });
});
