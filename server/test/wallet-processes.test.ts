/*
 * Sends competing wallet requests through two server processes that share one database,
 * alternating between them by index. A lock in one process's memory cannot hold back the other, so
 * the outcome has to be decided in the database. Afterwards the balance and the sum of the history
 * are read straight from that database and must agree.
 */
import { describe, expect, it } from 'vitest';
import { engine } from './databases.js';
import { ADMIN_TOKEN } from './fixtures.js';
import { post, twoServers, type ServerProcess } from './processes.js';
import { balanceOf, historyTotal, walletUser, type WalletUser } from './wallet-fixtures.js';

describe(`the wallet through two server processes on one ${engine} database`, () => {
  const shop = twoServers('wallet-processes');

  const send = async (server: ServerProcess, path: string, headers: Record<string, string>, body: object = {}) =>
    (await post(server, path, body, headers)).json();
  const tarik = (server: ServerProcess, who: WalletUser, jumlah: number, keterangan = '') =>
    send(server, 'mapi/tariksaldo', { authorization: who.token }, { jumlah, idrek: who.rekening, keterangan });

  it('hold the whole balance for exactly one of 50 withdrawals sent through both at once', async () => {
    const who = await walletUser(shop.db, 250_000);
    // The differing notes make these 50 separate withdrawals; with equal ones they would count as
    // repeats of one, as in the next test.
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => tarik(shop.servers[i % 2], who, 250_000, `ke-${i}`)));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(1);
    expect(answers.filter((a) => a.success !== 1).map((a) => a.msg)).toEqual(Array(49).fill('Saldo tidak mencukupi'));
    expect(await balanceOf(shop.db, who.id)).toBe(0);
    // The opening 250,000 less the one held 250,000.
    expect(await historyTotal(shop.db, who.id)).toBe(0);
  }, 60_000);

  it('hold one withdrawal when the same one is sent through both at once', async () => {
    const who = await walletUser(shop.db, 250_000);
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => tarik(shop.servers[i % 2], who, 50_000)));
    // The repeats are answered like the first, though only one is held: 250,000 - 50,000 =
    // 200,000.
    expect(answers).toEqual(Array(10).fill({ success: 1 }));
    expect(await balanceOf(shop.db, who.id)).toBe(200_000);
    expect(await historyTotal(shop.db, who.id)).toBe(200_000);
  }, 60_000);

  it('settle a top-up once when the admin settles and cancels it through both at once', async () => {
    const who = await walletUser(shop.db);
    const { idbayar } = await send(shop.servers[0], 'mapi/topupsaldo', { authorization: who.token }, { jumlah: 75_000 });
    // Multiples of 3 cancel, so 7 requests cancel and 13 settle, and both servers get both kinds.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        send(shop.servers[i % 2], `admin/topup/${idbayar}/${i % 3 ? 'lunas' : 'batal'}`, { 'x-admin-token': ADMIN_TOKEN }),
      ),
    );
    const done = answers.filter((a) => a.success === 1);
    expect(done).toHaveLength(1);
    // Either outcome may come first; the winner's status tells which balance is right.
    const saldo = done[0].status === 1 ? 75_000 : 0;
    expect(await balanceOf(shop.db, who.id)).toBe(saldo);
    expect(await historyTotal(shop.db, who.id)).toBe(saldo);
  }, 60_000);
});
