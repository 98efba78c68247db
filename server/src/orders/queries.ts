import type { Db } from '../db/database.js';
import { SHIPPED, TO_SHIP } from './states.js';

export const PER_PAGE = 10;

// The segments of the orders tab: "Dalam Proses" (1) lists the paid orders and the shipped ones.
export const statesOf = (status: number): number[] => (status === TO_SHIP || status === SHIPPED ? [TO_SHIP, SHIPPED] : [status]);

// One page of the user's orders in the states of `status`, newest first, each with its first line and its payment.
export async function orderPage(db: Db, userId: number, status: number, page: number) {
  const states = statesOf(status);
  const { total } = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('user_id', '=', userId)
    .where('status', 'in', states)
    .executeTakeFirstOrThrow();
  // The page's orders are found on the index first, so that only they are joined to their line and payment.
  const onPage = db
    .selectFrom('orders')
    .select('id')
    .where('user_id', '=', userId)
    .where('status', 'in', states)
    .orderBy('id', 'desc')
    .limit(PER_PAGE)
    .offset((page - 1) * PER_PAGE);
  const rows = await db
    .selectFrom(onPage.as('n'))
    .innerJoin('orders as o', 'o.id', 'n.id')
    .innerJoin('order_payments as p', 'p.order_id', 'o.id')
    .innerJoin('order_lines as l', (join) =>
      join.onRef('l.order_id', '=', 'o.id').on((eb) =>
        eb(
          'l.id',
          '=',
          eb
            .selectFrom('order_lines as f')
            .select((f) => f.fn.min<number>('f.id').as('id'))
            .whereRef('f.order_id', '=', 'o.id'),
        ),
      ),
    )
    .select([
      'o.id',
      'p.id as idbayar',
      'o.nomor',
      'l.foto',
      'l.nama',
      'l.variasi',
      'l.jumlah',
      'l.harga',
      'o.total',
      'o.status',
      'o.digital',
      'o.review',
    ])
    .orderBy('o.id', 'desc')
    .execute();
  return { rows, maxPage: Math.ceil(Number(total) / PER_PAGE) };
}

// The user's order `id` with its payment's deadline, or undefined when there is no such order of theirs.
export function userOrder(db: Db, userId: number, id: number) {
  return db
    .selectFrom('orders as o')
    .innerJoin('order_payments as p', 'p.order_id', 'o.id')
    .selectAll('o')
    .select('p.expires_at')
    .where('o.id', '=', id)
    .where('o.user_id', '=', userId)
    .executeTakeFirst();
}

export function orderLines(db: Db, orderId: number) {
  return db.selectFrom('order_lines').selectAll().where('order_id', '=', orderId).orderBy('id').execute();
}
