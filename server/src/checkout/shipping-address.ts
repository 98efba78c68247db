import type { Db } from '../db/database.js';

// The user's address `id` with its district's and regency's names, as an order keeps it.
export function shippingAddress(db: Db, userId: number, id: number) {
  return db
    .selectFrom('addresses as a')
    .innerJoin('districts as d', 'd.id', 'a.district_id')
    .innerJoin('regencies as r', 'r.id', 'd.regency_id')
    .select(['a.nama', 'a.nohp', 'a.alamat', 'a.kodepos', 'a.district_id', 'd.nama as kec', 'r.nama as kab'])
    .where('a.id', '=', id)
    .where('a.user_id', '=', userId)
    .executeTakeFirst();
}
