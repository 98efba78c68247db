import { sql } from 'kysely';
import { isPostgres, type Db } from './database.js';
import { seedUsers } from './seed-users.js';
import { seedChat } from './seed-chat.js';
import { seedCatalogue } from './seed-catalogue.js';
import { seedAddressBook, seedPlaces } from './seed-address-book.js';
import { seedShipping } from './seed-shipping.js';
import { seedVouchers } from './seed-vouchers.js';
import { seedWallet } from './seed-wallet.js';

export interface SeedOptions {
  // Password of the demo users.
  demoPassword: string;
}

// Any number; PostgreSQL processes seeding one database wait for each other on it.
const seedLock = 4_613_201;

// Fills a new database with the demo shop in one transaction; a database that has users is left as it is, except
// that locations, banks and the couriers' rates are added when it has none.
// Processes starting together on a new database take turns: on SQLite the transaction holds the write lock
// from its start, on PostgreSQL it waits for an advisory lock.
export async function seed(db: Db, { demoPassword }: SeedOptions): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (isPostgres(trx)) await sql`select pg_advisory_xact_lock(${seedLock})`.execute(trx);
    await seedPlaces(trx);
    await seedShipping(trx);
    const any = await trx.selectFrom('users').select('id').limit(1).executeTakeFirst();
    if (any) return;
    await seedUsers(trx, demoPassword);
    await seedWallet(trx);
    await seedCatalogue(trx);
    await seedChat(trx);
    await seedAddressBook(trx);
    await seedVouchers(trx);
  });
}
