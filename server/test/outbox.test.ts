/*
 * Checks that a message meant for a user is kept in the outbox with its recipient, its purpose and
 * a body holding the link or code, and that old messages are swept. The first test goes through
 * the public routes; the second writes rows directly, because it needs exact ages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSetting } from '../src/db/settings.js';
import { removeOldMessages, sentMessages } from '../src/session/outbox.js';
import { engine } from './databases.js';
import { call, guestToken, testServer } from './helpers.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

describe(`the outbox on ${engine}`, () => {
  let s: TestServer;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  it.each([
    [
      'a sign-up link',
      '2',
      'register',
      { nama: 'Rina Wulandari', email: 'rina@contoh.id', password: 'rina-rahasia', nohp: '0857 1212 3434' },
      'rina@contoh.id',
      'verify',
      /\/verifikasi\/[\w-]{43}$/,
    ],
    ['a reset link', '2', 'lupa', { email: 'siti@contoh.id' }, 'siti@contoh.id', 'reset', /\/reset\/[\w-]{43}$/],
    ['a login code', '1', 'loginotp', { email: '081234567890', tipe: 'none' }, '081234567890', 'login', /\b\d{6}\b/],
    ['a sign-up code', '1', 'registerotp', { email: 'tono@contoh.id', tipe: 'none' }, 'tono@contoh.id', 'register', /\b\d{6}\b/],
  ])('keeps %s with what it is for', async (_case, mode, url, body, recipient, purpose, carries) => {
    // The setting belongs to the whole server, so each case sets its own before calling: the '2'
    // cases produce links, the '1' cases six-digit codes.
    await setSetting(s.db, 'loginmode', mode);
    expect(await call(s.app, await guestToken(s.app), 'POST', url, body)).toMatchObject({ success: 1 });
    // Every case has a different recipient, so the first message found is not another case's.
    const [sent] = await sentMessages(s.db, recipient);
    expect(sent).toMatchObject({ recipient, purpose, body: expect.stringMatching(carries) });
  });

  it('sweeps the messages older than a day and keeps the newer ones', async () => {
    const now = Date.now();
    const day = 24 * 3_600_000;
    // One row is a millisecond older than a day, the other a minute younger.
    await s.db
      .insertInto('outbox')
      .values([
        { channel: 'email', recipient: 'lama@contoh.id', body: 'lama', purpose: 'verify', created_at: now - day - 1 },
        { channel: 'email', recipient: 'baru@contoh.id', body: 'baru', purpose: 'verify', created_at: now - day + 60_000 },
      ])
      .execute();
    // The same `now` that dated the rows is passed in, so slow execution cannot move the limit.
    // The count is a minimum, as the sweep covers the whole table.
    expect(await removeOldMessages(s.db, now)).toBeGreaterThanOrEqual(1);
    expect(await sentMessages(s.db, 'lama@contoh.id')).toEqual([]);
    expect(await sentMessages(s.db, 'baru@contoh.id')).toHaveLength(1);
  });
});
