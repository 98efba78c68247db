/*
 * Checks that catalogue answers repeat exactly while nothing changes and are up to date right
 * after a write. Most tests read first, so that an answer can be kept, then write straight to the
 * database and read again at once. The writes pass no route of the server, so it has to notice
 * them from the database itself. All tests share one server and its products, which is why a
 * product is looked up by id in the lists and not by position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct, type ProductFixture } from './fixtures.js';
import { testServer } from './helpers.js';

let s: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => (s = await testServer()));
afterAll(() => s.close());

const read = (url: string) => s.app.inject({ method: 'GET', url: '/mapi/' + url });
/**
 * The places that show a product: its own page first, then two lists. Tests take the answers apart
 * in this order.
 */
const reads = (product: ProductFixture) => [`produksingle?pid=${product.id}`, 'produkterbaru', 'produk?catid=0&page=1'];

describe('catalogue answers kept between writes', () => {
  it('answers a read again with the same bytes and headers', async () => {
    const product = await addProduct(s.db, { stok: 4 });
    // Adds two answers that do not depend on the product, and a category id chosen to match no
    // products, since an empty list must repeat as well.
    for (const url of [...reads(product), 'kategori', 'slider', 'produk?catid=999999&page=1']) {
      // The second read starts after the first has ended, so it can be answered from what the
      // first one left.
      const [first, again] = [await read(url), await read(url)];
      expect(again.body).toBe(first.body);
      // The date header follows the clock and may differ between the reads; every other header
      // must be equal.
      const { date: _first, ...firstHeaders } = first.headers;
      const { date: _again, ...againHeaders } = again.headers;
      expect(againHeaders).toEqual(firstHeaders);
      expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });

  it.each([
    ['a price', { harga: 12_345 }, 'Rp 12.345'],
    ['a stock', { stok: 0 }, 0],
    ['a name', { nama: 'Nama Baru' }, 'Nama Baru'],
  ])('answers %s change at once in every list and on the product page', async (_change, fields, shown) => {
    const product = await addProduct(s.db, { harga: 20_000, stok: 7 });
    // These reads must come before the update. Without them there would be no earlier answer that
    // could wrongly be given again.
    const before = await Promise.all(reads(product).map(async (url) => (await read(url)).json()));
    expect(before[0].harga).toBe('Rp 20.000');
    await s.db.updateTable('products').set(fields).where('id', '=', product.id).execute();
    const [detail, newest, page] = await Promise.all(reads(product).map(async (url) => (await read(url)).json()));
    // Each case changes one column, and the answers use the column's name as their key.
    const key = Object.keys(fields)[0];
    expect(detail[key]).toBe(shown);
    for (const list of [newest, page]) expect(list.result.find((p: { id: number }) => p.id === product.id)[key]).toBe(shown);
  });

  it('answers each price and stock change at once while other reads keep checking for changes', async () => {
    const product = await addProduct(s.db, { harga: 10_000, stok: 50 });
    let busy = true;
    // 16 loops read without pause until busy is false, so the writes below fall among checks
    // already under way.
    const others = Promise.all(
      Array.from({ length: 16 }, async () => {
        while (busy) await read('produkterbaru');
      }),
    );
    try {
      // Round 3 writes 30000 and 47 and expects "Rp 30.000" and 47. The expected text puts ".000"
      // after i × 10, which is right here because that stays at 600 or less.
      for (let i = 1; i <= 60; i++) {
        await s.db
          .updateTable('products')
          .set({ harga: i * 10_000, stok: 50 - i })
          .where('id', '=', product.id)
          .execute();
        // The page and the list are read together after the write has ended, and neither may still
        // show the previous round.
        const [detail, newest] = await Promise.all([read(`produksingle?pid=${product.id}`), read('produkterbaru')]);
        const listed = newest.json().result.find((p: { id: number }) => p.id === product.id);
        for (const shown of [detail.json(), listed]) expect([shown.harga, shown.stok]).toEqual([`Rp ${i * 10}.000`, 50 - i]);
      }
    } finally {
      // This belongs in finally: after a failed check the loops would otherwise read on, and
      // waiting for them would never end.
      busy = false;
      await others;
    }
  });

  it('answers a new review in the rating at once', async () => {
    const product = await addProduct(s.db);
    // Also leaves an answer without reviews behind, which the insert must make outdated although
    // the product's own row is not written here.
    expect((await read(`produksingle?pid=${product.id}`)).json().nilai).toBe(0);
    await s.db
      .insertInto('reviews')
      .values({
        product_id: product.id,
        user_id: 0,
        nama: 'Pembeli',
        nilai: 4,
        keterangan: 'Bagus',
        tgl: '1 Juni 2025',
        created_at: Date.now(),
      })
      .execute();
    // With a single review the rating is its own value, 4.
    expect((await read(`produksingle?pid=${product.id}`)).json()).toMatchObject({ nilai: 4, totulasan: 1 });
  });

  it("answers a variant's stock moved to another variant at once, though the product's sum stays", async () => {
    const product = await addProduct(s.db, {
      variants: [
        { nama: 'Merah', stok: 5 },
        { nama: 'Biru', stok: 5 },
      ],
    });
    const variants = async () => (await read(`produksingle?pid=${product.id}`)).json().warna.map((w: { stok: number }) => w.stok);
    expect(await variants()).toEqual([5, 5]);
    // Both updates are committed together, so the sum is 10 before (5 + 5) and after (2 + 8). A
    // check that looked at the sum alone would miss the move.
    await s.db.transaction().execute(async (trx) => {
      await trx.updateTable('variant_lines').set({ stok: 2 }).where('id', '=', product.lines['Merah']).execute();
      await trx.updateTable('variant_lines').set({ stok: 8 }).where('id', '=', product.lines['Biru']).execute();
    });
    expect(await variants()).toEqual([2, 8]);
  });

  it('lists a new product at once among kept answers, then answers each change of its stock at once', async () => {
    const other = await addProduct(s.db, { stok: 3 });
    // Fills the lists before the new product exists, so they have to be built again to contain it.
    await Promise.all(reads(other).map(read));
    const product = await addProduct(s.db, { stok: 9 });
    // Gives undefined when the product is not in the list, so a missing product fails the
    // comparison and does not throw.
    const stockListed = async () => (await read('produkterbaru')).json().result.find((p: { id: number }) => p.id === product.id)?.stok;
    expect(await stockListed()).toBe(9);
    // Two changes in a row, as the answer renewed after the first must not outlive the second.
    for (const stok of [8, 7]) {
      await s.db.updateTable('products').set({ stok }).where('id', '=', product.id).execute();
      expect(await stockListed()).toBe(stok);
    }
    // The changes to the new product must leave the answer for the other one correct.
    expect((await read(`produksingle?pid=${other.id}`)).json().stok).toBe(3);
  });
});
