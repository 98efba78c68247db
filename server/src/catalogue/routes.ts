/*
 * Answers the public catalogue: shop window, product lists, search, product page and variant
 * sizes. Most routes go through one shared answer cache, giving it a key, a function that makes
 * the answer and, where stock is shown, the ids of the products concerned. The queries supply raw
 * rows, and the handlers turn picture paths into absolute addresses and prices into text before
 * wrapping them in an envelope. Search and variant sizes are read afresh by their handlers on each
 * request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Expression, SqlBool } from 'kysely';
import { absoluteUrl } from '../http/addresses.js';
import { ok, refuse } from '../http/envelope.js';
import { rp } from '../http/money.js';
import { answerCache } from './answer-cache.js';
import * as q from './queries.js';
import { productSearch } from './search.js';
import { normalPrice, productSummary, rating } from './summary.js';
import * as schemas from './schemas.js';

// The catalogue, readable by anyone, guests and callers without a session included.
const catalogue: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl } = app.config;
  const address = (path: string) => absoluteUrl(publicUrl, path);
  // Returns a copy of the row with only foto replaced, so it fits any row whose foto is a non-null
  // string.
  const withPicture = <T extends { foto: string }>(row: T) => ({ ...row, foto: address(row.foto) });
  // One cache serves all the cached routes below, so each key must name its route and every
  // parameter that changes the answer; two routes with the same key would get each other's
  // answers.
  const cached = answerCache(db);
  // The products of a list's answer, whose stock it shows.
  const listed = (made: object) => ('result' in made && Array.isArray(made.result) ? made.result.map((p: { id: number }) => p.id) : []);
  const search = productSearch(db, publicUrl);

  // The shop window: banners, promotions, testimonials, articles and categories.
  app.get('/slider', { schema: { response: { 200: schemas.SliderAnswer } } }, async (_request, reply) =>
    cached(reply, 'slider', async () => ok({ result: (await q.banners(db)).map(withPicture) })),
  );

  app.get('/promo', { schema: { response: { 200: schemas.PromoAnswer } } }, async (_request, reply) =>
    cached(reply, 'promo', async () =>
      ok({ result: (await q.promos(db)).map((row) => ({ id: row.id, foto: address(row.foto), link: address(row.link) })) }),
    ),
  );

  app.get('/testimoni', { schema: { response: { 200: schemas.TestimoniAnswer } } }, async (_request, reply) =>
    cached(reply, 'testimoni', async () => ok({ result: (await q.testimonials(db)).map(withPicture) })),
  );

  app.get('/blog', { schema: { response: { 200: schemas.BlogAnswer } } }, async (_request, reply) =>
    cached(reply, 'blog', async () => ok({ result: (await q.newestArticles(db)).map(withPicture) })),
  );

  app.get(
    '/blogsingle/:id',
    {
      schema: { params: schemas.ArticleParams, response: { 200: schemas.ArticleAnswer } },
      config: { badInput: 'Artikel tidak ditemukan' },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      // The id is part of the key, as in "blogsingle 7". A refusal is kept like any other answer,
      // until the cache finds that the catalogue has changed.
      return cached(reply, `blogsingle ${id}`, async () => {
        const row = await q.article(db, id);
        return row ? ok({ result: withPicture(row) }) : refuse('Artikel tidak ditemukan');
      });
    },
  );

  app.get('/kategori', { schema: { response: { 200: schemas.KategoriAnswer } } }, async (_request, reply) =>
    cached(reply, 'kategori', async () => ok({ result: (await q.categories(db)).map(withPicture) })),
  );

  // The home screen's rows: the same query every time, compiled once.
  const rowSchema = { schema: { response: { 200: schemas.ProductRowAnswer } } };
  // Registers one GET route whose name is also its cache key, so names must be unique. The query
  // is compiled at registration and the same compiled query is run each time the cache needs a new
  // answer; the filter is therefore fixed and cannot depend on the request.
  const row = (name: string, filter?: Expression<SqlBool>) => {
    const query = q.summaryQuery(db, filter).limit(q.perPage).compile();
    const answer = async () => ok({ result: (await db.executeQuery(query)).rows.map((found) => productSummary(publicUrl, found)) });
    app.get('/' + name, rowSchema, async (_request, reply) => cached(reply, name, answer, listed));
  };
  row('produkterbaru');
  row('produkdigital', q.products('p.digital', '=', 1));
  row('produkpreorder', q.products('p.po', '=', 1));

  // One page of a list of `total` products; a list without products is answered with `sesihabis` 0.
  async function productPage<F extends object>(page: number, total: number, filter: Expression<SqlBool> | undefined, fields: F) {
    // An empty list has a shape of its own: success and sesihabis are 0 and maxPage is 0, but the
    // extra fields, such as kategori, are still sent.
    if (total === 0) return { success: 0 as const, sesihabis: 0 as const, ...fields, result: [] as [], maxPage: 0 as const };
    // With 25 products and 10 per page, page 3 starts at offset 20 and holds 5 rows, and maxPage
    // is 3. Page 4 starts at 30, past the end, so no query runs and the answer is an ok with an
    // empty result and the same maxPage.
    const offset = (page - 1) * q.perPage;
    const rows = offset >= total ? [] : await q.summaryQuery(db, filter).limit(q.perPage).offset(offset).execute();
    return ok({
      result: rows.map((found) => productSummary(publicUrl, found)),
      ...fields,
      maxPage: Math.ceil(total / q.perPage),
      sesihabis: 1 as const,
    });
  }

  app.get(
    '/produk',
    { schema: { querystring: schemas.CategoryPageQuery, response: { 200: schemas.CategoryPageAnswer } } },
    async (request, reply) => {
      const catid = Number(request.query.catid);
      const page = Number(request.query.page);
      // The key holds the parsed numbers, for example "produk 4 2" for page 2 of category 4.
      // Passing listed ties the kept answer to the products on that page, so a change in their
      // stock ends it.
      return cached(
        reply,
        `produk ${catid} ${page}`,
        async () => {
          // Category 0 stands for all products and is never looked up in the categories table.
          if (catid === 0) return productPage(page, await q.countProducts(db), undefined, { kategori: 'Semua Produk' });
          // The name and total come from one read, so an unknown category is refused here, while a
          // known one without products goes on to productPage with a total of 0.
          const category = await q.categoryWithTotal(db, catid);
          if (!category) return refuse('Kategori tidak ditemukan');
          return productPage(page, category.total, q.products('p.kategori_id', '=', catid), { kategori: category.nama });
        },
        listed,
      );
    },
  );

  app.post(
    '/cariproduk',
    { schema: { querystring: schemas.SearchQuery, body: schemas.SearchBody, response: { 200: schemas.SearchPageAnswer } } },
    async (request) => {
      // A missing term and one made only of spaces both become an empty string, which lists all
      // products page by page instead of searching.
      const term = request.body.cari?.trim() ?? '';
      const page = Number(request.query.page);
      return term === '' ? productPage(page, await q.countProducts(db), undefined, {}) : search(term, page);
    },
  );

  // A product as its page shows it, with its pictures, variants and reviews.
  async function productAnswer(pid: number) {
    const found = await q.productDetail(db, pid);
    if (!found) return refuse('Produk tidak ditemukan');
    const { reviews, variants } = found;
    // Null when there is no higher price to cross out; hargacoret is then null too. The current
    // price is always sent as harga.
    const normal = normalPrice(found.harga, found.harga_normal);
    // Variant stock is converted because the database may return a sum as text, while the schema
    // declares an integer. The average is taken from the reviews already loaded, and the check for
    // none avoids dividing 0 by 0.
    return ok({
      id: found.id,
      nama: found.nama,
      foto: found.photos.map((photo) => ({ foto: address(photo.foto) })),
      stok: found.stok,
      berat: found.berat,
      kategori: found.kategori,
      minorder: found.minorder,
      harga: rp(found.harga),
      hargacoret: normal === null ? null : rp(normal),
      warna: variants.map((variant) => ({ ...variant, stok: Number(variant.stok) })),
      variasiproduk: variants.length,
      variasi: found.variasi,
      subvariasi: found.subvariasi,
      deskripsi: found.deskripsi,
      ulasan: reviews,
      totulasan: reviews.length,
      nilai: reviews.length === 0 ? 0 : rating(reviews.reduce((sum, r) => sum + r.nilai, 0) / reviews.length),
      po: found.po,
      pohari: found.pohari,
      digital: found.digital,
    });
  }

  app.get(
    '/produksingle',
    {
      schema: { querystring: schemas.ProductQuery, response: { 200: schemas.ProductDetailAnswer } },
      config: { badInput: 'Produk tidak ditemukan' },
    },
    async (request, reply) => {
      const pid = Number(request.query.pid);
      // The product id is given directly because this answer has no result array for listed to
      // read. Without it, a change of stock alone would not end the kept answer.
      return cached(
        reply,
        `produksingle ${pid}`,
        () => productAnswer(pid),
        () => [pid],
      );
    },
  );

  // A variant with sub-variants answers them; one without answers its single line as `varid`.
  app.get(
    '/size',
    { schema: { querystring: schemas.SizeQuery, response: { 200: schemas.SizeAnswer } }, config: { badInput: 'Varian tidak ditemukan' } },
    async (request) => {
      // Here pid is the variant's id and proid the product's, unlike in /produksingle, where pid
      // is the product. Swapping them still compiles, as both are numbers.
      const lines = await q.variantLines(db, Number(request.query.pid), Number(request.query.proid));
      // A line whose size_nama is null carries no sub-variant. Dropping those lines is also what
      // makes the non-null assertion on size_nama below hold.
      const sizes = lines.filter((line) => line.size_nama !== null);
      if (sizes.length > 0) return ok({ subvar: sizes.length, size: sizes.map((s) => ({ id: s.id, nama: s.size_nama!, stok: s.stok })) });
      if (lines.length === 0) return refuse('Varian tidak ditemukan');
      // Reached only when there are lines but none has a size name; the first in the lines' order
      // is answered.
      return ok({ subvar: 0 as const, varid: lines[0].id });
    },
  );
};

export default catalogue;
