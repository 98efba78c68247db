// What the write benches share: the server's database opened beside it, logged-in users written straight into it,
// and timed requests run a number at a time.
import { tsImport } from 'tsx/esm/api';

const { openDatabase } = await tsImport('../../server/src/db/database.ts', import.meta.url);
const { hashToken, newToken } = await tsImport('../../server/src/session/tokens.ts', import.meta.url);

let made = 0;

// Runs `use` on the database of `database` (DB_FILE or DATABASE_URL) and closes it.
export async function withDatabase(database, use) {
  const db = openDatabase({ dbFile: database.DB_FILE ?? '', databaseUrl: database.DATABASE_URL });
  try {
    return await use(db);
  } finally {
    await db.destroy();
  }
}

// A user named `nama` with a balance of `saldo` and a session: its id and token. `tag` and `phone` keep the email
// and the phone number of each bench apart.
export async function loggedInUser(db, { nama, tag, phone, saldo, now }) {
  made++;
  const token = newToken();
  const { id } = await db
    .insertInto('users')
    .values({
      nama,
      email: `${tag}-${process.pid}-${made}@bench.test`,
      nohp: `${phone}${process.pid}${made}`,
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
  return { id, token };
}

// The time `send` takes and whether its answer was a success.
export async function timed(send) {
  const began = process.hrtime.bigint();
  const answer = await send();
  return { ms: Number(process.hrtime.bigint() - began) / 1e6, success: answer.success === 1 };
}

// `count` requests made by `request(user)` over `users` in turn, `atOnce` at a time: successes per second (as
// `unit`) and times.
export async function underLoad(users, count, request, { atOnce, unit = '' }) {
  let next = 0;
  const results = [];
  const began = process.hrtime.bigint();
  const worker = async () => {
    for (let n = next++; n < count; n = next++) results.push(await timed(() => request(users[n % users.length])));
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  const p = (q) => times[Math.floor(times.length * q)].toFixed(1);
  const done = results.filter((r) => r.success).length;
  return `${Math.round(done / seconds)}${unit}/s, p50 ${p(0.5)} ms, p99 ${p(0.99)} ms, ${done}/${count} made`;
}
