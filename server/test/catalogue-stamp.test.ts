/*
 * Pins down which database writes change the value that `catalogueStamp` yields for a list of
 * product ids, and which leave it alone. The tests share one server and its database, and each
 * adds its own products there. A write is handed to `moves` as a function, which reads the stamp,
 * runs the write, reads again and compares. Column names for the first test come from the migrated
 * database, so a column added later is covered without editing the test.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueStamp } from '../src/db/change-stamp.js';
import { addProduct, loggedInUser, type ProductFixture } from './fixtures.js';
import { testServer } from './helpers.js';

let s: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => (s = await testServer()));
afterAll(() => s.close());

const withVariants = () =>
  addProduct(s.db, {
    variants: [
      { nama: 'Merah', stok: 5 },
      { nama: 'Biru', stok: 5 },
    ],
  });
/**
 * Where one variant row is enough for a check, the Merah line is the one written to.
 */
const lineOf = (product: ProductFixture) => product.lines['Merah'];

// Whether `write` moves the stamp of `product`.
async function moves(product: ProductFixture, write: () => Promise<unknown>): Promise<boolean> {
  // A new reader is built on each side of the write, so the comparison does not rest on anything
  // one reader may keep between calls.
  const before = await catalogueStamp(s.db, [product.id])();
  await write();
  return (await catalogueStamp(s.db, [product.id])()) !== before;
}

// The columns of `table` as the migrated database has them, but its id and its stock.
async function columnsBut(table: string): Promise<string[]> {
  // A table name that does not exist throws at the `!` below. An empty list would let the loops
  // over the columns pass without checking anything.
  const tables = await s.db.introspection.getTables();
  return tables
    .find((t) => t.name === table)!
    .columns.map((c) => c.name)
    .filter((name) => name !== 'id' && name !== 'stok');
}

// Sets `column` of row `id` to its own value: a write that names the column.
const rewrite = (table: string, column: string, id: number) =>
  sql`update ${sql.table(table)} set ${sql.ref(column)} = ${sql.ref(column)} where id = ${id}`.execute(s.db);

describe("the catalogue's change stamp", () => {
  it('moves with every write to the catalogue, in every column but the stock', async () => {
    const product = await withVariants();
    // The row keeps its values, so the stamp has to react to the write itself and not to a changed
    // value. The column's name sits on both sides of the comparison so that a failure shows which
    // column was missed.
    for (const column of await columnsBut('products'))
      expect([column, await moves(product, () => rewrite('products', column, product.id))]).toEqual([column, true]);
    for (const column of await columnsBut('variant_lines'))
      expect([column, await moves(product, () => rewrite('variant_lines', column, lineOf(product)))]).toEqual([column, true]);
    const photo = await s.db.selectFrom('product_photos').select('id').where('product_id', '=', product.id).executeTakeFirstOrThrow();
    expect(await moves(product, () => rewrite('product_photos', 'urutan', photo.id))).toBe(true);
    // Category 1 is not made here: the test counts on the database of the test server having that
    // row.
    expect(await moves(product, () => rewrite('categories', 'nama', 1))).toBe(true);
    // The stamp is asked for one product only, yet a new product elsewhere in the catalogue must
    // move it too.
    expect(await moves(product, () => addProduct(s.db))).toBe(true);
    const review = { product_id: product.id, user_id: 0, nama: 'Pembeli', nilai: 5, keterangan: '', tgl: '1 Juni 2025', created_at: 0 };
    expect(await moves(product, () => s.db.insertInto('reviews').values(review).execute())).toBe(true);
  });

  it("moves with the product's stock and its variant lines' stock, even when their sum stays", async () => {
    const product = await withVariants();
    expect(await moves(product, () => s.db.updateTable('products').set({ stok: 9 }).where('id', '=', product.id).execute())).toBe(true);
    // Moves one piece from Merah to Biru: 5 + 5 becomes 4 + 6, and the sum is 10 both times. A
    // stamp built on the total would miss this. The transaction makes both updates land together.
    const shift = () =>
      s.db.transaction().execute(async (trx) => {
        await trx.updateTable('variant_lines').set({ stok: 4 }).where('id', '=', product.lines['Merah']).execute();
        await trx.updateTable('variant_lines').set({ stok: 6 }).where('id', '=', product.lines['Biru']).execute();
      });
    expect(await moves(product, shift)).toBe(true);
  });

  it("stays through another product's stock, carts, orders and sessions", async () => {
    // Both products come from the same call and differ in their rows, not in their make-up, so
    // only the id given to the stamp can tell their stock apart.
    const [product, other] = [await withVariants(), await withVariants()];
    const user = await loggedInUser(s.db);
    // The entries are functions because a query started here would run before `moves` has taken
    // its first reading.
    const writes = [
      () => s.db.updateTable('products').set({ stok: 1 }).where('id', '=', other.id).execute(),
      () => s.db.updateTable('variant_lines').set({ stok: 1 }).where('id', '=', lineOf(other)).execute(),
      () =>
        s.db
          .insertInto('cart_lines')
          .values({ user_id: user.id, product_id: product.id, line_id: lineOf(product), jumlah: 1, keterangan: '', created_at: 0 })
          .execute(),
      () => s.db.updateTable('users').set({ saldo: 5_000 }).where('id', '=', user.id).execute(),
      () => s.db.updateTable('sessions').set({ last_seen: 1 }).where('user_id', '=', user.id).execute(),
    ];
    for (const write of writes) expect(await moves(product, write)).toBe(false);
  });
});
