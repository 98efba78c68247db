import type { Db } from '../db/database.js';
import type { Session } from '../http/guards.js';
import { getSetting, setSetting } from '../db/settings.js';
import { hashToken, newToken } from './tokens.js';

// The ways a phone number is written in Indonesia: 0812..., 62812..., +62812...; the first is its national form.
export function phoneForms(input: string): string[] {
  const digits = input.replace(/[\s().-]/g, '').replace(/^\+/, '');
  if (!/^\d{8,15}$/.test(digits)) return [];
  const national = digits.startsWith('62') ? digits.slice(2) : digits.startsWith('0') ? digits.slice(1) : digits;
  return ['0' + national, '62' + national, '+62' + national];
}

// What a user logs in with: an e-mail address in lower case, or a phone number in its national form.
export interface LoginName {
  byPhone: boolean;
  name: string;
}

export function loginName(input: string): LoginName | null {
  const text = input.trim();
  if (text.includes('@')) return { byPhone: false, name: text.toLowerCase() };
  const forms = phoneForms(text);
  return forms.length ? { byPhone: true, name: forms[0] } : null;
}

// The user that an e-mail address or a phone number names.
export async function findUser(db: Db, login: LoginName) {
  const query = db.selectFrom('users').select(['id', 'email', 'nohp', 'password_hash', 'active']);
  if (!login.byPhone) return query.where((eb) => eb(eb.fn('lower', ['email']), '=', login.name)).executeTakeFirst();
  return query.where('nohp', 'in', phoneForms(login.name)).orderBy('id').executeTakeFirst();
}

// The user's record as the app keeps it.
export async function userRecord(db: Db, userId: number) {
  const user = await db
    .selectFrom('users')
    .select(['id', 'nama', 'email', 'nohp', 'saldo', 'level'])
    .where('id', '=', userId)
    .executeTakeFirst();
  return user && { usrid: user.id, nama: user.nama, email: user.email, nohp: user.nohp, saldo: user.saldo, level: user.level };
}

// A new session of `userId` (0 for a guest) in place of `old`, which hands on its device's push token; answers its token.
export async function newSession(db: Db, userId: number, old: Session | null = null): Promise<string> {
  const token = newToken();
  const now = Date.now();
  await db.transaction().execute(async (tx) => {
    const gone = old
      ? await tx.deleteFrom('sessions').where('token_hash', '=', old.tokenHash).returning('push_token').executeTakeFirst()
      : undefined;
    await tx
      .insertInto('sessions')
      .values({ token_hash: hashToken(token), user_id: userId, push_token: gone?.push_token ?? null, created_at: now, last_seen: now })
      .execute();
  });
  return token;
}

// The user's record with a new session that replaces `old`; undefined for a user that does not exist.
export async function userSession(db: Db, userId: number, old: Session | null) {
  const record = await userRecord(db, userId);
  return record && { token: await newSession(db, userId, old), ...record };
}

export async function endSession(db: Db, session: Session): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', session.tokenHash).execute();
}

export async function setPushToken(db: Db, session: Session, pushToken: string): Promise<void> {
  await db.updateTable('sessions').set({ push_token: pushToken }).where('token_hash', '=', session.tokenHash).execute();
}

// How users log in: 1 one-time code, 2 password; the configured mode until the admin changes it.
export async function loginMode(db: Db, configured: 1 | 2): Promise<1 | 2> {
  const stored = await getSetting(db, 'loginmode');
  return stored === '1' || stored === '2' ? (Number(stored) as 1 | 2) : configured;
}

export async function setLoginMode(db: Db, mode: 1 | 2): Promise<void> {
  await setSetting(db, 'loginmode', String(mode));
}
