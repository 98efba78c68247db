import type { FastifyRequest } from 'fastify';
import { sql, type Expression, type SqlBool } from 'kysely';
import type { Db } from './db/database.js';
import { rp } from './money.js';
import { picturePath } from './pictures.js';
import { absoluteUrl } from './urls.js';

// The price before the discount when the product is discounted, otherwise null.
export function normalPrice(harga: number, hargaNormal: number | null): number | null {
  return hargaNormal !== null && hargaNormal > harga ? hargaNormal : null;
}

// An average of star ratings with one decimal; 0 without ratings.
export function rating(average: number | string | null): number {
  return average === null ? 0 : Math.round(Number(average) * 10) / 10;
}

// The address of a product's first picture, as a scalar subquery on `productId` (a column reference).
export function firstPhoto(productId: string) {
  return sql<string | null>`(select ph.foto from product_photos ph where ph.product_id = ${sql.ref(productId)} order by ph.urutan, ph.id limit 1)`;
}

// Products as the lists show them, newest first, with their category name, first picture and
// average rating in the same query.
export function summaryQuery(db: Db, filter?: Expression<SqlBool>) {
  return db
    .selectFrom('products as p')
    .innerJoin('categories as c', 'c.id', 'p.kategori_id')
    .select((eb) => [
      'p.id',
      'p.nama',
      'c.nama as kategori',
      'p.po',
      'p.digital',
      'p.stok',
      'p.harga',
      'p.harga_normal',
      firstPhoto('p.id').as('foto'),
      eb
        .selectFrom('reviews as r')
        .select((r) => r.fn.avg<number>('r.nilai').as('nilai'))
        .whereRef('r.product_id', '=', 'p.id')
        .as('nilai'),
    ])
    .$if(filter !== undefined, (q) => q.where(filter!))
    .orderBy('p.created_at', 'desc')
    .orderBy('p.id', 'desc');
}

type SummaryRow = Awaited<ReturnType<ReturnType<typeof summaryQuery>['execute']>>[number];

export function productSummary(request: FastifyRequest, row: SummaryRow) {
  const normal = normalPrice(row.harga, row.harga_normal);
  return {
    id: row.id,
    foto: absoluteUrl(request, row.foto ?? picturePath('produk', row.nama)),
    nama: row.nama,
    kategori: row.kategori,
    po: row.po,
    digital: row.digital,
    stok: row.stok,
    nilai: rating(row.nilai),
    harga: rp(normal ?? row.harga),
    hargadiskon: normal === null ? null : rp(row.harga),
    diskon: normal === null ? null : Math.round(((normal - row.harga) / normal) * 100),
  };
}
