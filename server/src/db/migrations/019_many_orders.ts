import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../postgres-dialect.js';

// What the catalogue's answers are made of. Stock changes with every order, so it is left to the readers: a change
// of a product's or a variant line's stock alone does not count.
const tables = ['categories', 'product_photos', 'product_variants', 'reviews', 'banners', 'promos', 'testimonials', 'articles'];
const withStock = {
  products: [
    'kategori_id',
    'nama',
    'harga',
    'harga_normal',
    'berat',
    'minorder',
    'deskripsi',
    'digital',
    'po',
    'pohari',
    'variasi',
    'subvariasi',
    'catatan_wajib',
    'created_at',
  ],
  variant_lines: ['product_id', 'variant_id', 'size_nama', 'urutan'],
};
const bump = 'update catalogue_version set versi = versi + 1 where id = 1;';

// The references of cart and order lines to products and variant lines are checked at commit on PostgreSQL. A check
// locks the referenced row against a change of its key; a product's row that every order updates, locked so by the
// lines being written at once, costs each update a new list of its lockers.
const hotReferences = sql<{ table: string; name: string }>`
  select c.conrelid::regclass::text as "table", c.conname as name from pg_constraint c
  where c.contype = 'f' and c.conrelid in ('cart_lines'::regclass, 'order_lines'::regclass)
    and c.confrelid in ('products'::regclass, 'variant_lines'::regclass)`;

async function checkReferencesAtCommit(db: Kysely<unknown>, atCommit: boolean): Promise<void> {
  const { rows } = await hotReferences.execute(db);
  for (const { table, name } of rows) {
    const when = atCommit ? 'deferrable initially deferred' : 'not deferrable';
    await sql.raw(`alter table ${table} alter constraint "${name.replaceAll('"', '""')}" ${when}`).execute(db);
  }
}

// A shop with many orders at once: the catalogue's changes counted apart from its stock, so that kept answers
// outlive the orders; the rows every order of a product updates kept light; and a shopper's orders listed from an
// index that finds each order's first line.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('order_lines_order').execute();
  await db.schema.createIndex('order_lines_order').on('order_lines').columns(['order_id', 'id']).execute();
  await countCatalogueChanges(db);
  if (isPostgres(db)) await checkReferencesAtCommit(db, true);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) await checkReferencesAtCommit(db, false);
  await stopCountingCatalogueChanges(db);
  await db.schema.dropIndex('order_lines_order').execute();
  await db.schema.createIndex('order_lines_order').on('order_lines').column('order_id').execute();
}

// One counter of the catalogue's changes, moved by triggers in the writing transaction, so that a reader sees it
// move when it sees the change. The lists of columns name every column but the stock: a column added later to
// products or variant_lines is named in its trigger too.
async function countCatalogueChanges(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('catalogue_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('versi', 'bigint', (c) => c.notNull())
    .execute();
  await sql`insert into catalogue_version (id, versi) values (1, 0)`.execute(db);
  if (isPostgres(db)) {
    await sql
      .raw(`create function catalogue_change() returns trigger language plpgsql as $$ begin ${bump} return null; end $$`)
      .execute(db);
    const on = (table: string, events: string) =>
      sql
        .raw(`create trigger ${table}_catalogue after ${events} on ${table} for each statement execute function catalogue_change()`)
        .execute(db);
    for (const table of tables) await on(table, 'insert or update or delete or truncate');
    for (const [table, columns] of Object.entries(withStock))
      await on(table, `insert or delete or truncate or update of ${columns.join(', ')}`);
    return;
  }
  const on = (table: string, event: string, name: string) =>
    sql.raw(`create trigger ${table}_catalogue_${name} after ${event} on ${table} begin ${bump} end`).execute(db);
  for (const table of [...tables, ...Object.keys(withStock)]) {
    await on(table, 'insert', 'insert');
    await on(table, 'delete', 'delete');
  }
  for (const table of tables) await on(table, 'update', 'update');
  for (const [table, columns] of Object.entries(withStock)) await on(table, `update of ${columns.join(', ')}`, 'update');
}

async function stopCountingCatalogueChanges(db: Kysely<unknown>): Promise<void> {
  const all = [...tables, ...Object.keys(withStock)];
  if (isPostgres(db)) {
    for (const table of all) await sql.raw(`drop trigger ${table}_catalogue on ${table}`).execute(db);
    await sql`drop function catalogue_change()`.execute(db);
  } else {
    for (const table of all)
      for (const name of ['insert', 'update', 'delete']) await sql.raw(`drop trigger ${table}_catalogue_${name}`).execute(db);
  }
  await db.schema.dropTable('catalogue_version').execute();
}
