/*
 * Answers the content shown around the products, read straight from the database on each request.
 * The handlers share one pattern: select the rows in a fixed order, turn stored picture paths into
 * absolute addresses for the current request, and wrap the result in `ok`. Only the single article
 * can be refused, as it alone depends on an id from the caller.
 */
import type { Module } from './context.js';
import { ok, refuse } from './envelope.js';
import { positiveNumber } from './request.js';
import { absoluteUrl } from './urls.js';

// The shop window's content: banners, promotions, testimonials, articles and categories.
const content: Module = (app, { db }) => {
  // Rows follow `urutan`; the id settles ties, so equal positions keep a stable order between
  // requests.
  app.get('/slider', async (request) => {
    const rows = await db.selectFrom('banners').select(['id', 'foto']).orderBy('urutan').orderBy('id').execute();
    return ok({ result: rows.map((row) => ({ id: row.id, foto: absoluteUrl(request, row.foto) })) });
  });

  app.get('/promo', async (request) => {
    const rows = await db.selectFrom('promos').select(['id', 'foto', 'link']).orderBy('urutan').orderBy('id').execute();
    return ok({
      result: rows.map((row) => ({
        id: row.id,
        foto: absoluteUrl(request, row.foto),
        link: absoluteUrl(request, row.link),
      })),
    });
  });

  app.get('/testimoni', async (request) => {
    const rows = await db.selectFrom('testimonials').select(['id', 'nama', 'jabatan', 'komentar', 'foto']).orderBy('id').execute();
    // The spread comes first so that the absolute address replaces the stored `foto`; the other
    // way round the stored path would win.
    return ok({ result: rows.map((row) => ({ ...row, foto: absoluteUrl(request, row.foto) })) });
  });

  app.get('/blog', async (request) => {
    // The five newest articles, the higher id first when two share a creation time. The text,
    // `konten`, is selected only for a single article.
    const rows = await db
      .selectFrom('articles')
      .select(['id', 'judul', 'tgl', 'foto'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(5)
      .execute();
    return ok({ result: rows.map((row) => ({ ...row, foto: absoluteUrl(request, row.foto) })) });
  });

  app.get<{ Params: { id: string } }>('/blogsingle/:id', async (request) => {
    const id = positiveNumber(request.params.id);
    // An id that is no positive number skips the query and ends in the same refusal as an article
    // that does not exist.
    const row =
      id === null
        ? undefined
        : await db.selectFrom('articles').select(['id', 'judul', 'tgl', 'foto', 'konten']).where('id', '=', id).executeTakeFirst();
    if (!row) return refuse('Artikel tidak ditemukan');
    return ok({ result: { ...row, foto: absoluteUrl(request, row.foto) } });
  });

  app.get('/kategori', async (request) => {
    const rows = await db.selectFrom('categories').select(['id', 'nama', 'foto']).orderBy('urutan').orderBy('id').execute();
    return ok({ result: rows.map((row) => ({ ...row, foto: absoluteUrl(request, row.foto) })) });
  });
};

export default content;
