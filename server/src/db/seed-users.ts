import type { Db } from './database.js';

export async function seedUsers(_db: Db): Promise<void> {}
