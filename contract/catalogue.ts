import type { Refusal } from './envelope.js';

export interface Banner {
  id: number;
  foto: string;
}

export interface Promo {
  id: number;
  foto: string;
  link: string;
}

export interface Testimoni {
  id: number;
  nama: string;
  jabatan: string;
  komentar: string;
  foto: string;
}

export interface BlogEntry {
  id: number;
  judul: string;
  tgl: string;
  foto: string;
}

export interface Article {
  id: number;
  judul: string;
  tgl: string;
  foto: string;
  konten: string;
}

export interface Category {
  id: number;
  nama: string;
  foto: string;
}

// One product as the lists deliver it; prices are texts ("Rp 150.000").
export interface ProductSummary {
  id: number;
  foto: string;
  nama: string;
  kategori: string;
  po: number;
  digital: number;
  stok: number;
  nilai: number;
  harga: string;
  hargadiskon: string | null;
  diskon: number | null;
}

export interface ProductPicture {
  foto: string;
}

export interface ProductVariant {
  id: number;
  nama: string;
  // units of all its lines
  stok: number;
}

export interface ProductReview {
  nama: string;
  nilai: number;
  keterangan: string;
  tgl: string;
}

// "produksingle": the product's fields at the top level.
export interface ProductDetail {
  success: 1;
  id: number;
  nama: string;
  foto: ProductPicture[];
  stok: number;
  berat: number;
  kategori: string;
  minorder: number;
  harga: string;
  hargacoret: string | null;
  warna: ProductVariant[];
  variasiproduk: number;
  variasi: string;
  subvariasi: string;
  deskripsi: string;
  ulasan: ProductReview[];
  totulasan: number;
  nilai: number;
  po: number;
  pohari: number;
  digital: number;
}

export interface ProductSize {
  id: number;
  nama: string;
  stok: number;
}

// "size" of a variant with sub-variants.
export interface SubVariants {
  success: 1;
  subvar: number;
  size: ProductSize[];
}

// "size" of a variant without sub-variants: its one line.
export interface VariantLine {
  success: 1;
  subvar: 0;
  varid: number;
}

// "blogsingle".
export interface ArticleAnswer {
  success: 1;
  result: Article;
}

// A list read that is not paged.
export interface ListAnswer<T> {
  success: 1;
  result: T[];
}

// One page of "produk" (of a category, or of all products with catid 0).
export interface CategoryPage {
  success: 1;
  result: ProductSummary[];
  kategori: string;
  maxPage: number;
  sesihabis: 1;
}

// "produk" of a category without products.
export interface EmptyCategory {
  success: 0;
  sesihabis: 0;
  kategori: string;
  result: [];
  maxPage: 0;
}

// One page of "cariproduk".
export interface SearchPage {
  success: 1;
  result: ProductSummary[];
  maxPage: number;
  sesihabis: 1;
}

// "cariproduk" that finds nothing.
export interface EmptySearch {
  success: 0;
  sesihabis: 0;
  result: [];
  maxPage: 0;
  // searches that find something, the likeliest first ("kaos polos" for "kaos polso"); absent when there are none
  saran?: string[];
}

export interface CariprodukBody {
  cari: string;
}

// Answers by path.
export interface CatalogueAnswers {
  slider: ListAnswer<Banner> | Refusal;
  promo: ListAnswer<Promo> | Refusal;
  testimoni: ListAnswer<Testimoni> | Refusal;
  blog: ListAnswer<BlogEntry> | Refusal;
  blogsingle: ArticleAnswer | Refusal;
  kategori: ListAnswer<Category> | Refusal;
  produkterbaru: ListAnswer<ProductSummary> | Refusal;
  produkdigital: ListAnswer<ProductSummary> | Refusal;
  produkpreorder: ListAnswer<ProductSummary> | Refusal;
  produk: CategoryPage | EmptyCategory | Refusal;
  cariproduk: SearchPage | EmptySearch | Refusal;
  produksingle: ProductDetail | Refusal;
  size: SubVariants | VariantLine | Refusal;
}

// Request bodies by path.
export interface CatalogueBodies {
  cariproduk: CariprodukBody;
}
