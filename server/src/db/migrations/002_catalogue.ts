/*
 * Creates the shop's catalogue: categories, products with their photos, variants, stock lines and
 * reviews, and standalone tables of page content such as banners and articles. Tables are made
 * parents first, because PostgreSQL needs the target of a foreign key to exist, and dropped
 * children first. Deleting a product cascades to its photos, variants, lines and reviews. Several
 * indexes cover foreign keys, which neither SQLite nor PostgreSQL indexes by itself.
 */
import type { Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  await createTableWithId(db, 'categories')
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('foto', 'text', (c) => c.notNull())
    .addColumn('urutan', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // The restrict rule makes the deletion of a category fail while one of its products remains, so
  // those must be moved or deleted first. harga_normal is the one column that may be null. An
  // insert may leave out the columns with defaults, which gives for instance minorder 1 and stok
  // 0.
  await createTableWithId(db, 'products')
    .addColumn('kategori_id', 'integer', (c) => c.notNull().references('categories.id').onDelete('restrict'))
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('harga', 'integer', (c) => c.notNull())
    .addColumn('harga_normal', 'integer')
    .addColumn('berat', 'integer', (c) => c.notNull())
    .addColumn('minorder', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('stok', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('deskripsi', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('digital', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('po', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('pohari', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('variasi', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('subvariasi', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Category first, time second: the products of category 3 form one range of the index, already
  // sorted by created_at, so listing them by date needs no separate sort.
  await db.schema.createIndex('products_kategori').on('products').columns(['kategori_id', 'created_at']).execute();
  // The index above can't give an order by time across categories, since its entries are grouped
  // by category first.
  await db.schema.createIndex('products_created').on('products').column('created_at').execute();
  await createTableWithId(db, 'product_photos')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('foto', 'text', (c) => c.notNull())
    .addColumn('urutan', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Lets one product's photos be read in urutan order straight from the index. Equal urutan values
  // are allowed, as when the default 0 is left in place, and then urutan alone doesn't settle
  // their order.
  await db.schema.createIndex('product_photos_product').on('product_photos').columns(['product_id', 'urutan']).execute();
  await createTableWithId(db, 'product_variants')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('urutan', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('product_variants_product').on('product_variants').column('product_id').execute();
  // product_id repeats the product of the variant, which lets lines be found by product without a
  // join. No constraint compares the two, so an insert must pass a variant and the product it
  // belongs to. size_nama may be null for a line without a size.
  await createTableWithId(db, 'variant_lines')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('variant_id', 'integer', (c) => c.notNull().references('product_variants.id').onDelete('cascade'))
    .addColumn('size_nama', 'text')
    .addColumn('stok', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('urutan', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('variant_lines_product').on('variant_lines').column('product_id').execute();
  // Deleting a variant cascades to its lines, and this index finds them without a scan of the
  // table.
  await db.schema.createIndex('variant_lines_variant').on('variant_lines').column('variant_id').execute();
  // user_id 0 is a seeded review, so no foreign key.
  await createTableWithId(db, 'reviews')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('nilai', 'integer', (c) => c.notNull())
    .addColumn('keterangan', 'text', (c) => c.notNull())
    .addColumn('tgl', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('reviews_product').on('reviews').column('product_id').execute();
  await createTableWithId(db, 'banners')
    .addColumn('foto', 'text', (c) => c.notNull())
    .addColumn('urutan', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await createTableWithId(db, 'promos')
    .addColumn('foto', 'text', (c) => c.notNull())
    .addColumn('link', 'text', (c) => c.notNull())
    .addColumn('urutan', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await createTableWithId(db, 'testimonials')
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('jabatan', 'text', (c) => c.notNull())
    .addColumn('komentar', 'text', (c) => c.notNull())
    .addColumn('foto', 'text', (c) => c.notNull())
    .execute();
  await createTableWithId(db, 'articles')
    .addColumn('judul', 'text', (c) => c.notNull())
    .addColumn('tgl', 'text', (c) => c.notNull())
    .addColumn('foto', 'text', (c) => c.notNull())
    .addColumn('konten', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Children come before parents: variant_lines refers to product_variants and products, and
  // products refers to categories, so categories goes last. The first four tables have no foreign
  // keys, so their place in the list is free.
  await dropTables(db, [
    'articles',
    'testimonials',
    'promos',
    'banners',
    'reviews',
    'variant_lines',
    'product_variants',
    'product_photos',
    'products',
    'categories',
  ]);
}
