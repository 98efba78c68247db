import type { Db } from '../db/database.js';
import { checkNothing, checkSecret, hashSecret, isWeakHash } from '../http/passwords.js';
import { findUser, loginName } from './queries.js';
import { clearAttempts, giveBack, limits, takeAttempts, tryAgainIn } from './throttle.js';

export const WRONG_LOGIN = 'Email / no handphone atau password salah';
export const NOT_VERIFIED = 'Akun belum diverifikasi, silahkan buka link verifikasi yang kami kirim ke email Anda';

// The key that counts the passwords tried on a known account; with "@" and an address, those from that address.
const accountKey = (userId: number) => `user:${userId}`;

// Checks a password login from `client`; answers the user's id, or the refusal's message. Every try is counted before
// the password is compared: per account and client address (which then waits 15 minutes), per account from any
// address and per address on any account (which are slowed, never locked). An unknown account is counted and
// answered as a known one is, at the same cost. A right password takes its try back. A hash of weaker settings is
// made again.
export async function checkPassword(db: Db, login: string, password: string, client: string): Promise<number | string> {
  const name = loginName(login);
  const user = name ? await findUser(db, name) : undefined;
  const account = user ? accountKey(user.id) : `login:${name?.name ?? ''}`;
  const pair = `${account}@${client}`;
  const clientKey = `client:${client}`;
  const until = await takeAttempts(db, [
    [pair, limits.pair],
    [account, limits.account],
    [clientKey, limits.client],
  ]);
  if (until) return tryAgainIn('percobaan login', until);

  const right = user ? await checkSecret(password, user.password_hash) : await checkNothing(password);
  if (!user || !right) return WRONG_LOGIN;
  await clearAttempts(db, pair);
  await giveBack(db, account);
  await giveBack(db, clientKey);
  if (!user.active) return NOT_VERIFIED;
  if (isWeakHash(user.password_hash)) {
    await db
      .updateTable('users')
      .set({ password_hash: await hashSecret(password) })
      .where('id', '=', user.id)
      .execute();
  }
  return user.id;
}

// Ends the counts of the user's passwords, from every address: after a new password is set.
export async function endLoginLimits(db: Db, userId: number): Promise<void> {
  const key = accountKey(userId);
  await db
    .deleteFrom('throttles')
    .where((eb) => eb.or([eb('key', '=', key), eb('key', 'like', `${key}@%`)]))
    .execute();
}
