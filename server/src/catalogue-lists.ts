/*
 * Answers the product lists: the home screen's rows, the pages of a category and the search by
 * name. The paged lists first count the matching products and then pass the total, with the same
 * filter, to a shared page builder that fetches one page and works out the number of pages. The
 * home rows skip the counting and run a query prepared when the routes are registered. The query
 * itself and the shape of a product come from the summary module.
 */
import type { FastifyRequest } from 'fastify';
import { expressionBuilder, sql, type Expression, type SqlBool } from 'kysely';
import type { Context, Module } from './context.js';
import type { ProductsTable } from './db/schema.js';
import { ok, refuse, type Answer } from './envelope.js';
import { positiveNumber, wholeNumber } from './request.js';
import { productSummary, summaryQuery } from './catalogue-summary.js';

const perPage = 10;
/**
 * Bound to the alias `p`, so filters built with it fit only queries that name the products table
 * `p`, as `countProducts` and `summaryQuery` do.
 */
const products = expressionBuilder<{ p: ProductsTable }, 'p'>();

// `%`, `_` and the escape character itself match only themselves.
function containsPattern(term: string): string {
  // A search for `50%_a` becomes `%50!%!_a%`. Everything is replaced in one pass, so the added `!`
  // is not escaped again.
  return '%' + term.replace(/[!%_]/g, (c) => '!' + c) + '%';
}

function nameContains(term: string): Expression<SqlBool> {
  // The character after `escape` must be the one `containsPattern` puts in. The pattern is sent as
  // a bound parameter, not as part of the SQL text.
  return sql<SqlBool>`lower(${products.ref('p.nama')}) like lower(${containsPattern(term)}) escape '!'`;
}

async function countProducts({ db }: Context, filter?: Expression<SqlBool>): Promise<number> {
  const row = await db
    .selectFrom('products as p')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .$if(filter !== undefined, (q) => q.where(filter!))
    .executeTakeFirstOrThrow();
  // Some drivers return a count as text, so it is converted before anyone calculates with it.
  return Number(row.n);
}

// One page of a list of `total` products; a list without products is answered with `sesihabis` 0.
async function productPage(
  request: FastifyRequest,
  { db }: Context,
  page: number,
  total: number,
  filter: Expression<SqlBool> | undefined,
  fields: Record<string, unknown> = {},
): Promise<Answer> {
  if (total === 0) return { success: 0, sesihabis: 0, ...fields, result: [], maxPage: 0 };
  const offset = (page - 1) * perPage;
  // With 25 products, page 3 starts at offset 20 and holds the last 5. Page 4 would start at 30,
  // so no query is run and the answer is an `ok` with an empty result and `maxPage` 3.
  const rows = offset >= total ? [] : await summaryQuery(db, filter).limit(perPage).offset(offset).execute();
  return ok({
    result: rows.map((row) => productSummary(request, row)),
    ...fields,
    maxPage: Math.ceil(total / perPage),
    sesihabis: 1,
  });
}

const badRequest = 'Permintaan tidak valid';

const lists: Module = (app, ctx) => {
  // The home screen's rows: the same query every time, compiled once.
  const rows = (filter?: Expression<SqlBool>) => {
    // Filter and limit are fixed here at registration; a request only executes the compiled query,
    // so the data is still read fresh.
    const query = summaryQuery(ctx.db, filter).limit(perPage).compile();
    return async (request: FastifyRequest) => {
      const found = await ctx.db.executeQuery(query);
      return ok({ result: found.rows.map((row) => productSummary(request, row)) });
    };
  };
  app.get('/produkterbaru', rows());
  app.get('/produkdigital', rows(products('p.digital', '=', 1)));
  app.get('/produkpreorder', rows(products('p.po', '=', 1)));

  app.get<{ Querystring: { catid?: unknown; page?: unknown } }>('/produk', async (request) => {
    // `wholeNumber` and not `positiveNumber`, because 0 is a valid value here and stands for all
    // products.
    const catid = wholeNumber(request.query.catid);
    const page = positiveNumber(request.query.page);
    if (catid === null || page === null) return refuse(badRequest);
    if (catid === 0) return productPage(request, ctx, page, await countProducts(ctx), undefined, { kategori: 'Semua Produk' });
    // Name and product count come from one query. A missing category gives no row and is refused,
    // while an empty one gives a total of 0 and goes on to the page builder.
    const category = await ctx.db
      .selectFrom('categories as c')
      .select((eb) => [
        'c.nama',
        eb
          .selectFrom('products as p')
          .select((e) => e.fn.countAll<number>().as('n'))
          .whereRef('p.kategori_id', '=', 'c.id')
          .as('total'),
      ])
      .where('c.id', '=', catid)
      .executeTakeFirst();
    if (!category) return refuse('Kategori tidak ditemukan');
    const filter = products('p.kategori_id', '=', catid);
    return productPage(request, ctx, page, Number(category.total), filter, { kategori: category.nama });
  });

  app.post<{ Querystring: { page?: unknown }; Body: { cari?: unknown } | null }>('/cariproduk', async (request) => {
    const page = positiveNumber(request.query.page);
    if (page === null) return refuse(badRequest);
    const cari = request.body?.cari;
    // A missing body, a `cari` that is not text or one of blanks alone all become the empty term,
    // which lists every product without a filter.
    const term = typeof cari === 'string' ? cari.trim() : '';
    const filter = term === '' ? undefined : nameContains(term);
    // Count and page must get the same filter, or `maxPage` would not fit the rows.
    return productPage(request, ctx, page, await countProducts(ctx, filter), filter);
  });
};

export default lists;
