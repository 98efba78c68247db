/*
 * Reads the shop's products, categories and window content through Kysely. Product lists are built
 * from two matching parts: summaryQuery returns a query that has not run, so that callers can add
 * a limit and offset or compile it, and countProducts counts under the same optional filter.
 * Filters are made with the products builder, which ties them to the table alias p used in both.
 * Lookups of a single row give undefined when the id does not exist, and callers turn that into
 * their own refusal.
 */
import { expressionBuilder, sql, type Expression, type SqlBool } from 'kysely';
import type { Db } from '../db/database.js';
import type { ProductsTable } from './tables.js';

export const perPage = 10;
/**
 * Builds conditions outside a query, such as products('p.digital', '=', 1). They name the alias p,
 * so they fit only queries that select from products as p.
 */
export const products = expressionBuilder<{ p: ProductsTable }, 'p'>();

// The address of a product's first picture, as a scalar subquery on `productId` (a column reference).
export function firstPhoto(productId: string) {
  // sql.ref writes productId into the query as a column name, not as a bound value, so it must be
  // a column of the outer query, such as p.id. Pictures with equal urutan are ordered by id, and a
  // product without pictures gives null.
  return sql<
    string | null
  >`(select ph.foto from product_photos ph where ph.product_id = ${sql.ref(productId)} order by ph.urutan, ph.id limit 1)`;
}

// Products as the lists show them, newest first, with their category name, first picture and
// average rating in the same query.
export function summaryQuery(db: Db, filter?: Expression<SqlBool>) {
  // The rating and picture are subqueries, so several reviews or pictures never repeat a product's
  // row. Ordering by id after created_at fixes the order of products created at the same moment;
  // without it, pages cut by limit and offset could repeat or skip one.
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

/**
 * Derived from the query itself, so a change to the selected columns changes this type too.
 */
export type SummaryRow = Awaited<ReturnType<ReturnType<typeof summaryQuery>['execute']>>[number];

export async function countProducts(db: Db, filter?: Expression<SqlBool>): Promise<number> {
  const row = await db
    .selectFrom('products as p')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .$if(filter !== undefined, (q) => q.where(filter!))
    .executeTakeFirstOrThrow();
  // Some database drivers return a count as text, whatever the type parameter says.
  return Number(row.n);
}

// A category's name and how many products it holds.
export async function categoryWithTotal(db: Db, id: number) {
  // Counting in a subquery keeps a category without products in the result, with a total of 0, so
  // callers can tell it from an unknown category, which gives undefined.
  const row = await db
    .selectFrom('categories as c')
    .select((eb) => [
      'c.nama',
      eb
        .selectFrom('products as p')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('p.kategori_id', '=', 'c.id')
        .as('total'),
    ])
    .where('c.id', '=', id)
    .executeTakeFirst();
  return row && { nama: row.nama, total: Number(row.total) };
}

// One product with everything its page and the add-to-cart sheet show.
export async function productDetail(db: Db, id: number) {
  const found = await db
    .selectFrom('products as p')
    .innerJoin('categories as c', 'c.id', 'p.kategori_id')
    .selectAll('p')
    .select('c.nama as kategori')
    .where('p.id', '=', id)
    .executeTakeFirst();
  if (!found) return undefined;
  // The three reads do not depend on each other, so they run together once the product is known to
  // exist. The left join keeps variants that have no lines, and coalesce turns their missing sum
  // into 0; lines with stock 3 and 4 give 7. The sum may arrive as text, so callers convert it.
  const [photos, variants, reviews] = await Promise.all([
    db.selectFrom('product_photos').select('foto').where('product_id', '=', id).orderBy('urutan').orderBy('id').execute(),
    // each variant with the stock of all its lines
    db
      .selectFrom('product_variants as v')
      .leftJoin('variant_lines as l', 'l.variant_id', 'v.id')
      .select(['v.id', 'v.nama'])
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number | string>('l.stok'), eb.lit(0)).as('stok'))
      .where('v.product_id', '=', id)
      .groupBy(['v.id', 'v.nama', 'v.urutan'])
      .orderBy('v.urutan')
      .orderBy('v.id')
      .execute(),
    db
      .selectFrom('reviews')
      .select(['nama', 'nilai', 'keterangan', 'tgl'])
      .where('product_id', '=', id)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute(),
  ]);
  return { ...found, photos, variants, reviews };
}

// The lines of a variant of a product, in their order.
export function variantLines(db: Db, variantId: number, productId: number) {
  // Both ids must match: a variant that belongs to another product gives an empty list, just like
  // an unknown one.
  return db
    .selectFrom('variant_lines as l')
    .innerJoin('product_variants as v', 'v.id', 'l.variant_id')
    .select(['l.id', 'l.size_nama', 'l.stok'])
    .where('v.id', '=', variantId)
    .where('v.product_id', '=', productId)
    .orderBy('l.urutan')
    .orderBy('l.id')
    .execute();
}

// The shop window's content.
export const banners = (db: Db) => db.selectFrom('banners').select(['id', 'foto']).orderBy('urutan').orderBy('id').execute();

export const promos = (db: Db) => db.selectFrom('promos').select(['id', 'foto', 'link']).orderBy('urutan').orderBy('id').execute();

export const testimonials = (db: Db) =>
  db.selectFrom('testimonials').select(['id', 'nama', 'jabatan', 'komentar', 'foto']).orderBy('id').execute();

export const newestArticles = (db: Db) =>
  db.selectFrom('articles').select(['id', 'judul', 'tgl', 'foto']).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(5).execute();

export const article = (db: Db, id: number) =>
  db.selectFrom('articles').select(['id', 'judul', 'tgl', 'foto', 'konten']).where('id', '=', id).executeTakeFirst();

export const categories = (db: Db) => db.selectFrom('categories').select(['id', 'nama', 'foto']).orderBy('urutan').orderBy('id').execute();
