import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { engine, testDatabase, type TestDatabase } from './databases.js';
import { startServer, type ServerProcess } from './processes.js';
import { balanceOf, historyTotal, walletUser, type WalletUser } from './wallet-fixtures.js';

const ADMIN_TOKEN = 'admin-proses-uji';

describe(`the wallet through two server processes on one ${engine} database`, () => {
  let dir: string;
  let database: TestDatabase;
  let db: Db;
  let servers: ServerProcess[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-wallet-processes-'));
    database = await testDatabase(dir);
    servers = await Promise.all([startServer(database, dir), startServer(database, dir)]);
    db = openDatabase(database);
  }, 90_000);
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await db?.destroy();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  const post = async (server: ServerProcess, path: string, headers: Record<string, string>, body: object = {}) => {
    const res = await fetch(server.base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  const tarik = (server: ServerProcess, who: WalletUser, jumlah: number) =>
    post(server, 'mapi/tariksaldo', { authorization: who.token }, { jumlah, idrek: who.rekening, keterangan: '' });

  it('hold the whole balance for exactly one of 50 withdrawals sent through both at once', async () => {
    const who = await walletUser(db, 250_000);
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => tarik(servers[i % 2], who, 250_000)));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(1);
    expect(answers.filter((a) => a.success !== 1).map((a) => a.msg)).toEqual(Array(49).fill('Saldo tidak mencukupi'));
    expect(await balanceOf(db, who.id)).toBe(0);
    expect(await historyTotal(db, who.id)).toBe(0);
  }, 60_000);

  it('settle a top-up once when the admin settles and cancels it through both at once', async () => {
    const who = await walletUser(db);
    const { idbayar } = await post(servers[0], 'mapi/topupsaldo', { authorization: who.token }, { jumlah: 75_000 });
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post(servers[i % 2], `admin/topup/${idbayar}/${i % 3 ? 'lunas' : 'batal'}`, { 'x-admin-token': ADMIN_TOKEN }),
      ),
    );
    const done = answers.filter((a) => a.success === 1);
    expect(done).toHaveLength(1);
    const saldo = done[0].status === 1 ? 75_000 : 0;
    expect(await balanceOf(db, who.id)).toBe(saldo);
    expect(await historyTotal(db, who.id)).toBe(saldo);
  }, 60_000);
});
