import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engine } from './databases.js';
import { unlimited } from './fixtures.js';
import { testServer } from './helpers.js';

// Another process holding SQLite's write lock, as a second server on the same file does while it writes.
describe.skipIf(engine !== 'sqlite')('a server whose SQLite file another connection is writing to', () => {
  let shop: Awaited<ReturnType<typeof testServer>>;
  let other: SQLite.Database;
  beforeAll(async () => {
    shop = await testServer(unlimited);
    // the start's own clean-ups written first
    await shop.app.ready();
    other = new SQLite(shop.app.config.dbFile);
  });
  afterAll(async () => {
    other?.close();
    await shop?.close();
  });

  it('answers reads while a write waits for the lock, and does the write once the lock is free', async () => {
    other.exec('begin immediate');
    let written = false;
    // a new guest session is a write
    const write = shop.app.inject({ method: 'GET', url: '/mapi/getsessiontoken' }).finally(() => (written = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reads = await Promise.all(['/mapi/loginmode', '/mapi/kategori', '/readyz'].map((url) => shop.app.inject({ method: 'GET', url })));
    expect(reads.map((res) => res.json().success)).toEqual([1, 1, 1]);
    expect(written).toBe(false);

    other.exec('commit');
    expect((await write).json()).toMatchObject({ success: 1, token: expect.any(String) });
  });
});
