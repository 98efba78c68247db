import type { Db } from './database.js';
import { seedUsers } from './seed-users.js';
import { seedChat } from './seed-chat.js';
import { seedCatalogue } from './seed-catalogue.js';

// Fills a new database with the demo shop; a database that has users is left as it is.
export async function seed(db: Db): Promise<void> {
  const any = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (any) return;
  await seedUsers(db);
  await seedCatalogue(db);
  await seedChat(db);
}
