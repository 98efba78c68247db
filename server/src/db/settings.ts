import type { Db } from './database.js';

export interface SettingsTable {
  key: string;
  value: string;
}

// Shop settings the admin may change while the server runs.
export interface SettingsTables {
  settings: SettingsTable;
}

// Settings live in the database so that every server process sees the same value.
export async function getSetting(db: Db, key: string): Promise<string | null> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
  return row?.value ?? null;
}

export async function setSetting(db: Db, key: string, value: string): Promise<void> {
  await db
    .insertInto('settings')
    .values({ key, value })
    .onConflict((c) => c.column('key').doUpdateSet({ value }))
    .execute();
}
