import type { Db } from '../db/database.js';
import { reviewDate } from '../http/jakarta-time.js';
import { COMPLETED } from './states.js';

export const NO_ORDER = 'Pesanan tidak ditemukan';
const NOT_COMPLETED = 'Ulasan hanya dapat diberikan untuk pesanan yang telah selesai';
const ALREADY_REVIEWED = 'Pesanan ini sudah diulas';
const FIRST_UNRATED = 'Berikan nilai 1 sampai 5 bintang untuk produk pertama';
const NOT_IN_ORDER = 'Produk tidak ditemukan di pesanan ini';

export interface Rating {
  id: number; // the order line
  review: number; // 0 leaves the line unrated
  komeng: string;
}

// The user's completed order `id`, or why it cannot be reviewed.
async function completedOrder(db: Db, userId: number, id: number): Promise<{ refusal: string } | { order: { review: number } }> {
  const order = await db
    .selectFrom('orders')
    .select(['status', 'review'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!order) return { refusal: NO_ORDER };
  if (order.status !== COMPLETED) return { refusal: NOT_COMPLETED };
  return { order };
}

// The lines of the user's completed order with their reviews so far.
export interface ReviewRow {
  id: number;
  foto: string;
  nama: string;
  tgl: string;
  review: number;
  komeng: string;
}

export async function reviewLines(db: Db, userId: number, id: number): Promise<{ refusal: string } | { lines: ReviewRow[] }> {
  const found = await completedOrder(db, userId, id);
  if ('refusal' in found) return found;
  const lines = await db
    .selectFrom('order_lines')
    .select(['id', 'foto', 'nama', 'review_tgl as tgl', 'review', 'komeng'])
    .where('order_id', '=', id)
    .orderBy('id')
    .execute();
  return { lines };
}

// Reviews a completed order once: the first line's stars are required, other lines may stay unrated. The order's
// review is claimed first, so that a second save finds it taken; each rated line also becomes a review of its product.
export async function saveReview(db: Db, userId: number, id: number, ratings: Rating[]): Promise<string | null> {
  const found = await completedOrder(db, userId, id);
  if ('refusal' in found) return found.refusal;
  if (found.order.review > 0) return ALREADY_REVIEWED;
  const lines = await db.selectFrom('order_lines').select(['id', 'product_id']).where('order_id', '=', id).orderBy('id').execute();
  const given = new Map(ratings.map((r) => [r.id, r]));
  if ([...given.keys()].some((lineId) => !lines.some((line) => line.id === lineId))) return NOT_IN_ORDER;
  const first = given.get(lines[0].id);
  if (!first || first.review < 1) return FIRST_UNRATED;
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('orders')
      .set({ review: first.review })
      .where('id', '=', id)
      .where('status', '=', COMPLETED)
      .where('review', '=', 0)
      .executeTakeFirst();
    if (claimed.numUpdatedRows === 0n) return ALREADY_REVIEWED;
    const now = Date.now();
    const tgl = reviewDate(now);
    const { nama } = await trx.selectFrom('users').select('nama').where('id', '=', userId).executeTakeFirstOrThrow();
    for (const line of lines) {
      const rating = given.get(line.id);
      if (!rating || rating.review < 1) continue;
      await trx
        .updateTable('order_lines')
        .set({ review: rating.review, komeng: rating.komeng, review_tgl: tgl })
        .where('id', '=', line.id)
        .execute();
      if (line.product_id === null) continue;
      await trx
        .insertInto('reviews')
        .values({
          product_id: line.product_id,
          user_id: userId,
          nama,
          nilai: rating.review,
          keterangan: rating.komeng,
          tgl,
          created_at: now,
        })
        .execute();
    }
    return null;
  });
}
