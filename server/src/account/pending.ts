import type { Db } from '../db/database.js';
import { linkLifetimes } from './links.js';
import { phoneForms } from '../session/queries.js';
import type { Contact } from './queries.js';
import { isTaken, type NewUser } from './users.js';

export interface PendingSignUp {
  id: number;
  email: string;
  passwordHash: string;
  createdAt: number;
  // Whether its verification link is still live (or about to be written, for a sign-up just made).
  linkLive: boolean;
}

// The one account that has the e-mail address or the number of `contact` when it is a sign-up still waiting for its
// verification link; null when no account has them, or an account that is active has one of them.
export async function pendingSignUp(db: Db, contact: Contact): Promise<PendingSignUp | null> {
  const holders = await db
    .selectFrom('users')
    .select(['id', 'active', 'email', 'password_hash', 'created_at'])
    .where((eb) =>
      eb.or([eb(eb.fn('lower', ['email']), '=', contact.email), ...(contact.nohp ? [eb('nohp', 'in', phoneForms(contact.nohp))] : [])]),
    )
    .execute();
  if (holders.length !== 1 || holders[0].active !== 0) return null;
  const [{ id, email, password_hash, created_at }] = holders;
  const link = await db
    .selectFrom('account_links')
    .select('user_id')
    .where('user_id', '=', id)
    .where('purpose', '=', 'verify')
    .where('expires_at', '>', Date.now())
    .executeTakeFirst();
  const recent = created_at > Date.now() - linkLifetimes.verify;
  return { id, email, passwordHash: password_hash, createdAt: created_at, linkLive: link !== undefined || recent };
}

// Gives a waiting sign-up the details of a new one; false when it is no longer waiting, another sign-up took it over
// first, or another account took the e-mail address or the number first.
export async function takeOver(db: Db, pending: PendingSignUp, user: Omit<NewUser, 'active'>): Promise<boolean> {
  try {
    const { numUpdatedRows } = await db
      .updateTable('users')
      .set({ nama: user.nama, email: user.email, nohp: user.nohp, password_hash: user.passwordHash, created_at: Date.now() })
      .where('id', '=', pending.id)
      .where('active', '=', 0)
      .where('created_at', '=', pending.createdAt)
      .executeTakeFirst();
    return numUpdatedRows > 0n;
  } catch (error) {
    if (isTaken(error)) return false;
    throw error;
  }
}
