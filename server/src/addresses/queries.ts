import type { Db } from '../db/database.js';
import { inUserTurn, once } from '../db/user-turn.js';

export const PER_PAGE = 10;

export interface AddressFields {
  judul: string;
  nama: string;
  nohp: string;
  alamat: string;
  kodepos: string;
  district_id: number;
}

// The user's addresses with their district and regency, main address first, then in the order they were added.
function addressesOf(db: Db, userId: number) {
  return db
    .selectFrom('addresses as a')
    .innerJoin('districts as d', 'd.id', 'a.district_id')
    .innerJoin('regencies as r', 'r.id', 'd.regency_id')
    .where('a.user_id', '=', userId);
}

export async function addressPage(db: Db, userId: number, page: number) {
  const { total } = await db
    .selectFrom('addresses')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  const rows = await addressesOf(db, userId)
    .select(['a.id', 'a.judul', 'a.nama', 'a.nohp', 'a.alamat', 'a.kodepos', 'd.nama as kec', 'r.nama as kab', 'a.utama as status'])
    .orderBy('a.utama', 'desc')
    .orderBy('a.id')
    .limit(PER_PAGE)
    .offset((page - 1) * PER_PAGE)
    .execute();
  return { rows, maxPage: Math.ceil(Number(total) / PER_PAGE) };
}

// The user's address `id`, or the main one.
export function address(db: Db, userId: number, id: number | 'utama') {
  const query = addressesOf(db, userId).select([
    'a.id',
    'a.judul',
    'a.nama',
    'a.nohp',
    'a.alamat',
    'a.kodepos',
    'r.province_id as idprov',
    'r.id as idkab',
    'd.id as idkec',
  ]);
  return (id === 'utama' ? query.where('a.utama', '=', 1) : query.where('a.id', '=', id)).executeTakeFirst();
}

// A new address of the user; the first one becomes the main one. Additions to one user's address book take turns,
// so two first addresses do not both become the main one, and the same address sent again at once is added once.
export async function addAddress(db: Db, userId: number, fields: AddressFields): Promise<void> {
  await once(
    db,
    userId,
    (trx, since) =>
      trx
        .selectFrom('addresses')
        .select('id')
        .where((eb) => eb.and({ ...fields, user_id: userId }))
        .where('created_at', '>', since)
        .executeTakeFirst(),
    async (trx) => {
      const main = await trx.selectFrom('addresses').select('id').where('user_id', '=', userId).where('utama', '=', 1).executeTakeFirst();
      return trx
        .insertInto('addresses')
        .values({ ...fields, user_id: userId, utama: main ? 0 : 1, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
    },
  );
}

// Answers whether the user has an address `id` to change.
export async function updateAddress(db: Db, userId: number, id: number, fields: AddressFields): Promise<boolean> {
  const { numUpdatedRows } = await db
    .updateTable('addresses')
    .set(fields)
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return numUpdatedRows > 0n;
}

// Makes the user's address `id` the main one and the others not; answers whether the user has it.
export async function makeMain(db: Db, userId: number, id: number): Promise<boolean> {
  return inUserTurn(db, userId, async (trx) => {
    const own = await trx.selectFrom('addresses').select('id').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    if (!own) return false;
    await trx
      .updateTable('addresses')
      .set({ utama: 0 })
      .where('user_id', '=', userId)
      .where('utama', '=', 1)
      .where('id', '!=', id)
      .execute();
    await trx.updateTable('addresses').set({ utama: 1 }).where('id', '=', id).execute();
    return true;
  });
}

// Removes the user's address `id`; when it was the main one, the oldest address left becomes main. Answers whether
// the user had it.
export async function removeAddress(db: Db, userId: number, id: number): Promise<boolean> {
  return inUserTurn(db, userId, async (trx) => {
    const removed = await trx
      .deleteFrom('addresses')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returning('utama')
      .executeTakeFirst();
    if (!removed) return false;
    if (removed.utama === 1) {
      const next = await trx.selectFrom('addresses').select('id').where('user_id', '=', userId).orderBy('id').limit(1).executeTakeFirst();
      if (next) await trx.updateTable('addresses').set({ utama: 1 }).where('id', '=', next.id).execute();
    }
    return true;
  });
}
