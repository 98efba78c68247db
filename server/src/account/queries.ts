import type { Db } from '../db/database.js';
import { checkSecret } from '../http/passwords.js';
import { phoneForms } from '../session/queries.js';
import { isTaken } from './users.js';

export const EMAIL_TAKEN = 'Email sudah terdaftar, silahkan gunakan email lain';
export const NOHP_TAKEN = 'Nomor whatsapp sudah terdaftar, silahkan gunakan nomor lain';

export interface Contact {
  email: string;
  nohp: string; // national form "0812…", or empty
}

// An e-mail address in lower case and a number in its national form; the refusal's message when either is not one.
export function contactOf(email: string, nohp: string, needsNumber: boolean): Contact | string {
  const address = email.trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return 'Alamat email tidak valid';
  if (!nohp.trim() && !needsNumber) return { email: address, nohp: '' };
  const forms = phoneForms(nohp);
  return forms.length ? { email: address, nohp: forms[0] } : 'Nomor whatsapp tidak valid';
}

// The message when another account than `userId` has the e-mail address or the number.
export async function takenBy(db: Db, contact: Contact, userId = 0): Promise<string | null> {
  const others = db.selectFrom('users').select('id').where('id', '!=', userId);
  if (await others.where((eb) => eb(eb.fn('lower', ['email']), '=', contact.email)).executeTakeFirst()) return EMAIL_TAKEN;
  if (contact.nohp && (await others.where('nohp', 'in', phoneForms(contact.nohp)).executeTakeFirst())) return NOHP_TAKEN;
  return null;
}

// Whether `password` is the user's current password (none given is not), or the user has none to give: an account
// made by a one-time code sets its first password, and changes its e-mail address or number, without one.
export async function isCurrentPassword(db: Db, userId: number, password: string | undefined): Promise<boolean> {
  const user = await db.selectFrom('users').select('password_hash').where('id', '=', userId).executeTakeFirst();
  if (user?.password_hash === '') return true;
  return password !== undefined && user !== undefined && (await checkSecret(password, user.password_hash));
}

// Whether `contact` is another e-mail address or number than the user's own.
export async function changesContact(db: Db, userId: number, contact: Contact): Promise<boolean> {
  const own = await profileOf(db, userId);
  return own === undefined || own.email.toLowerCase() !== contact.email || (phoneForms(own.nohp)[0] ?? '') !== contact.nohp;
}

export async function profileOf(db: Db, userId: number) {
  return db.selectFrom('users').select(['nama', 'kelamin', 'email', 'nohp']).where('id', '=', userId).executeTakeFirst();
}

// Answers false when another account took the e-mail address or the number first.
export async function saveProfile(db: Db, userId: number, profile: { nama: string; kelamin: string } & Contact): Promise<boolean> {
  try {
    await db.updateTable('users').set(profile).where('id', '=', userId).execute();
    return true;
  } catch (error) {
    if (isTaken(error)) return false;
    throw error;
  }
}

// A new password for the user; every session of the user but `keep` ends.
export async function setPassword(db: Db, userId: number, passwordHash: string, keep: string | null = null): Promise<void> {
  await db.transaction().execute(async (tx) => {
    await tx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
    await tx
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .$if(keep !== null, (q) => q.where('token_hash', '!=', keep!))
      .execute();
  });
}
