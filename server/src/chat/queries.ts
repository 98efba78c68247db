import type { Db } from '../db/database.js';
import { firstPhoto } from '../catalogue/queries.js';

// Who reads a conversation: the user it belongs to, or the shop's admin.
export type Viewer = 'user' | 'admin';
const otherSide: Record<Viewer, Viewer> = { user: 'admin', admin: 'user' };

// The conversation of `userId`, oldest first, with the product of each product message; the other side's messages
// become read.
export async function conversation(db: Db, userId: number, viewer: Viewer) {
  return db.transaction().execute(async (trx) => {
    await trx
      .updateTable('chat_messages')
      .set({ baca: 1 })
      .where('user_id', '=', userId)
      .where('pengirim', '=', otherSide[viewer])
      .where('baca', '=', 0)
      .execute();
    return trx
      .selectFrom('chat_messages as m')
      .leftJoin('products as p', 'p.id', 'm.produk_id')
      .select([
        'm.id',
        'm.pengirim',
        'm.pesan',
        'm.baca',
        'm.created_at',
        'p.id as produk_id',
        'p.nama as produk_nama',
        'p.harga as produk_harga',
        'p.stok as produk_stok',
        firstPhoto('p.id').as('produk_foto'),
      ])
      .where('m.user_id', '=', userId)
      .orderBy('m.id')
      .execute();
  });
}

export type MessageRow = Awaited<ReturnType<typeof conversation>>[number];

export async function addMessage(db: Db, userId: number, pengirim: Viewer, pesan: string, produkId = 0): Promise<void> {
  await db
    .insertInto('chat_messages')
    .values({ user_id: userId, pengirim, pesan, produk_id: produkId, baca: 0, created_at: Date.now() })
    .execute();
}

export async function productExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('products').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

export async function userExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

// The admin's list: every conversation with its user, its last message's time and the user's unread messages,
// latest first.
export function conversations(db: Db) {
  return db
    .selectFrom((eb) =>
      eb
        .selectFrom('chat_messages')
        .select((e) => [
          'user_id',
          e.fn.max('id').as('last_id'),
          e.fn
            .sum<number>(
              e
                .case()
                .when(e.and([e('pengirim', '=', 'user'), e('baca', '=', 0)]))
                .then(1)
                .else(0)
                .end(),
            )
            .as('unread'),
        ])
        .groupBy('user_id')
        .as('c'),
    )
    .innerJoin('chat_messages as m', 'm.id', 'c.last_id')
    .leftJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.user_id', 'u.nama', 'm.created_at', 'c.unread'])
    .orderBy('c.last_id', 'desc')
    .execute();
}

// The next admin number: the least handed out, ties by id; each hand-out is counted. Hand-outs take turns: each
// locks the numbers (always in the order of their ids) and then chooses from their counts as they are now.
export async function nextWhatsappNumber(db: Db): Promise<string | null> {
  return db.transaction().execute(async (trx) => {
    const numbers = await trx.selectFrom('whatsapp_numbers').select(['id', 'nomor', 'dipakai']).orderBy('id').forUpdate().execute();
    if (numbers.length === 0) return null;
    const next = numbers.reduce((least, n) => (n.dipakai < least.dipakai ? n : least));
    await trx
      .updateTable('whatsapp_numbers')
      .set((eb) => ({ dipakai: eb('dipakai', '+', 1) }))
      .where('id', '=', next.id)
      .execute();
    return next.nomor;
  });
}
