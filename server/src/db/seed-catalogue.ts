/*
 * Fills the catalogue tables from the seed lists, parents before children: categories, products,
 * then photos, variants, variant lines and reviews, and last the shop's banners, promos,
 * testimonials and articles. Ids come from the database, so after an insert the rows are read back
 * into maps keyed by name, which the later inserts use. Dates, stars and texts are picked by
 * arithmetic on list positions rather than at random, so the same lists and the same now give the
 * same content.
 */
import type { Db } from './database.js';
import { picturePath } from '../pictures/paths.js';
import { categories, products, type SeedProduct } from './seed-catalogue-products.js';
import { articles, banners, promos, reviewers, reviewTexts, testimonials } from './seed-catalogue-content.js';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * No time zone is given, so the day written into tgl is that of the process's local zone.
 */
const dateFormat = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' });

function description(p: SeedProduct): string {
  // Digital is tested first, so a digital product with pohari set still gets the delivery-by-link
  // note.
  const note = p.digital
    ? 'Kode atau tautan dikirim di detail pesanan setelah pembayaran terkonfirmasi.'
    : p.pohari
      ? `Produk pre-order, dikirim ${p.pohari} hari setelah pembayaran.`
      : 'Pesanan yang dibayar sebelum pukul 15.00 WIB dikirim di hari yang sama.';
  const items = p.fitur.map((f) => `<li>${f}</li>`).join('');
  return `<p>${p.intro}</p><ul>${items}</ul><p><b>Catatan:</b> ${note}</p>${p.extra ?? ''}`;
}

// What is bought of a product: [variant, sub-variant or null, stock].
function linesOf(p: SeedProduct): [string, string | null, number][] {
  const v = p.varian;
  if (!v) return [];
  if ('sub' in v) {
    // Object.entries puts whole-number keys first, in ascending order, so sizes such as 40 and 38
    // come out as 38, 40 whatever order they were written in.
    return Object.entries(v.lines).flatMap(([variant, sizes]) =>
      Object.entries(sizes).map(([size, stok]): [string, string, number] => [variant, size, stok]),
    );
  }
  return Object.entries(v.lines).map(([variant, stok]): [string, null, number] => [variant, null, stok]);
}

function variantNames(p: SeedProduct): string[] {
  // A variant with sub-variants appears once per size in linesOf; the Set keeps its first
  // appearance, so the order of the lines is kept.
  return [...new Set(linesOf(p).map(([variant]) => variant))];
}

// Seeded reviews per product and their stars, repeating patterns so that averages differ.
const reviewCounts = [3, 0, 2, 5, 1, 0, 4, 2, 0, 3];
const stars = [5, 4, 5, 5, 3, 4, 5, 2, 4, 5];

