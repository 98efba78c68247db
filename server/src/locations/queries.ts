/*
 * Reads the three levels of areas, sorted by name, with regencies and districts narrowed to their
 * parent's id, and checks that a chosen triple belongs together. An unknown parent gives an empty
 * list, not an error.
 */
import type { Db } from '../db/database.js';

export function provinces(db: Db) {
  return db.selectFrom('provinces').select(['id', 'nama']).orderBy('nama').execute();
}

export function regenciesOf(db: Db, provinceId: number) {
  return db.selectFrom('regencies').select(['id', 'nama']).where('province_id', '=', provinceId).orderBy('nama').execute();
}

export function districtsOf(db: Db, regencyId: number) {
  return db.selectFrom('districts').select(['id', 'nama']).where('regency_id', '=', regencyId).orderBy('nama').execute();
}

// Whether district `idkec` is in regency `idkab` of province `idprov`.
export async function locationHolds(db: Db, { idprov, idkab, idkec }: { idprov: number; idkab: number; idkec: number }): Promise<boolean> {
  // The join ties the district to its regency, so an existing district under the wrong regency or
  // province finds no row.
  const found = await db
    .selectFrom('districts as d')
    .innerJoin('regencies as r', 'r.id', 'd.regency_id')
    .select('d.id')
    .where('d.id', '=', idkec)
    .where('r.id', '=', idkab)
    .where('r.province_id', '=', idprov)
    .executeTakeFirst();
  return found !== undefined;
}
