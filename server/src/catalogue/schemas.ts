/*
 * Declares the TypeBox schemas for what the catalogue routes accept and answer. The small item
 * schemas are combined into answer unions, usually an Ok shape next to a Refusal, and the routes
 * attach these to their paths. The static types derived from them are compared at the end with the
 * contract's types, so a field added, removed or retyped on one side has to be changed on the
 * other as well.
 */
import { Type, type Static, type TSchema } from 'typebox';
import type { CatalogueAnswers, CatalogueBodies } from '../../../contract/catalogue.js';
import { Ok, Refusal } from '../http/envelope.js';
import { Digits, PositiveDigits, Text, type Assert, type Equal, type Takes } from '../http/schemas.js';

const Id = Type.Integer();
const NullableText = Type.Union([Type.String(), Type.Null()]);

const Banner = Type.Object({ id: Id, foto: Type.String() });
const Promo = Type.Object({ id: Id, foto: Type.String(), link: Type.String() });
const Testimoni = Type.Object({ id: Id, nama: Type.String(), jabatan: Type.String(), komentar: Type.String(), foto: Type.String() });
const BlogEntry = Type.Object({ id: Id, judul: Type.String(), tgl: Type.String(), foto: Type.String() });
const Article = Type.Object({ id: Id, judul: Type.String(), tgl: Type.String(), foto: Type.String(), konten: Type.String() });
const Category = Type.Object({ id: Id, nama: Type.String(), foto: Type.String() });

/**
 * One product as it appears in any list. Prices are text because they are sent already formatted;
 * hargadiskon and diskon accept null for a product without a discount.
 */
const ProductSummary = Type.Object({
  id: Id,
  foto: Type.String(),
  nama: Type.String(),
  kategori: Type.String(),
  po: Type.Integer(),
  digital: Type.Integer(),
  stok: Type.Integer(),
  nilai: Type.Number(),
  harga: Type.String(),
  hargadiskon: NullableText,
  diskon: Type.Union([Type.Integer(), Type.Null()]),
});

// A list read that is not paged, or its refusal.
const ListAnswer = <T extends TSchema>(item: T) => Type.Union([Ok({ result: Type.Array(item) }), Refusal]);

export const SliderAnswer = ListAnswer(Banner);
export const PromoAnswer = ListAnswer(Promo);
export const TestimoniAnswer = ListAnswer(Testimoni);
export const BlogAnswer = ListAnswer(BlogEntry);
export const KategoriAnswer = ListAnswer(Category);
export const ProductRowAnswer = ListAnswer(ProductSummary);
/**
 * The only answer here whose result is a single object, so it does not go through ListAnswer.
 */
export const ArticleAnswer = Type.Union([Ok({ result: Article }), Refusal]);

/**
 * The static type is the empty tuple, matching the `[] as []` that productPage returns, while
 * maxItems states the same rule in JSON Schema. Both this and ListPage are plain objects of
 * properties, not schemas, so that they can be spread or picked from in the unions below.
 */
const EmptyList = { result: Type.Unsafe<[]>({ type: 'array', maxItems: 0 }), maxPage: Type.Literal(0) };
const ListPage = { result: Type.Array(ProductSummary), maxPage: Type.Integer(), sesihabis: Type.Literal(1) };

/**
 * A page with products, an empty list and a refusal. The first two differ in sesihabis, 1 against
 * 0; a page past the end of a non-empty list is still the first shape, with no items in result.
 */
export const CategoryPageAnswer = Type.Union([
  Ok({ result: ListPage.result, kategori: Type.String(), maxPage: ListPage.maxPage, sesihabis: ListPage.sesihabis }),
  Type.Object({ success: Type.Literal(0), sesihabis: Type.Literal(0), kategori: Type.String(), ...EmptyList }),
  Refusal,
]);
/**
 * Like the category page but without kategori. Only the empty list may carry saran, and it may be
 * left out, as it is when productPage makes the answer.
 */
export const SearchPageAnswer = Type.Union([
  Ok(ListPage),
  Type.Object({ success: Type.Literal(0), sesihabis: Type.Literal(0), ...EmptyList, saran: Type.Optional(Type.Array(Type.String())) }),
  Refusal,
]);

