// Wallet writes on one running server: withdrawals by 20 users at once, each from a balance of its own, top-ups
// requested the same way, and the race of 50 withdrawals of one user's whole balance. The users are written straight
// into the server's database, each balance with the settled top-up it came from.
import { tsImport } from 'tsx/esm/api';

const { openDatabase } = await tsImport('../../server/src/db/database.ts', import.meta.url);
const { hashToken, newToken } = await tsImport('../../server/src/session/tokens.ts', import.meta.url);

const AT_ONCE = 20;
const REQUESTS = 600;
const RACERS = 50;
const BALANCE = 1_000_000;
const BCA = 14;

let made = 0;

// `count` logged-in users with a balance of `saldo` and one bank account each.
async function walletUsers(db, count, saldo) {
  const now = Date.now();
  const list = [];
  for (let i = 0; i < count; i++) {
    made++;
    const token = newToken();
    const { id } = await db
      .insertInto('users')
      .values({
        nama: 'Pengguna Bench',
        email: `saldo-${process.pid}-${made}@bench.test`,
        nohp: `0878${process.pid}${made}`,
        kelamin: '1',
        password_hash: 'none',
        saldo,
        level: 1,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('sessions')
      .values({ token_hash: hashToken(token), user_id: id, push_token: null, created_at: now, last_seen: now })
      .execute();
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

async function timed(send) {
  const began = process.hrtime.bigint();
  const answer = await send();
  return { ms: Number(process.hrtime.bigint() - began) / 1e6, success: answer.success === 1 };
}

// `count` requests made by `request(user)` over `users` in turn, `AT_ONCE` at a time: requests per second and times.
async function underLoad(users, count, request) {
  let next = 0;
  const results = [];
  const began = process.hrtime.bigint();
  const worker = async () => {
    for (let n = next++; n < count; n = next++) results.push(await timed(() => request(users[n % users.length])));
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  const p = (q) => times[Math.floor(times.length * q)].toFixed(1);
  const done = results.filter((r) => r.success).length;
  return `${Math.round(done / seconds)}/s, p50 ${p(0.5)} ms, p99 ${p(0.99)} ms, ${done}/${count} made`;
}

export async function walletWrites(server, database) {
  const db = openDatabase({ dbFile: database.DB_FILE ?? '', databaseUrl: database.DATABASE_URL });
  try {
    const users = await walletUsers(db, AT_ONCE, BALANCE);
    const [racer] = await walletUsers(db, 1, BALANCE);
    const tarik = (user, jumlah) => server.api('tariksaldo', { token: user.token, body: { jumlah, idrek: user.rekening, keterangan: '' } });
    const topup = (user) => server.api('topupsaldo', { token: user.token, body: { jumlah: 50_000 } });

    await underLoad(users, 40, topup);
    const withdrawals = await underLoad(users, REQUESTS, (user) => tarik(user, 10_000));
    const topups = await underLoad(users, REQUESTS, topup);
    const race = await Promise.all(Array.from({ length: RACERS }, () => timed(() => tarik(racer, BALANCE))));
    const { saldo } = await db.selectFrom('users').select('saldo').where('id', '=', racer.id).executeTakeFirstOrThrow();
    return [
      [`withdrawals, ${AT_ONCE} users at once`, withdrawals],
      [`top-ups, ${AT_ONCE} users at once`, topups],
      [`whole balance, ${RACERS} withdrawals at once`, `${race.filter((r) => r.success).length} held, balance left ${saldo}`],
    ];
  } finally {
    await db.destroy();
  }
}
