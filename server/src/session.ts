/*
 * Keeps clients signed in through rows of the sessions table, each found by the hash of a token
 * that the client holds in clear. A client can start with a guest row, whose user_id is 0.
 * Password login and code login both look the account up with findUser and end in
 * startUserSession, which swaps the request's row for one of that user. Logout and the push token
 * act on the row named by request.session, which must be filled in before their handlers run.
 */
import type { FastifyRequest } from 'fastify';
import type { Module } from './context.js';
import { userOf } from './context.js';
import type { Db } from './db/database.js';
import { hashToken, newToken } from './auth.js';
import { loginMode } from './settings.js';
import { LOGIN_FIRST } from './request.js';
import { ok, refuse } from './envelope.js';
import { checkSecret } from './passwords.js';
import { confirmCode, issueCode } from './otp.js';

interface Body {
  [field: string]: unknown;
}

const wrongLogin = 'Email / no handphone atau password salah';

// The ways a phone number is written in Indonesia: 0812..., 62812..., +62812...
function phoneForms(input: string): string[] {
  // For example, +62 812-3456-7890 becomes 6281234567890, loses its 62 to give 81234567890, and
  // comes back as 081234567890, 6281234567890 and +6281234567890.
  const digits = input.replace(/[\s().-]/g, '').replace(/^\+/, '');
  if (!/^\d{8,15}$/.test(digits)) return [];
  // A number with neither prefix counts as national already, so 81234567890 gives those same three
  // forms.
  const national = digits.startsWith('62') ? digits.slice(2) : digits.startsWith('0') ? digits.slice(1) : digits;
  return ['0' + national, '62' + national, '+62' + national];
}

// Finds the user that an e-mail address or a phone number names.
async function findUser(db: Db, login: unknown) {
  // The value comes straight from the request body, so it can be of any type or missing.
  if (typeof login !== 'string' || !login.trim()) return undefined;
  const text = login.trim();
  const query = db.selectFrom('users').selectAll();
  if (text.includes('@')) {
    const user = await query.where((eb) => eb(eb.fn('lower', ['email']), '=', text.toLowerCase())).executeTakeFirst();
    return user && { user, byPhone: false };
  }
  const forms = phoneForms(text);
  if (!forms.length) return undefined;
  // Accounts can hold different spellings of one number; ordering by id makes the lowest id win
  // each time.
  const user = await query.where('nohp', 'in', forms).orderBy('id').executeTakeFirst();
  return user && { user, byPhone: true };
}

// The user's record as the app keeps it.
async function userRecord(db: Db, userId: number) {
  const user = await db
    .selectFrom('users')
    .select(['id', 'nama', 'email', 'nohp', 'saldo', 'level'])
    .where('id', '=', userId)
    .executeTakeFirst();
  return user && { usrid: user.id, nama: user.nama, email: user.email, nohp: user.nohp, saldo: user.saldo, level: user.level };
}

// Replaces the request's session by a new one of the user; answers the user's record with the new token.
export async function startUserSession(db: Db, request: FastifyRequest, userId: number) {
  const record = await userRecord(db, userId);
  // Checked before the transaction, so a user without a row leaves the old session in place.
  if (!record) return refuse(wrongLogin);
  const token = newToken();
  const now = Date.now();
  const old = request.session;
  // Delete and insert succeed or fail together: if the insert fails, the old row stays and the
  // client's present token still works.
  await db.transaction().execute(async (tx) => {
    let pushToken: string | null = null;
    if (old) {
      // Deleting with returning reads the push token in the same statement, so it moves to the new
      // row. A row that is already gone, say after a parallel logout, gives null.
      const gone = await tx
        .deleteFrom('sessions')
        .where('token_hash', '=', old.tokenHash)
        .returning('push_token')
        .executeTakeFirst();
      pushToken = gone?.push_token ?? null;
    }
    await tx
      .insertInto('sessions')
      .values({ token_hash: hashToken(token), user_id: userId, push_token: pushToken, created_at: now, last_seen: now })
      .execute();
  });
  // The client must keep this token: the table has its hash, from which it can't be read back.
  return ok({ token, ...record });
}

const session: Module = (app, ctx) => {
  const { db } = ctx;
  app.get('/getsessiontoken', async () => {
    const token = newToken();
    const now = Date.now();
    await db
      .insertInto('sessions')
      .values({ token_hash: hashToken(token), user_id: 0, push_token: null, created_at: now, last_seen: now })
      .execute();
    return ok({ token, usrid: 0 });
  });

  app.get('/loginmode', async () => ok({ mode: await loginMode(ctx) }));

  app.post<{ Body: Body | null }>('/login', async (request) => {
    if ((await loginMode(ctx)) !== 2) return refuse('Login dengan password tidak tersedia, silahkan masuk dengan kode OTP');
    const { email, password } = request.body ?? {};
    const found = await findUser(db, email);
    // The order matters: found.user is read once found is known to be set, and checkSecret is
    // called with a string.
    if (!found || typeof password !== 'string' || !(await checkSecret(password, found.user.password_hash))) {
      return refuse(wrongLogin);
    }
    return startUserSession(db, request, found.user.id);
  });

  app.post<{ Body: Body | null }>('/loginotp', async (request) => {
    const body = request.body ?? {};
    // One route serves both steps: "confirm" trades a code for a session, and any other tipe asks
    // for a code.
    if (body.tipe === 'confirm') {
      const userId = await confirmCode(db, 'login', body.otpid, body.otp);
      if (userId === null) return refuse('Kode OTP salah atau sudah tidak berlaku');
      return startUserSession(db, request, userId);
    }
    const found = await findUser(db, body.email);
    if (!found) return refuse('Nomor whatsapp atau email tidak terdaftar');
    const { user, byPhone } = found;
    // The code goes to the contact stored in the account, not to the text typed; byPhone picks the
    // channel.
    const otpid = await issueCode(db, request.log, {
      userId: user.id,
      purpose: 'login',
      channel: byPhone ? 'whatsapp' : 'email',
      recipient: byPhone ? user.nohp : user.email,
    });
    return ok({ otpid });
  });

  app.get('/logout', async (request) => {
    if (!request.session) return refuse('Sesi tidak ditemukan');
    await db.deleteFrom('sessions').where('token_hash', '=', request.session.tokenHash).execute();
    return ok();
  });

  app.get('/userdetail', async (request) => {
    const userId = userOf(request);
    // No user id and a user whose row is gone end in the same refusal with usrid 0.
    const record = userId === null ? undefined : await userRecord(db, userId);
    return record ? ok(record) : refuse(LOGIN_FIRST, { usrid: 0 });
  });

  app.post<{ Body: Body | null }>('/updatetoken', async (request) => {
    if (!request.session) return refuse('Sesi tidak ditemukan');
    const { token } = request.body ?? {};
    if (typeof token !== 'string' || !token) return refuse('Token perangkat tidak valid');
    await db.updateTable('sessions').set({ push_token: token }).where('token_hash', '=', request.session.tokenHash).execute();
    return ok();
  });
};

export default session;