/**
 * The two fields named nilai differ: each review's is an integer, while the product's is an
 * average and may have decimals. The stok in warna must be an integer, which is why the route
 * converts the summed value first.
 */
export const ProductDetailAnswer = Type.Union([
  Ok({
    id: Id,
    nama: Type.String(),
    foto: Type.Array(Type.Object({ foto: Type.String() })),
    stok: Type.Integer(),
    berat: Type.Integer(),
    kategori: Type.String(),
    minorder: Type.Integer(),
    harga: Type.String(),
    hargacoret: NullableText,
    warna: Type.Array(Type.Object({ id: Id, nama: Type.String(), stok: Type.Integer() })),
    variasiproduk: Type.Integer(),
    variasi: Type.String(),
    subvariasi: Type.String(),
    deskripsi: Type.String(),
    ulasan: Type.Array(Type.Object({ nama: Type.String(), nilai: Type.Integer(), keterangan: Type.String(), tgl: Type.String() })),
    totulasan: Type.Integer(),
    nilai: Type.Number(),
    po: Type.Integer(),
    pohari: Type.Integer(),
    digital: Type.Integer(),
  }),
  Refusal,
]);

/**
 * The first two shapes are told apart by size and varid rather than by subvar alone, since the
 * integer in the first would also accept 0. The route sends the first only when there is at least
 * one size.
 */
export const SizeAnswer = Type.Union([
  Ok({ subvar: Type.Integer(), size: Type.Array(Type.Object({ id: Id, nama: Type.String(), stok: Type.Integer() })) }),
  Ok({ subvar: Type.Literal(0), varid: Id }),
  Refusal,
]);

/**
 * Parameters stay text after validation, so the handlers call Number on them.
 */
export const ArticleParams = Type.Object({ id: PositiveDigits });
/**
 * Unlike the other ids, catid may be 0, which asks for all products. The page must be positive, as
 * the offset is (page - 1) times the page size and would otherwise be negative.
 */
export const CategoryPageQuery = Type.Object({ catid: Digits, page: PositiveDigits });
export const SearchQuery = Type.Object({ page: PositiveDigits });
// A search term longer than any product name finds nothing anyway.
export const SearchBody = Type.Object({ cari: Type.Optional(Text(100)) });
export const ProductQuery = Type.Object({ pid: PositiveDigits });
export const SizeQuery = Type.Object({ pid: PositiveDigits, proid: PositiveDigits });

/**
 * Exists only for the type checker and adds nothing at run time. ProductRowAnswer appears three
 * times because three home screen routes share it. The search body is checked with Takes instead
 * of Equal, and a new route needs its own entry here to be compared with the contract.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof SliderAnswer>, CatalogueAnswers['slider']>>,
  Assert<Equal<Static<typeof PromoAnswer>, CatalogueAnswers['promo']>>,
  Assert<Equal<Static<typeof TestimoniAnswer>, CatalogueAnswers['testimoni']>>,
  Assert<Equal<Static<typeof BlogAnswer>, CatalogueAnswers['blog']>>,
  Assert<Equal<Static<typeof ArticleAnswer>, CatalogueAnswers['blogsingle']>>,
  Assert<Equal<Static<typeof KategoriAnswer>, CatalogueAnswers['kategori']>>,
  Assert<Equal<Static<typeof ProductRowAnswer>, CatalogueAnswers['produkterbaru']>>,
  Assert<Equal<Static<typeof ProductRowAnswer>, CatalogueAnswers['produkdigital']>>,
  Assert<Equal<Static<typeof ProductRowAnswer>, CatalogueAnswers['produkpreorder']>>,
  Assert<Equal<Static<typeof CategoryPageAnswer>, CatalogueAnswers['produk']>>,
  Assert<Equal<Static<typeof SearchPageAnswer>, CatalogueAnswers['cariproduk']>>,
  Assert<Equal<Static<typeof ProductDetailAnswer>, CatalogueAnswers['produksingle']>>,
  Assert<Equal<Static<typeof SizeAnswer>, CatalogueAnswers['size']>>,
  Assert<Takes<Static<typeof SearchBody>, CatalogueBodies['cariproduk']>>,
];
