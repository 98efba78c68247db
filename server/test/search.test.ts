import { sql, type Insertable } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProductsTable } from '../src/catalogue/tables.js';
import { engine } from './databases.js';
import { productRow } from './fixtures.js';
import { call, testServer } from './helpers.js';

let s: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => (s = await testServer()));
afterAll(() => s.close());

const search = (cari: string, page = 1) => call(s.app, null, 'POST', 'cariproduk?page=' + page, { cari });
const names = async (cari: string) => ((await search(cari)).result as { nama: string }[]).map((p) => p.nama);
const nothing = { success: 0, sesihabis: 0, result: [], maxPage: 0 };

// Each later fixture is newer, all of them newer than the seed.
let day = 0;
async function addProduct(fields: Partial<Insertable<ProductsTable>>): Promise<number> {
  const row = await s.db
    .insertInto('products')
    .values(productRow({ created_at: Date.now() + ++day * 86_400_000, ...fields }))
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

describe(`forgiving search on ${engine}`, () => {
  it.each([
    ['kaos polso', 'Kaos Polos Cotton Combed 30s'],
    ['kaus polos', 'Kaos Polos Cotton Combed 30s'],
    ['POLOS KAOS', 'Kaos Polos Cotton Combed 30s'],
    ['spatu lari', 'Sepatu Lari Ringan Pria'],
    ['jaket bombre', 'Jaket Bomber Parasut Pria'],
    ['kemejaa flanel', 'Kemeja Flanel Kotak Lengan Panjang'],
    ['celana cino', 'Celana Chino Slim Fit'],
    ['powerbnak', 'Powerbank 10000mAh Fast Charging'],
    ['sambel bawang', 'Sambal Bawang Rumahan 150gr'],
    ['kripik singkong', 'Keripik Singkong Balado 200gr'],
    ['  madu,   HUTAN!! ', 'Madu Hutan Asli 500gr'],
    ['gamis syarie', 'Gamis Syari Ceruty Babydoll'],
    ['smartwach', 'Smartwatch Layar AMOLED'],
    ['sepedah jersey', 'Jersey Sepeda Custom Nama'],
    ['rendang dagin sapi', 'Rendang Daging Sapi Kaleng 250gr'],
    ['legging wudu', 'Legging Wudhu Premium'],
    ['sepa lar', 'Sepatu Lari Ringan Pria'],
  ])('"%s" finds %s among the first three', async (cari, nama) => {
    expect((await names(cari)).slice(0, 3)).toContain(nama);
  });

  it.each(['xyzzy', 'kaos xyzzy', 'sepatu rendang', '%%%', "zqx' or 'x'='x", 'zz'])('"%s" finds nothing', async (cari) => {
    expect(await search(cari)).toMatchObject(nothing);
  });

  it('ranks all words in the name first, then name over description, exact over forgiving, then the newest', async () => {
    const only = 'vorlak';
    const inDescription = await addProduct({ nama: 'Payung Lipat', deskripsi: `<p>Tas ${only} merah</p>` });
    const partly = await addProduct({ nama: `Tas ${only}`, deskripsi: '<p>Warna merah</p>' });
    const forgiving = await addProduct({ nama: 'Tas Vorlek Merah' });
    const older = await addProduct({ nama: `Tas ${only} merah` });
    const newer = await addProduct({ nama: `Tas Merah ${only} Besar` });
    const answer = await search(`${only} MERAH tas`);
    expect(answer.result.map((p: { id: number }) => p.id)).toEqual([newer, older, forgiving, partly, inDescription]);
    expect(answer).toMatchObject({ success: 1, maxPage: 1, sesihabis: 1 });
  });

  it('pages the ranked list as the other lists are paged', async () => {
    for (let i = 0; i < 12; i++) await addProduct({ nama: `Botol Qarmin ${i}` });
    const first = await search('qarmin');
    const second = await search('qarmin', 2);
    expect(first).toMatchObject({ success: 1, maxPage: 2 });
    expect(first.result).toHaveLength(10);
    expect(second.result.map((p: { nama: string }) => p.nama)).toEqual(['Botol Qarmin 1', 'Botol Qarmin 0']);
    expect((await search('qarmin', 3)).result).toEqual([]);
  });

  it('follows every write to the products, in this process or another', async () => {
    const id = await addProduct({ nama: 'Kursi Lipat Zelvo' });
    expect(await names('zelvo')).toEqual(['Kursi Lipat Zelvo']);
    await s.db.updateTable('products').set({ nama: 'Kursi Lipat Harbo' }).where('id', '=', id).execute();
    expect(await search('zelvo')).toMatchObject(nothing);
    expect(await names('harbo')).toEqual(['Kursi Lipat Harbo']);
    await s.db.updateTable('products').set({ stok: 0 }).where('id', '=', id).execute();
    expect((await search('harbo')).result[0]).toMatchObject({ id, stok: 0 });
    await s.db.deleteFrom('products').where('id', '=', id).execute();
    expect(await search('harbo')).toMatchObject(nothing);
  });

  it('reads all products again when the log has lost changes it had not read', async () => {
    await search('harbo');
    await addProduct({ nama: 'Piring Kelvar' });
    await s.db.deleteFrom('search_changes').execute();
    await addProduct({ nama: 'Piring Tomsal' });
    expect((await names('piring')).slice(0, 2)).toEqual(['Piring Tomsal', 'Piring Kelvar']);
  });

  // A change committed after a later-numbered one would be passed over for good; so a second writer waits for the
  // first one's commit (SQLite lets one writer in at a time anyway).
  it.runIf(engine === 'postgres')('sees a change that commits after a write begun later', async () => {
    const first = await s.db.startTransaction().execute();
    await first
      .insertInto('products')
      .values(productRow({ nama: 'Gelas Ulvan' }))
      .execute();
    let written = false;
    const second = addProduct({ nama: 'Gelas Ormit' }).then(() => (written = true));
    // written, or waiting for the first writer's lock
    await vi.waitFor(async () => {
      const waiting = await sql<{ n: number }>`select count(*)::int as n from pg_stat_activity
        where datname = current_database() and wait_event_type = 'Lock'`.execute(s.db);
      expect(written || waiting.rows[0].n > 0).toBe(true);
    });
    expect(await search('gelas ulvan')).toMatchObject(nothing);
    await first.commit().execute();
    await second;
    expect(await names('gelas')).toEqual(expect.arrayContaining(['Gelas Ulvan', 'Gelas Ormit']));
  });

  it.each([
    ['kaos polos xyzzy', ['kaos polos']],
    ['sptau lrai', ['sepatu lari']],
    ['madu bomber', ['bomber', 'madu']],
  ])('"%s" finds nothing and suggests %j', async (cari, saran) => {
    expect(await search(cari)).toEqual({ ...nothing, saran });
  });

  it('answers without suggestions when nothing comes near', async () => {
    expect(await search('xyzzy qwrtp')).toEqual(nothing);
  });
});
