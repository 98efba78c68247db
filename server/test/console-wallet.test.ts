/*
 * Checks how an admin settles or cancels shoppers' top-ups and withdrawals in the console.
 * Shoppers make the requests through the app's API, the admin decides them by form, and the
 * balance is then compared with the notice and, in the first two tests, with the total of the
 * wallet history. A top-up adds money only once settled, while a withdrawal takes it at the
 * request and returns it if cancelled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MONEY_OUT } from '../src/wallet/codes.js';
import { engine } from './databases.js';
import { call, testServer } from './helpers.js';
import { balanceOf, historyTotal, walletUser } from './wallet-fixtures.js';
import { consoleServer, noticeOf, signedInConsole, type ConsoleAdmin } from './console-fixtures.js';

type TestServer = Awaited<ReturnType<typeof testServer>>;

describe(`the console's top-ups and withdrawals on ${engine}`, () => {
  let s: TestServer;
  let admin: ConsoleAdmin;
  beforeAll(async () => ({ s, admin } = await consoleServer()));
  afterAll(() => s.close());

  // The id of the user's withdrawal.
  const withdrawalOf = async (userId: number) =>
    (
      await s.db
        .selectFrom('wallet_entries')
        .select('id')
        .where('user_id', '=', userId)
        .where('jenis', '=', MONEY_OUT)
        .executeTakeFirstOrThrow()
    ).id;
  // Every decision, refused or not, leads back to the wallet page, where the notice tells the
  // outcome.
  const decide = async (kind: string, id: number, path: string) => {
    const res = await admin.post(`/admin/dompet/${kind}/${id}/${path}`);
    expect([res.statusCode, res.headers.location]).toEqual([303, '/admin/dompet']);
    return noticeOf(await admin.follow(res));
  };
  const topup = async (token: string, jumlah: number) => (await call(s.app, token, 'POST', 'topupsaldo', { jumlah })).idbayar as number;

  it('lists a waiting top-up with its proof and settles it once, adding its amount to the balance', async () => {
    const user = await walletUser(s.db, 10_000);
    const id = await topup(user.token, 75_000);
    await s.db
      .updateTable('wallet_entries')
      .set({ bukti: '/uploads/topups/0123456789abcdef0123456789abcdef.png' })
      .where('id', '=', id)
      .execute();
    const page = (await admin.get('/admin/dompet')).body;
    expect(page).toContain('<img src="/uploads/topups/0123456789abcdef0123456789abcdef.png" alt="Bukti transfer topup');
    expect(page).toContain(`/admin/dompet/topup/${id}/lunas`);

    // The balance of 10.000 and the top-up of 75.000 make 85.000.
    expect(await decide('topup', id, 'lunas')).toBe('Topup lunas, saldo pembeli kini Rp 85.000.');
    expect(await decide('topup', id, 'lunas')).toBe('Topup sudah diproses sebelumnya');
    expect(await decide('topup', id, 'batal')).toBe('Topup sudah diproses sebelumnya');
    // The two refused decisions added nothing, and the history still adds up to the balance.
    expect([await balanceOf(s.db, user.id), await historyTotal(s.db, user.id)]).toEqual([85_000, 85_000]);
    // Once decided, the top-up no longer has a form on the page.
    expect((await admin.get('/admin/dompet')).body).not.toContain(`/admin/dompet/topup/${id}/`);
  });

  it('shows a withdrawal with its bank account; cancelling gives the held amount back once, whoever decides at once', async () => {
    const user = await walletUser(s.db, 100_000);
    const held = await call(s.app, user.token, 'POST', 'tariksaldo', { jumlah: 60_000, idrek: user.rekening, keterangan: 'Untuk belanja' });
    expect(held.success).toBe(1);
    // The 60.000 leaves the balance with the request, before any admin decides: 100.000 becomes
    // 40.000.
    expect(await balanceOf(s.db, user.id)).toBe(40_000);
    const id = await withdrawalOf(user.id);
    const page = (await admin.get('/admin/dompet')).body;
    expect(page).toContain('1234567890 a/n Dewi Lestari');
    expect(page).toContain('Catatan: Untuk belanja');

    const other = await signedInConsole(s.app);
    // Five posts settle as one admin and five cancel as the other, all under way together.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? admin : other).post(`/admin/dompet/penarikan/${id}/${i % 2 ? 'lunas' : 'batal'}`)),
    );
    const notices = await Promise.all(answers.map((res) => admin.follow(res).then(noticeOf)));
    // Counts everything but the known refusal as a win, so an unexpected notice also breaks the
    // count of one.
    const won = notices.filter((n) => n !== 'Penarikan sudah diproses sebelumnya');
    expect(won).toHaveLength(1);
    const balance = await balanceOf(s.db, user.id);
    // The balance tells which side won: 100.000 if cancelled, 40.000 if transferred. A second
    // refund would give 160.000 and fail below.
    expect(won[0]).toBe(
      balance === 100_000
        ? 'Penarikan dibatalkan, jumlahnya kembali ke saldo pembeli: Rp 100.000.'
        : 'Penarikan ditransfer, saldo pembeli kini Rp 40.000.',
    );
    expect([40_000, 100_000]).toContain(balance);
    expect(await historyTotal(s.db, user.id)).toBe(balance);
  });

  it('cancels a withdrawal: the held amount is back in the balance', async () => {
    const user = await walletUser(s.db, 50_000);
    await call(s.app, user.token, 'POST', 'tariksaldo', { jumlah: 20_000, idrek: user.rekening, keterangan: '' });
    const id = await withdrawalOf(user.id);
    // The request took 20.000 of the 50.000, and cancelling brings the balance back to the full
    // amount.
    expect(await decide('penarikan', id, 'batal')).toBe('Penarikan dibatalkan, jumlahnya kembali ke saldo pembeli: Rp 50.000.');
    // An id that matches no withdrawal is answered with a notice on the same page, not with an
    // error page.
    expect(await decide('penarikan', 999_999, 'batal')).toBe('Penarikan tidak ditemukan');
    expect(await balanceOf(s.db, user.id)).toBe(50_000);
  });
});
