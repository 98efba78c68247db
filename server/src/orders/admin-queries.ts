import { sql } from 'kysely';
import type { Db } from '../db/database.js';

export const ADMIN_PER_PAGE = 20;

export interface AdminOrderFilter {
  status: number | null; // null: every state
  cari: string; // part of the order number or of the shopper's name, e-mail or phone; '' for all
  page: number;
}

// `text` as a LIKE pattern that matches it anywhere, its own % and _ taken as they are.
const containing = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

// One page of every shopper's orders in the filter, newest first, with the shopper and the payment.
export async function adminOrderPage(db: Db, { status, cari, page }: AdminOrderFilter) {
  const pattern = containing(cari);
  const matching = db
    .selectFrom('orders as o')
    .innerJoin('users as u', 'u.id', 'o.user_id')
    .$if(status !== null, (q) => q.where('o.status', '=', status!))
    .$if(cari !== '', (q) =>
      q.where(
        sql<boolean>`(lower(o.nomor) like ${pattern} escape '\\' or lower(u.nama) like ${pattern} escape '\\'
          or lower(u.email) like ${pattern} escape '\\' or u.nohp like ${pattern} escape '\\')`,
      ),
    );
  const { total } = await matching.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow();
  const rows = await matching
    .innerJoin('order_payments as p', 'p.order_id', 'o.id')
    .select([
      'o.id',
      'o.nomor',
      'o.status',
      'o.total',
      'o.saldo',
      'o.digital',
      'o.created_at',
      'u.nama',
      'u.nohp',
      'p.metode',
      'p.status as bayar_status',
      'p.konfirmasi',
    ])
    .orderBy('o.id', 'desc')
    .limit(ADMIN_PER_PAGE)
    .offset((page - 1) * ADMIN_PER_PAGE)
    .execute();
  return { rows, maxPage: Math.max(1, Math.ceil(Number(total) / ADMIN_PER_PAGE)) };
}

// Any shopper's order `id` with its shopper and payment, or undefined.
export function adminOrder(db: Db, id: number) {
  return db
    .selectFrom('orders as o')
    .innerJoin('users as u', 'u.id', 'o.user_id')
    .innerJoin('order_payments as p', 'p.order_id', 'o.id')
    .selectAll('o')
    .select([
      'u.nama as pembeli',
      'u.email',
      'u.nohp',
      'p.id as idbayar',
      'p.metode',
      'p.status as bayar_status',
      'p.total as bayar_total',
      'p.expires_at',
      'p.konfirmasi',
      'p.tripay_metode',
      'p.tripay_pay_code',
      'p.paid_at',
    ])
    .where('o.id', '=', id)
    .executeTakeFirst();
}
