import type { Generated } from 'kysely';

// Money is whole rupiah.
export interface CategoriesTable {
  id: Generated<number>;
  nama: string;
  foto: string;
  urutan: number;
}

export interface ProductsTable {
  id: Generated<number>;
  kategori_id: number;
  nama: string;
  harga: number; // the price paid
  harga_normal: number | null; // the price before a discount, null when there is none
  berat: number; // grams
  minorder: number;
  stok: number; // stock of a product without variants; sum of its lines otherwise
  deskripsi: string; // HTML fragment
  digital: number; // 0 | 1
  po: number; // 0 | 1
  pohari: number;
  variasi: string; // label of the variant dimension, '' when none
  subvariasi: string; // label of the sub-variant dimension, '' when none
  catatan_wajib: Generated<string>; // what the buyer must write in the note ("nomor tujuan"), '' when it is optional
  created_at: number;
}

export interface ProductPhotosTable {
  id: Generated<number>;
  product_id: number;
  foto: string;
  urutan: number;
}

// First level of variants ("warna" in the API).
export interface ProductVariantsTable {
  id: Generated<number>;
  product_id: number;
  nama: string;
  urutan: number;
}

// What is bought: a sub-variant of a variant, or a variant without sub-variants (size_nama null).
export interface VariantLinesTable {
  id: Generated<number>;
  product_id: number;
  variant_id: number;
  size_nama: string | null;
  stok: number;
  urutan: number;
}

export interface ReviewsTable {
  id: Generated<number>;
  product_id: number;
  user_id: number; // 0 for seeded reviews
  nama: string;
  nilai: number; // 1..5
  keterangan: string;
  tgl: string;
  created_at: number;
}

export interface BannersTable {
  id: Generated<number>;
  foto: string;
  urutan: number;
}

export interface PromosTable {
  id: Generated<number>;
  foto: string;
  link: string;
  urutan: number;
}

export interface TestimonialsTable {
  id: Generated<number>;
  nama: string;
  jabatan: string;
  komentar: string;
  foto: string;
}

export interface ArticlesTable {
  id: Generated<number>;
  judul: string;
  tgl: string;
  foto: string;
  konten: string; // HTML fragment
  created_at: number;
}

// The log of changes to products' searched text, written by triggers on products and numbered by one counter.
export interface SearchVersionTable {
  id: number;
  versi: number | string;
}

export interface SearchChangesTable {
  versi: number | string; // bigint: a text on PostgreSQL
  product_id: number;
}

// The count of the catalogue's changes but those of stock, moved by triggers.
export interface CatalogueVersionTable {
  id: number;
  versi: number | string;
}

// The tables of the catalogue and the shop window.
export interface CatalogueTables {
  categories: CategoriesTable;
  products: ProductsTable;
  product_photos: ProductPhotosTable;
  product_variants: ProductVariantsTable;
  variant_lines: VariantLinesTable;
  reviews: ReviewsTable;
  banners: BannersTable;
  promos: PromosTable;
  testimonials: TestimonialsTable;
  articles: ArticlesTable;
  search_version: SearchVersionTable;
  search_changes: SearchChangesTable;
  catalogue_version: CatalogueVersionTable;
}
