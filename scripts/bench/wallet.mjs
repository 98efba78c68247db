// Wallet writes on one running server: withdrawals by 20 users at once, each from a balance of its own, top-ups
// requested the same way, and the race of 50 withdrawals of one user's whole balance. The users are written straight
// into the server's database, each balance with the settled top-up it came from.
import { loggedInUser, timed, underLoad, withDatabase } from './writes.mjs';

const AT_ONCE = 20;
const REQUESTS = 600;
const RACERS = 50;
const BALANCE = 1_000_000;
const BCA = 14;

// `count` logged-in users with a balance of `saldo` and one bank account each.
async function walletUsers(db, count, saldo) {
  const now = Date.now();
  const list = [];
  for (let i = 0; i < count; i++) {
    const { id, token } = await loggedInUser(db, { nama: 'Pengguna Bench', tag: 'saldo', phone: '0878', saldo, now });
    await db
      .insertInto('wallet_entries')
      .values({ user_id: id, jenis: 2, darike: 'Isi saldo bench', status: 1, jumlah: saldo, order_id: null, created_at: now })
      .execute();
    const rekening = await db
      .insertInto('bank_accounts')
      .values({ user_id: id, bank_id: BCA, norek: '1234567890', atasnama: 'Pengguna Bench', kcp: 'KCP', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    list.push({ id, token, rekening: rekening.id });
  }
  return list;
}

export async function walletWrites(server, database) {
  return withDatabase(database, async (db) => {
    const users = await walletUsers(db, AT_ONCE, BALANCE);
    const [racer] = await walletUsers(db, 1, BALANCE);
    const tarik = (user, jumlah) => server.api('tariksaldo', { token: user.token, body: { jumlah, idrek: user.rekening, keterangan: '' } });
    const topup = (user) => server.api('topupsaldo', { token: user.token, body: { jumlah: 50_000 } });

    await underLoad(users, 40, topup, { atOnce: AT_ONCE });
    const withdrawals = await underLoad(users, REQUESTS, (user) => tarik(user, 10_000), { atOnce: AT_ONCE });
    const topups = await underLoad(users, REQUESTS, topup, { atOnce: AT_ONCE });
    const race = await Promise.all(Array.from({ length: RACERS }, () => timed(() => tarik(racer, BALANCE))));
    const { saldo } = await db.selectFrom('users').select('saldo').where('id', '=', racer.id).executeTakeFirstOrThrow();
    return [
      [`withdrawals, ${AT_ONCE} users at once`, withdrawals],
      [`top-ups, ${AT_ONCE} users at once`, topups],
      [`whole balance, ${RACERS} withdrawals at once`, `${race.filter((r) => r.success).length} held, balance left ${saldo}`],
    ];
  });
}