// Fills the catalogue of a new database.
export async function seedCatalogue(db: Db, now = Date.now()): Promise<void> {
  await db
    .insertInto('categories')
    .values(categories.map((nama, i) => ({ nama, foto: picturePath('kategori', nama), urutan: i + 1 })))
    .execute();
  const categoryIds = new Map((await db.selectFrom('categories').select(['id', 'nama']).execute()).map((c) => [c.nama, c.id]));

  // Products are dated a month back and more, in an order that mixes the categories.
  const createdAt = products.map((_, i) => now - 30 * day - ((i * 37) % products.length) * 12 * hour);
  // With variants, the product's stok is the sum of its lines, so lines of 3 and 4 give 7 and
  // p.stok is not read.
  await db
    .insertInto('products')
    .values(
      products.map((p, i) => ({
        kategori_id: categoryIds.get(p.kategori)!,
        nama: p.nama,
        harga: p.harga,
        harga_normal: p.normal ?? null,
        berat: p.berat,
        minorder: p.minorder ?? 1,
        stok: p.varian ? linesOf(p).reduce((sum, [, , stok]) => sum + stok, 0) : (p.stok ?? 0),
        deskripsi: description(p),
        digital: p.digital ? 1 : 0,
        po: p.pohari ? 1 : 0,
        pohari: p.pohari ?? 0,
        variasi: p.varian?.label ?? '',
        subvariasi: p.varian && 'sub' in p.varian ? p.varian.sub : '',
        catatan_wajib: p.catatan ?? '',
        created_at: createdAt[i],
      })),
    )
    .execute();
  // Product names must be unique in the seed list: of two equal names the map keeps one id, and
  // the photos, lines and reviews of both would go to it.
  const productIds = new Map((await db.selectFrom('products').select(['id', 'nama']).execute()).map((p) => [p.nama, p.id]));
  const idOf = (p: SeedProduct) => productIds.get(p.nama)!;

  // The number of photos cycles by position: 3, 2, 1, then 3 again.
  await db
    .insertInto('product_photos')
    .values(
      products.flatMap((p, i) =>
        Array.from({ length: 3 - (i % 3) }, (_, v) => ({ product_id: idOf(p), foto: picturePath('produk', p.nama, v + 1), urutan: v + 1 })),
      ),
    )
    .execute();

  const withVariants = products.filter((p) => p.varian);
  await db
    .insertInto('product_variants')
    .values(withVariants.flatMap((p) => variantNames(p).map((nama, v) => ({ product_id: idOf(p), nama, urutan: v + 1 }))))
    .execute();
  // Keyed by product and name together, since two products may have a variant of the same name.
  const variantIds = new Map(
    (await db.selectFrom('product_variants').select(['id', 'product_id', 'nama']).execute()).map((v) => [
      `${v.product_id}/${v.nama}`,
      v.id,
    ]),
  );
  await db
    .insertInto('variant_lines')
    .values(
      withVariants.flatMap((p) =>
        linesOf(p).map(([variant, size, stok], l) => ({
          product_id: idOf(p),
          variant_id: variantIds.get(`${idOf(p)}/${variant}`)!,
          size_nama: size,
          stok,
          urutan: l + 1,
        })),
      ),
    )
    .execute();

  // Products at positions where reviewCounts holds 0, such as 1 and 5, get no review.
  await db
    .insertInto('reviews')
    .values(
      products.flatMap((p, i) =>
        Array.from({ length: reviewCounts[i % reviewCounts.length] }, (_, k) => {
          // The second review (k = 1) of the product at position 2 takes stars[7], which is 2.
          const nilai = stars[(i * 3 + k) % stars.length];
          // Each value in stars needs a list of texts that is not empty under both digital and
          // barang.
          const texts = reviewTexts[p.digital ? 'digital' : 'barang'][nilai];
          // Reviews follow their product by two days each: the first product is dated 30 days
          // back, so its first review falls 28 days back.
          const at = createdAt[i] + (k + 1) * 2 * day + i * hour;
          return {
            product_id: idOf(p),
            user_id: 0,
            nama: reviewers[(i * 5 + k) % reviewers.length],
            nilai,
            keterangan: texts[(i + k) % texts.length],
            tgl: dateFormat.format(at),
            created_at: at,
          };
        }),
      ),
    )
    .execute();

  await db
    .insertInto('banners')
    .values(banners.map((judul, i) => ({ foto: picturePath('banner', judul), urutan: i + 1 })))
    .execute();
  // Runs after categories and products, as each link holds the id looked up by the name the promo
  // gives.
  await db
    .insertInto('promos')
    .values(
      promos.map(({ judul, link }, i) => ({
        foto: picturePath('promo', judul),
        link: 'kategori' in link ? `/kategori/${categoryIds.get(link.kategori)}` : `/produks/${productIds.get(link.produk)}`,
        urutan: i + 1,
      })),
    )
    .execute();
  await db
    .insertInto('testimonials')
    .values(testimonials.map((t) => ({ ...t, foto: picturePath('orang', t.nama) })))
    .execute();
  // Oldest first, one every four days up to today.
  await db
    .insertInto('articles')
    .values(
      articles.map(({ judul, konten }, i) => {
        // With five articles the first is dated 16 days and 3 hours back and the last 3 hours
        // back, so none lies in the future.
        const at = now - (articles.length - 1 - i) * 4 * day - 3 * hour;
        return { judul, konten, foto: picturePath('artikel', judul), tgl: dateFormat.format(at), created_at: at };
      }),
    )
    .execute();
}
