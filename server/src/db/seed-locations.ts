import type { Db } from './database.js';
import { officialAreas, type Areas } from '../locations/areas.js';

// Rows per insert: few statements, and well under either engine's limit of bound values.
const CHUNK = 2000;

async function insertChunks<T extends keyof Areas>(db: Db, table: T, rows: Areas[T], replace: boolean): Promise<void> {
  for (let i = 0; i < rows.length; i += CHUNK) {
    const insert = db.insertInto(table).values(rows.slice(i, i + CHUNK) as never);
    await (replace ? insert.onConflict((c) => c.column('id').doUpdateSet((eb) => updateAll(eb, rows[0]))) : insert).execute();
  }
}

// Every column but the id set from the row that was refused.
function updateAll(eb: { ref: (column: string) => unknown }, row: object): never {
  return Object.fromEntries(
    Object.keys(row)
      .filter((column) => column !== 'id')
      .map((column) => [column, eb.ref(`excluded.${column}`)]),
  ) as never;
}

// Every province, regency and city, and district of Indonesia; `replace` renames and moves the rows that exist.
export async function seedLocations(db: Db, { replace = false } = {}): Promise<void> {
  const areas = officialAreas();
  await insertChunks(db, 'provinces', areas.provinces, replace);
  await insertChunks(db, 'regencies', areas.regencies, replace);
  await insertChunks(db, 'districts', areas.districts, replace);
}
