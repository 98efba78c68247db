import type { Db } from '../db/database.js';
import { checkNothing, checkSecret, hashSecret, isWeakHash } from '../http/passwords.js';
import { findUser, loginName } from './queries.js';
import { clearAttempts, countAttempt, limits, lockedUntil, tryAgainIn } from './throttle.js';

export const WRONG_LOGIN = 'Email / no handphone atau password salah';
export const NOT_VERIFIED = 'Akun belum diverifikasi, silahkan buka link verifikasi yang kami kirim ke email Anda';

// The key that counts the wrong passwords of a known account.
export const accountKey = (userId: number) => `user:${userId}`;

// Checks a password login from `client`; answers the user's id, or the refusal's message. An unknown account is
// refused, counted and locked as a known one is, at the same cost. Wrong passwords count per account and per client;
// a locked account or client is refused even the right password. A hash of weaker settings is made again.
export async function checkPassword(db: Db, login: string, password: string, client: string): Promise<number | string> {
  const name = loginName(login);
  const user = name ? await findUser(db, name) : undefined;
  const key = user ? accountKey(user.id) : `login:${name?.name ?? ''}`;
  const clientKey = `client:${client}`;
  const until = await lockedUntil(db, [key, clientKey]);
  if (until) return tryAgainIn('percobaan login', until);

  const right = user ? await checkSecret(password, user.password_hash) : await checkNothing(password);
  if (!user || !right) {
    await countAttempt(db, key, limits.account);
    await countAttempt(db, clientKey, limits.client);
    return WRONG_LOGIN;
  }
  if (!user.active) return NOT_VERIFIED;
  await clearAttempts(db, key);
  if (isWeakHash(user.password_hash)) {
    await db
      .updateTable('users')
      .set({ password_hash: await hashSecret(password) })
      .where('id', '=', user.id)
      .execute();
  }
  return user.id;
}
