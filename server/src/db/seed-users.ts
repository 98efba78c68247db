/*
 * Inserts the demo shoppers, hashing the password anew for each. Later seeds depend on these rows:
 * the address book finds them by email, and the wallet writes a top-up for a saldo above zero.
 */
import { hashSecret } from '../http/passwords.js';
import type { Db } from './database.js';

// The demo shoppers; both log in with DEMO_PASSWORD.
const demoUsers = [
  { nama: 'Budi Santoso', email: 'budi@contoh.id', nohp: '081234567890', kelamin: '1', saldo: 250000, level: 2 },
  { nama: 'Siti Rahmawati', email: 'siti@contoh.id', nohp: '081298765432', kelamin: '2', saldo: 0, level: 1 },
];

export async function seedUsers(db: Db, demoPassword: string): Promise<void> {
  const now = Date.now();
  for (const user of demoUsers) {
    await db
      .insertInto('users')
      .values({ ...user, password_hash: await hashSecret(demoPassword), created_at: now })
      .execute();
  }
}
