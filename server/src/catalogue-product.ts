/*
 * Answers one product for its detail page and, separately, the lines of a chosen variant. The
 * detail route first finds the product with its category and then reads pictures, variants and
 * reviews one after another, deriving the price, count and rating fields from them. The variant
 * route tells apart variants with sub-variants, variants with a plain line and variants that do
 * not exist.
 */
import type { Module } from './context.js';
import { ok, refuse } from './envelope.js';
import { rp } from './money.js';
import { absoluteUrl } from './urls.js';
import { positiveNumber } from './request.js';
import { normalPrice, rating } from './catalogue-summary.js';

// One product with everything its page and the add-to-cart sheet show, and the lines of a variant.
const product: Module = (app, { db }) => {
  app.get<{ Querystring: { pid?: unknown } }>('/produksingle', async (request) => {
    const pid = positiveNumber(request.query.pid);
    // A `pid` that is no positive number is treated like an unknown product. The inner join also
    // means that a product whose category row is missing is not found.
    const found =
      pid === null
        ? undefined
        : await db
            .selectFrom('products as p')
            .innerJoin('categories as c', 'c.id', 'p.kategori_id')
            .selectAll('p')
            .select('c.nama as kategori')
            .where('p.id', '=', pid)
            .executeTakeFirst();
    if (!found) return refuse('Produk tidak ditemukan');
    const photos = await db
      .selectFrom('product_photos')
      .select('foto')
      .where('product_id', '=', found.id)
      .orderBy('urutan')
      .orderBy('id')
      .execute();
    const variants = await db
      .selectFrom('product_variants')
      .select(['id', 'nama'])
      .where('product_id', '=', found.id)
      .orderBy('urutan')
      .orderBy('id')
      .execute();
    const reviews = await db
      .selectFrom('reviews')
      .select(['nama', 'nilai', 'keterangan', 'tgl'])
      .where('product_id', '=', found.id)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    // Null unless the normal price is higher than the current one. With `harga` 80000 and
    // `harga_normal` 100000, 100000 becomes `hargacoret`; with both at 80000 it stays null.
    const normal = normalPrice(found.harga, found.harga_normal);
    // The rating is the mean of the reviews loaded above: 5, 4 and 4 give 13 / 3, rounded to 4.3.
    // Without reviews it is set to 0 directly, since 0 / 0 would be NaN.
    return ok({
      id: found.id,
      nama: found.nama,
      foto: photos.map((photo) => ({ foto: absoluteUrl(request, photo.foto) })),
      stok: found.stok,
      berat: found.berat,
      kategori: found.kategori,
      minorder: found.minorder,
      harga: rp(found.harga),
      hargacoret: normal === null ? null : rp(normal),
      warna: variants,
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
  });

  // A variant with sub-variants answers them; one without answers its single line as `varid`.
  app.get<{ Querystring: { pid?: unknown; proid?: unknown } }>('/size', async (request) => {
    // In this route `pid` is the variant and `proid` the product, unlike `/produksingle`, where
    // `pid` is the product.
    const variantId = positiveNumber(request.query.pid);
    const productId = positiveNumber(request.query.proid);
    // Both ids must match, so a variant asked for under another product gives no lines.
    const lines =
      variantId === null || productId === null
        ? []
        : await db
            .selectFrom('variant_lines as l')
            .innerJoin('product_variants as v', 'v.id', 'l.variant_id')
            .select(['l.id', 'l.size_nama', 'l.stok'])
            .where('v.id', '=', variantId)
            .where('v.product_id', '=', productId)
            .orderBy('l.urutan')
            .orderBy('l.id')
            .execute();
    // A line without a `size_nama` is no sub-variant. If a variant has both kinds, only the named
    // ones are answered.
    const sizes = lines.filter((line) => line.size_nama !== null);
    if (sizes.length > 0) {
      return ok({ subvar: sizes.length, size: sizes.map((s) => ({ id: s.id, nama: s.size_nama, stok: s.stok })) });
    }
    // Must come before the next return, which reads the first line.
    if (lines.length === 0) return refuse('Varian tidak ditemukan');
    return ok({ subvar: 0, varid: lines[0].id });
  });
};

export default product;
