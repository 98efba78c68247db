/*
 * Sends floods of requests to two server processes that share one database, and checks that the
 * limits hold for both together. A count kept in each process's own memory would let both of them
 * evaluate 5 guesses.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config.js';
import { engine } from './databases.js';
import { post, twoServers } from './processes.js';

const password = configFromEnv().demoPassword;
const wrongLogin = 'Email / no handphone atau password salah';

describe(`login limits through two server processes on one ${engine} database`, () => {
  // Set far above the 61 logins sent here, so that this rate limit does not refuse them before the
  // limit under test.
  const shop = twoServers('login-processes', { settings: { LOGIN_RATE_LIMIT: '1000' } });

  const send = async (server: number, path: string, body: object) => (await post(shop.servers[server], 'mapi/' + path, body)).json();

  it('evaluate 5 of 60 wrong passwords sent through both at once, and then refuse the right one from that address', async () => {
    // Even indexes go to the first server and odd ones to the second, 30 each, without waiting for
    // answers in between.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => send(i % 2, 'login', { email: 'siti@contoh.id', password: 'salah' + i })),
    );
    expect(answers.filter((a) => a.message === wrongLogin)).toHaveLength(5);
    expect(await send(0, 'login', { email: 'siti@contoh.id', password })).toEqual({
      success: 0,
      message: 'Terlalu banyak percobaan login, silahkan coba lagi dalam 15 menit',
    });
  }, 60_000);

  it('send a recipient 3 of 40 reset links asked through both at once', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => send(i % 2, 'lupa', { email: 'budi@contoh.id' })));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(3);
    expect(await shop.db.selectFrom('outbox').select('id').where('recipient', '=', 'budi@contoh.id').execute()).toHaveLength(3);
  }, 60_000);
});
