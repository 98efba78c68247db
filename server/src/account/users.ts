import type { Db } from '../db/database.js';
import type { LoginName } from '../session/queries.js';

export interface NewUser {
  nama: string;
  email: string;
  nohp: string;
  passwordHash: string;
  active: boolean;
}

// A write refused because another account has the e-mail address or the number.
export function isTaken(error: unknown): boolean {
  const { code } = error as { code?: unknown };
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// Answers the new user's id, or null when another account took the e-mail address or the number first.
export async function createUser(db: Db, user: NewUser): Promise<number | null> {
  const row = await db
    .insertInto('users')
    .values({
      nama: user.nama,
      email: user.email,
      nohp: user.nohp,
      kelamin: '',
      password_hash: user.passwordHash,
      saldo: 0,
      level: 1,
      active: user.active ? 1 : 0,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow()
    .catch((error: unknown) => {
      if (isTaken(error)) return null;
      throw error;
    });
  return row?.id ?? null;
}

// A user who signed up by a code to `name`: named after it, without a password until one is set. Every account has its own
// e-mail address, so one reached by a number gets an address under the reserved domain .invalid until the profile
// gives a real one.
export async function createCodeUser(db: Db, name: LoginName): Promise<number | null> {
  return createUser(db, {
    nama: name.name,
    email: name.byPhone ? `${name.name}@whatsapp.invalid` : name.name,
    nohp: name.byPhone ? name.name : '',
    passwordHash: '',
    active: true,
  });
}
