/*
 * Tests the shop's public reading endpoints over HTTP: home page content, product lists, search,
 * product detail, variants and drawn pictures. All groups share one server and one seeded
 * database, and rows added by one group stay for the next. The groups therefore make their own
 * categories, date their products ahead of the seed and count rows afresh where a total matters.
 * The seed checks come first, while the database holds no fixtures yet. Expected values are mostly
 * compared whole, so an extra or missing field in an answer fails a test.
 */
import type { Insertable } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProductsTable } from '../src/catalogue/tables.js';
import { categories as seededCategories } from '../src/db/seed-catalogue-products.js';
import { productRow } from './fixtures.js';
import { call, testServer } from './helpers.js';

let s: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => (s = await testServer()));
afterAll(() => s.close());

// Guests without any session read the catalogue.
const get = (url: string) => call(s.app, null, 'GET', url);
/**
 * The page travels in the query and the term in the body. `page` is a string so that malformed
 * values such as 'x' can be sent as they are.
 */
const search = (page: string, body?: unknown) => call(s.app, null, 'POST', 'cariproduk?page=' + page, body);

// Fixtures are dated after the seed, so they lead the newest-first lists.
const future = Date.now() + 365 * 24 * 3_600_000;

async function addCategory(nama: string): Promise<number> {
  const row = await s.db
    .insertInto('categories')
    .values({ nama, foto: '/img/kategori/uji.svg', urutan: 99 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * `fields` is spread last and so wins over the defaults. Without a `created_at` of their own,
 * products share the date `future`, and tests that need an order must set one.
 */
async function addProduct(kategori_id: number, fields: Partial<Insertable<ProductsTable>> = {}): Promise<number> {
  const row = await s.db
    .insertInto('products')
    .values(productRow({ kategori_id, deskripsi: '<p>Uji</p>', created_at: future, ...fields }))
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The reviews are dated in the order of `stars`, the last being the newest. [5, 4] gives "Pembeli
 * 1" with 5 and "Pembeli 2" with 4, and a newest-first list starts with "Pembeli 2".
 */
async function addReviews(product_id: number, stars: number[]): Promise<void> {
  await s.db
    .insertInto('reviews')
    .values(
      stars.map((nilai, i) => ({
        product_id,
        user_id: 0,
        nama: `Pembeli ${i + 1}`,
        nilai,
        keterangan: 'Mantap',
        tgl: `${i + 1} Juni 2025`,
        created_at: future + i,
      })),
    )
    .execute();
}

/**
 * Seeded products are found by name because their ids are not fixed here. Renaming one of them in
 * the seed makes this throw.
 */
async function seededProductId(nama: string): Promise<number> {
  return (await s.db.selectFrom('products').select('id').where('nama', '=', nama).executeTakeFirstOrThrow()).id;
}

/**
 * Sorted because it is compared with the sorted keys of a record, which leaves the order of the
 * fields free.
 */
const summaryKeys = ['id', 'foto', 'nama', 'kategori', 'po', 'digital', 'stok', 'nilai', 'harga', 'hargadiskon', 'diskon'].sort();
/**
 * Gives a matcher that can stand inside `toEqual`, with the host left open. Only dots are escaped,
 * so a path with other characters special to a regular expression would need more care.
 */
const absolute = (path: string) => expect.stringMatching(new RegExp(`^http://[^/]+${path.replace(/[.]/g, '\\.')}$`));

describe('seed', () => {
  it('holds the shop the demos rely on', async () => {
    const kategori = await get('kategori');
    // Only the leading names are compared, so rows that follow the seeded categories would not
    // fail this.
    expect(kategori.result.slice(0, seededCategories.length).map((c: { nama: string }) => c.nama)).toEqual(seededCategories);
    // Asks for the first page of each category at once. With ten products to a page, a `maxPage`
    // of 3 takes at least 21 products in one category. The empty category is told by `success` 0
    // together with `sesihabis` 0, since a refused request has no `sesihabis`.
    const pages = await Promise.all(kategori.result.map((c: { id: number }) => get(`produk?catid=${c.id}&page=1`)));
    expect(pages.some((p) => p.maxPage >= 3)).toBe(true);
    expect(pages.some((p) => p.success === 0 && p.sesihabis === 0)).toBe(true);

    const products = await s.db.selectFrom('products').selectAll().execute();
    expect(products.length).toBeGreaterThanOrEqual(60);
    expect(products.filter((p) => p.digital).length).toBeGreaterThanOrEqual(2);
    const preorders = products.filter((p) => p.po);
    expect(preorders.length).toBeGreaterThanOrEqual(2);
    for (const p of preorders) {
      expect(p.pohari).toBeGreaterThanOrEqual(7);
      expect(p.pohari).toBeLessThanOrEqual(21);
    }
    expect(products.some((p) => p.harga_normal !== null && p.harga_normal > p.harga)).toBe(true);

    // A product with variants shows the stock of all its lines.
    const lines = await s.db.selectFrom('variant_lines').selectAll().execute();
    for (const p of products.filter((p) => p.variasi !== '')) {
      const own = lines.filter((l) => l.product_id === p.id);
      expect(own.length).toBeGreaterThan(0);
      // Stock is held both on the product and on its lines, so a change to a seeded line has to be
      // carried over to its product.
      expect(own.reduce((sum, l) => sum + l.stok, 0)).toBe(p.stok);
    }
    const sizes = lines.filter((l) => l.size_nama !== null);
    // A size that is sold out and one with 2 left must both exist in the seed. The variant test
    // further down reads such sizes from a seeded product.
    expect(sizes.some((l) => l.stok === 0) && sizes.some((l) => l.stok === 2)).toBe(true);
    expect(lines.some((l) => l.size_nama === null)).toBe(true);
    expect(products.some((p) => p.variasi === '' && !p.digital)).toBe(true);
  });

  it('stores only pictures that the picture route draws', async () => {
    // Gathers the stored paths table by table. A new table with pictures has to be added here to
    // be checked.
    const stored = [
      ...(await s.db.selectFrom('product_photos').select('foto').execute()),
      ...(await s.db.selectFrom('categories').select('foto').execute()),
      ...(await s.db.selectFrom('banners').select('foto').execute()),
      ...(await s.db.selectFrom('promos').select('foto').execute()),
      ...(await s.db.selectFrom('testimonials').select('foto').execute()),
      ...(await s.db.selectFrom('articles').select('foto').execute()),
    ];
    for (const { foto } of stored) {
      // The stored value is requested as it stands, so it has to be a path that the server itself
      // answers. Passing `foto` as the message below names the picture that failed.
      const res = await s.app.inject({ url: foto });
      expect(res.statusCode, foto).toBe(200);
    }
  });
});

describe('shop window content', () => {
  it.each([
    ['slider', ['id', 'foto']],
    ['promo', ['id', 'foto', 'link']],
    ['testimoni', ['id', 'nama', 'jabatan', 'komentar', 'foto']],
    ['blog', ['id', 'judul', 'tgl', 'foto']],
    ['kategori', ['id', 'nama', 'foto']],
  ])('%s answers its records with absolute picture addresses', async (endpoint, keys) => {
    const res = await get(endpoint);
    expect(res.success).toBe(1);
    // An empty result would let the loop below pass without looking at a single record.
    expect(res.result.length).toBeGreaterThan(0);
    for (const item of res.result) {
      expect(Object.keys(item).sort()).toEqual([...keys].sort());
      expect(item.foto).toMatch(/^https?:\/\/[^/]+\/img\//);
    }
  });

  it('promotions link to pages of the shop by absolute address', async () => {
    const { result } = await get('promo');
    for (const promo of result) expect(promo.link).toMatch(/^https?:\/\/[^/]+\/(kategori|produks)\/\d+$/);
  });

  it('blog lists the five newest articles; blogsingle gives any article with its content', async () => {
    const all = await s.db.selectFrom('articles').select(['id', 'created_at']).execute();
    // Sorted as a copy because `sort` reorders the array it is called on.
    const newest = [...all].sort((a, b) => b.created_at - a.created_at);
    const blog = await get('blog');
    expect(blog.result.map((a: { id: number }) => a.id)).toEqual(newest.slice(0, 5).map((a) => a.id));

    // With more than five articles, the oldest is one that the list leaves out, which shows that
    // the single view is not bound to the list.
    const oldest = newest[newest.length - 1];
    const single = await get(`blogsingle/${oldest.id}`);
    expect(single.success).toBe(1);
    expect(Object.keys(single.result).sort()).toEqual(['foto', 'id', 'judul', 'konten', 'tgl']);
    expect(single.result.konten).toContain('<p>');
    // An id that matches nothing, one that is no number, and zero all get the same refusal.
    for (const id of ['99999', 'abc', '0']) expect((await get(`blogsingle/${id}`)).success).toBe(0);
  });
});

describe('product lists', () => {
  // Maps a number of products to the id of the category holding that many. It is filled in
  // `beforeAll`, so it can be read inside a test but not in an `it.each` table, which is evaluated
  // earlier, while the tests are being collected.
  const sized: Record<number, number> = {};
  beforeAll(async () => {
    for (const n of [0, 10, 11, 25]) {
      sized[n] = await addCategory(`Uji ${n} Produk`);
      // Several products share a date, so paging must not depend on it alone.
      for (let i = 0; i < n; i++) await addProduct(sized[n], { nama: `Uji ${n} nomor ${i}`, created_at: future - (i % 4) });
    }
  });

  // Each row gives the number of products, the expected `maxPage` and the length of page 1. The
  // page count is rounded up: 11 products need 2 pages and 25 need 3.
  it.each([
    [0, 0, 0],
    [10, 1, 10],
    [11, 2, 10],
    [25, 3, 10],
  ])('a category of %i products has maxPage %i', async (n, maxPage, firstPage) => {
    const res = await get(`produk?catid=${sized[n]}&page=1`);
    expect(res).toMatchObject({ maxPage, kategori: `Uji ${n} Produk` });
    expect(res.result).toHaveLength(firstPage);
    // An empty category is still a known one: the answer carries its name and both flags are 0.
    if (n === 0) expect(res).toEqual({ success: 0, sesihabis: 0, kategori: 'Uji 0 Produk', result: [], maxPage: 0 });
    else expect(res).toMatchObject({ success: 1, sesihabis: 1 });
  });

  it('pages cover a category once each, newest first; a page past the end is empty', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await get(`produk?catid=${sized[25]}&page=${page}`));
    expect(pages.map((p) => p.result.length)).toEqual([10, 10, 5]);
    const ids: number[] = pages.flatMap((p) => p.result.map((r: { id: number }) => r.id));
    // 25 different ids out of 25 records mean that no product came twice and none was left out.
    expect(new Set(ids).size).toBe(25);
    const dates = await s.db.selectFrom('products').select(['id', 'created_at']).where('kategori_id', '=', sized[25]).execute();
    const dateOf = new Map(dates.map((d) => [d.id, d.created_at]));
    // The records carry no date, so the dates are looked up by id. Comparing dates instead of ids
    // leaves the order within one date open.
    const inOrder = ids.map((id) => dateOf.get(id)!);
    expect(inOrder).toEqual([...inOrder].sort((a, b) => b - a));

    // A page past the end keeps `success` and `sesihabis` at 1 and the true `maxPage`, which sets
    // it apart from an empty category.
    expect(await get(`produk?catid=${sized[25]}&page=4`)).toEqual({
      success: 1,
      result: [],
      kategori: 'Uji 25 Produk',
      maxPage: 3,
      sesihabis: 1,
    });
  });

  it('category 0 lists all products as "Semua Produk"', async () => {
    // Counted at this moment because the fixtures above have already added to the seeded products.
    const count = (
      await s.db
        .selectFrom('products')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n;
    const res = await get('produk?catid=0&page=1');
    expect(res).toMatchObject({ success: 1, kategori: 'Semua Produk', maxPage: Math.ceil(count / 10), sesihabis: 1 });
    expect(res.result).toHaveLength(10);
  });

  it('the seeded empty category names itself with the empty answer', async () => {
    const { id } = await s.db.selectFrom('categories').select('id').where('nama', '=', 'Otomotif').executeTakeFirstOrThrow();
    expect(await get(`produk?catid=${id}&page=1`)).toEqual({ success: 0, sesihabis: 0, kategori: 'Otomotif', result: [], maxPage: 0 });
  });

  // "1e3" is in the list because `Number` would read it as 1000. The last query is well formed but
  // names a category that does not exist, and it is refused in the same way.
  it.each([
    'catid=abc&page=1',
    'catid=-1&page=1',
    'catid=1.5&page=1',
    'catid=2&page=0',
    'catid=2&page=-1',
    'catid=2&page=x',
    'catid=2&page=1e3',
    'catid=2',
    'page=1',
    'catid=99999&page=1',
  ])('refuses %s without marking the list empty', async (query) => {
    const res = await get('produk?' + query);
    expect(res.success).toBe(0);
    expect(typeof res.message).toBe('string');
    // `sesihabis` belongs to answers that describe a list. A refusal must leave it out, or it
    // could not be told from an empty category.
    expect(res).not.toHaveProperty('sesihabis');
  });

  it('the home rows hold up to ten newest, digital and pre-order products', async () => {
    // `map` also passes the index and the array to `get`, which takes the address alone and
    // ignores them.
    const [newest, digital, preorder] = await Promise.all(['produkterbaru', 'produkdigital', 'produkpreorder'].map(get));
    expect(newest.result).toHaveLength(10);
    // The group's setup has added 10 + 11 + 25 = 46 products dated ahead of the seed, more than
    // enough to fill the row with names that start with "Uji ".
    expect(newest.result.every((p: { nama: string }) => p.nama.startsWith('Uji '))).toBe(true);
    for (const [answer, flag] of [
      [digital, 'digital'],
      [preorder, 'po'],
    ] as const) {
      expect(answer.success).toBe(1);
      expect(answer.result.length).toBeGreaterThanOrEqual(2);
      expect(answer.result.length).toBeLessThanOrEqual(10);
      for (const p of answer.result) expect(p[flag]).toBe(1);
    }
  });
});

describe('product summary', () => {
  let discounted: number;
  let plain: number;
  beforeAll(async () => {
    const kategori = await addCategory('Uji Ringkas');
    // The dates `future + 1000` and `future + 2000` put these two ahead of the earlier fixtures,
    // which are dated `future` at the latest. The discounted product leads the newest list and the
    // plain one follows.
    plain = await addProduct(kategori, { nama: 'Uji Biasa', harga: 10000, harga_normal: 10000, created_at: future + 1000 });
    discounted = await addProduct(kategori, {
      nama: 'Uji Diskon',
      harga: 75000,
      harga_normal: 100000,
      stok: 7,
      po: 1,
      pohari: 14,
      digital: 1,
      created_at: future + 2000,
    });
    // The second picture is inserted first, so the right cover shows that `urutan` decides and not
    // the order of insertion.
    await s.db
      .insertInto('product_photos')
      .values([
        { product_id: discounted, foto: '/img/produk/uji-diskon--2.svg', urutan: 2 },
        { product_id: discounted, foto: '/img/produk/uji-diskon.svg', urutan: 1 },
      ])
      .execute();
    // The mean is 13 / 3 = 4.33, which the summary shows as 4.3.
    await addReviews(discounted, [5, 4, 4]);
  });

  it('shows the normal price, the price paid and the whole percent of a discount', async () => {
    const [first, second] = (await get('produkterbaru')).result;
    // In a summary `harga` is the normal price and `hargadiskon` the price to pay. The percentage
    // is the saving against the normal price: 25,000 of 100,000 is 25.
    expect(first).toEqual({
      id: discounted,
      foto: absolute('/img/produk/uji-diskon.svg'),
      nama: 'Uji Diskon',
      kategori: 'Uji Ringkas',
      po: 1,
      digital: 1,
      stok: 7,
      nilai: 4.3,
      harga: 'Rp 100.000',
      hargadiskon: 'Rp 75.000',
      diskon: 25,
    });
    // A "normal" price that is no higher is no discount; a product without pictures still has one.
    expect(second).toMatchObject({ id: plain, nilai: 0, harga: 'Rp 10.000', hargadiskon: null, diskon: null });
    // No photo row was added for this product. The address follows its name instead: "Uji Biasa"
    // becomes `uji-biasa.svg`.
    expect(second.foto).toMatch(/^http:\/\/[^/]+\/img\/produk\/uji-biasa\.svg$/);
    expect((await s.app.inject({ url: new URL(second.foto).pathname })).statusCode).toBe(200);
  });

  it('every list answers the same record', async () => {
    // The discounted product can be expected in each answer: it is the newest of all, it is marked
    // as pre-order, and the search asks for its name.
    const answers = [
      await get('produkterbaru'),
      await get('produkpreorder'),
      await get('produk?catid=0&page=1'),
      await search('1', { cari: 'Uji Diskon' }),
    ];
    for (const answer of answers) {
      for (const p of answer.result) expect(Object.keys(p).sort()).toEqual(summaryKeys);
      expect(answer.result.find((p: { id: number }) => p.id === discounted)).toMatchObject({ harga: 'Rp 100.000', nilai: 4.3 });
    }
  });
});

describe('search', () => {
  beforeAll(async () => {
    const kategori = await addCategory('Uji Cari');
    // The names come in near pairs. If `_` acted as a wildcard, "zqx_anak" would also find
    // "ZqxZAnak".
    for (const nama of ['Zqx 100% Katun', 'Zqx 1000 Katun', 'Zqx_Anak', 'ZqxZAnak', 'zqx Hebat!', 'ZQX biasa'])
      await addProduct(kategori, { nama });
  });

  // Sorted so that the tests check which products match and say nothing about their order.
  const names = (answer: { result: { nama: string }[] }) => answer.result.map((p) => p.nama).sort();

  // In "zqx 100%" the percent sign is dropped and "100" also begins "1000", so both products
  // match. In "hebat %" the lone sign adds no condition.
  it.each([
    ['zqx 100%', ['Zqx 100% Katun', 'Zqx 1000 Katun']],
    ['zqx_anak', ['Zqx_Anak']],
    ['hebat %', ['zqx Hebat!']],
    ['zQx Bi', ['ZQX biasa']],
    ['  zqx biasa  ', ['ZQX biasa']],
    ['ZQX', ['ZQX biasa', 'Zqx 100% Katun', 'Zqx 1000 Katun', 'ZqxZAnak', 'Zqx_Anak', 'zqx Hebat!']],
    ['katun zqx', ['Zqx 100% Katun', 'Zqx 1000 Katun']],
  ])(
    '"%s" matches the beginnings of words of the name in any order and any case, punctuation and wildcards aside',
    async (cari, expected) => {
      const res = await search('1', { cari });
      expect(res).toMatchObject({ success: 1, maxPage: 1, sesihabis: 1 });
      expect(names(res)).toEqual([...expected].sort());
    },
  );

  // Each word of "katun hebat" occurs in some name, but no name has both, so every word has to
  // match. "%%%" has no word at all and still must not count as an empty term, which would list
  // everything.
  it.each(["zqx' or '1'='1", '%%%', 'tidak ada yang begini', 'katun hebat'])('"%s" matches nothing', async (cari) => {
    expect(await search('1', { cari })).toMatchObject({ success: 0, sesihabis: 0, result: [], maxPage: 0 });
  });

  it('an empty term, or none at all, pages through all products', async () => {
    const count = (
      await s.db
        .selectFrom('products')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n;
    // The field left empty, left out, and no body at all must lead to the same listing.
    for (const body of [{ cari: '' }, {}, undefined]) {
      const res = await search('2', body);
      expect(res).toMatchObject({ success: 1, maxPage: Math.ceil(count / 10), sesihabis: 1 });
      expect(res.result).toHaveLength(10);
      // Unlike the answer of `produk`, a search result does not belong to a category and names
      // none.
      expect(res).not.toHaveProperty('kategori');
    }
    expect(await search('999', { cari: '' })).toMatchObject({ success: 1, result: [], maxPage: Math.ceil(count / 10) });
  });

  it('refuses a term longer than any product name with the list refusal, never a database error', async () => {
    // 33,000 times three letters makes 99,000 characters. The request goes through `inject` so
    // that the status can be checked as well as the body.
    const res = await s.app.inject({ method: 'POST', url: '/mapi/cariproduk?page=1', payload: { cari: 'zqx'.repeat(33_000) } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: 0, message: 'Permintaan tidak valid' });
    // 100 characters are still accepted as a term: the answer is the one for no match, not the
    // refusal.
    expect(await search('1', { cari: 'z'.repeat(100) })).toEqual({ success: 0, sesihabis: 0, result: [], maxPage: 0 });
  });

  it.each(['0', 'x', '-2'])('refuses page %s', async (page) => {
    const res = await search(page, { cari: 'zqx' });
    expect(res.success).toBe(0);
    expect(res).not.toHaveProperty('sesihabis');
  });
});

describe('product detail and variants', () => {
  it('answers a product with its pictures in order, prices, labels and newest reviews first', async () => {
    const kategori = await addCategory('Uji Detail');
    // The category holds this product alone, which is why the summary check at the end can take
    // the first record.
    const id = await addProduct(kategori, {
      nama: 'Uji Lengkap',
      harga: 99000,
      harga_normal: 150000,
      berat: 250,
      minorder: 2,
      stok: 3,
      po: 1,
      pohari: 7,
    });
    // Inserted in the order 3, 1, 2, so the expected order can only come from `urutan`.
    await s.db
      .insertInto('product_photos')
      .values([
        { product_id: id, foto: '/img/produk/uji-lengkap--3.svg', urutan: 3 },
        { product_id: id, foto: '/img/produk/uji-lengkap.svg', urutan: 1 },
        { product_id: id, foto: '/img/produk/uji-lengkap--2.svg', urutan: 2 },
      ])
      .execute();
    await addReviews(id, [5, 4]);
    // The price fields differ from those of a summary. Here `harga` is the price to pay and
    // `hargacoret` the normal one, while in a summary `harga` is the normal price and
    // `hargadiskon` the one to pay. The saving of 51,000 on 150,000 gives the 34 percent checked
    // below.
    expect(await get(`produksingle?pid=${id}`)).toEqual({
      success: 1,
      id,
      nama: 'Uji Lengkap',
      foto: ['/img/produk/uji-lengkap.svg', '/img/produk/uji-lengkap--2.svg', '/img/produk/uji-lengkap--3.svg'].map((p) => ({
        foto: absolute(p),
      })),
      stok: 3,
      berat: 250,
      kategori: 'Uji Detail',
      minorder: 2,
      harga: 'Rp 99.000',
      hargacoret: 'Rp 150.000',
      warna: [],
      variasiproduk: 0,
      variasi: '',
      subvariasi: '',
      deskripsi: '<p>Uji</p>',
      ulasan: [
        { nama: 'Pembeli 2', nilai: 4, keterangan: 'Mantap', tgl: '2 Juni 2025' },
        { nama: 'Pembeli 1', nilai: 5, keterangan: 'Mantap', tgl: '1 Juni 2025' },
      ],
      totulasan: 2,
      nilai: 4.5,
      po: 1,
      pohari: 7,
      digital: 0,
    });
    // Its summary shows the same discount.
    expect((await get(`produk?catid=${kategori}&page=1`)).result[0]).toMatchObject({
      harga: 'Rp 150.000',
      hargadiskon: 'Rp 99.000',
      diskon: 34,
    });
  });

  it('names the variants and their labels of a seeded product with two levels', async () => {
    const id = await seededProductId('Kaos Polos Cotton Combed 30s');
    const res = await get(`produksingle?pid=${id}`);
    expect(res).toMatchObject({ success: 1, variasi: 'Warna', subvariasi: 'Ukuran', hargacoret: 'Rp 79.000', harga: 'Rp 59.000' });
    // The stock of a variant is the sum of its sizes. For Hitam these are 12, 0, 2 and 7, as the
    // `size` test below lists them, which makes 21.
    expect(res.warna.map((w: { nama: string; stok: number }) => [w.nama, w.stok])).toEqual([
      ['Hitam', 21],
      ['Putih', 23],
      ['Navy', 23],
    ]);
    expect(res.variasiproduk).toBe(3);
    // The detail carries all reviews of this product, so the list and the total must agree.
    expect(res.ulasan.length).toBe(res.totulasan);
  });

  it('gives a sold-out variant of one level its stock 0', async () => {
    const res = await get(`produksingle?pid=${await seededProductId('Jaket Bomber Parasut Pria')}`);
    // A variant without stock stays in the list with 0 and is not dropped.
    expect(res.warna.map((w: { nama: string; stok: number }) => [w.nama, w.stok])).toEqual([
      ['Hitam', 8],
      ['Army', 5],
      ['Maroon', 0],
    ]);
  });

  it.each(['99999', '0', 'abc', ''])('refuses product %s', async (pid) => {
    expect((await get(`produksingle?pid=${pid}`)).success).toBe(0);
  });

  it('answers the sub-variants of a variant, or the single line of a variant without them', async () => {
    const kaos = await seededProductId('Kaos Polos Cotton Combed 30s');
    const hijab = await seededProductId('Hijab Segi Empat Voal Motif');
    // Reads the lines straight from the database, joined to their variant for its name. The order
    // by line id is the one in which the sizes are expected in the answer.
    const linesOf = (product_id: number) =>
      s.db
        .selectFrom('variant_lines as l')
        .innerJoin('product_variants as v', 'v.id', 'l.variant_id')
        .select(['l.id', 'l.variant_id', 'l.size_nama', 'l.stok', 'v.nama'])
        .where('l.product_id', '=', product_id)
        .orderBy('l.id')
        .execute();

    const hitam = (await linesOf(kaos)).filter((l) => l.nama === 'Hitam');
    // For `size`, `pid` is the id of the variant and `proid` that of the product, whereas
    // `produksingle` takes the product's id as `pid`.
    expect(await get(`size?pid=${hitam[0].variant_id}&proid=${kaos}`)).toEqual({
      success: 1,
      subvar: 4,
      size: [
        { id: hitam[0].id, nama: 'S', stok: 12 },
        { id: hitam[1].id, nama: 'M', stok: 0 },
        { id: hitam[2].id, nama: 'L', stok: 2 },
        { id: hitam[3].id, nama: 'XL', stok: 7 },
      ],
    });

    const maroon = (await linesOf(hijab)).find((l) => l.nama === 'Maroon')!;
    // Without sizes there is nothing to choose, so `subvar` is 0 and `varid` gives the id of the
    // single line, not of the variant.
    expect(await get(`size?pid=${maroon.variant_id}&proid=${hijab}`)).toEqual({ success: 1, subvar: 0, varid: maroon.id });

    // A variant asked for under another product, or odd ids, are refused.
    for (const query of [
      `pid=${maroon.variant_id}&proid=${kaos}`,
      `pid=${hitam[0].variant_id}&proid=${hijab}`,
      'pid=abc&proid=1',
      `pid=${maroon.variant_id}`,
    ])
      expect((await get('size?' + query)).success).toBe(0);
  });
});

describe('pictures', () => {
  it('draws the same SVG for a name every time, with its text and a long cache life', async () => {
    const first = await s.app.inject({ url: '/img/produk/kaos-polos-30s.svg' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(first.headers['cache-control']).toContain('max-age=31536000');
    expect(first.body).toMatch(/^<svg [^>]*viewBox="0 0 600 600"/);
    // The text is made from the file name, with hyphens turned into spaces and words capitalised.
    expect(first.body).toContain('Kaos Polos 30s');
    // The cache life of 31,536,000 seconds is 365 days, so a picture that changed under the same
    // address would go unnoticed by browsers for that long.
    expect((await s.app.inject({ url: '/img/produk/kaos-polos-30s.svg' })).body).toBe(first.body);
    expect((await s.app.inject({ url: '/img/produk/kaos-polos-30s--2.svg' })).body).not.toBe(first.body);
  });

  it.each([
    ['banner', '1200 600'],
    ['promo', '1280 720'],
    ['orang', '400 400'],
  ])('draws %s pictures at %s', async (kind, size) => {
    const res = await s.app.inject({ url: `/img/${kind}/contoh-gambar.svg` });
    expect(res.body).toContain(`viewBox="0 0 ${size}"`);
  });

  // Covers capitals, underscores, another file type, a leading hyphen, encoded characters, an
  // empty name, one of 81 letters and unknown kinds. `constructor` is tried because plain objects
  // inherit a property of that name, which a simple lookup of the kind would find.
  it.each([
    '/img/produk/Kaos.svg',
    '/img/produk/kaos_polos.svg',
    '/img/produk/kaos.png',
    '/img/produk/-kaos.svg',
    '/img/produk/kaos%20polos.svg',
    '/img/produk/..%2F..%2Fetc%2Fpasswd.svg',
    '/img/produk/%3Cscript%3E.svg',
    '/img/produk/.svg',
    `/img/produk/${'a'.repeat(81)}.svg`,
    '/img/constructor/kaos.svg',
    '/img/rahasia/kaos.svg',
  ])('refuses %s', async (url) => {
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).not.toMatch(/svg/);
  });
});
