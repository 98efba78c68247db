/*
 * Tests the migration that replaces the earlier area codes with the official ones. Each test gets
 * its own database, migrated only as far as `014_payment_deadlines` and filled with
 * `earlierAreas`, an origin district and a courier rate. The test adds addresses or an order, runs
 * `migrate` for the remaining steps, and compares places by name as well as by code. One test
 * covers the full move, the other a refusal that must change nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Migrator } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CannotStart } from '../src/db/cannot-start.js';
import { migrate, openDatabase, type Db } from '../src/db/database.js';
import { migrations } from '../src/db/migrations/index.js';
import { getSetting, setSetting } from '../src/db/settings.js';
import { ORIGIN_SETTING } from '../src/shipping/queries.js';
import { engine, testDatabase, type TestDatabase } from './databases.js';
import { loggedInUser } from './fixtures.js';

// Areas as the previous build seeded them: official province and regency codes, except that Jakarta's cities were
// numbered in another order, and districts numbered by their place in an alphabetical list of the regency.
const earlierAreas = {
  provinces: [
    { id: 31, nama: 'DKI Jakarta' },
    { id: 32, nama: 'Jawa Barat' },
  ],
  regencies: [
    { id: 3171, province_id: 31, nama: 'Kota Jakarta Selatan' },
    { id: 3173, province_id: 31, nama: 'Kota Jakarta Pusat' },
    { id: 3273, province_id: 32, nama: 'Kota Bandung' },
  ],
  districts: [
    { id: 317103, regency_id: 3171, nama: 'Kebayoran Baru' },
    { id: 317305, regency_id: 3173, nama: 'Menteng' },
    { id: 327302, regency_id: 3273, nama: 'Antapani' },
    { id: 327319, regency_id: 3273, nama: 'Coblong' },
    { id: 327329, regency_id: 3273, nama: 'Sumur Bandung' },
  ],
};

// The districts of a user's addresses, by their titles, with names as the address book shows them.
const addressPlaces = (db: Db, userId: number) =>
  db
    .selectFrom('addresses as a')
    .innerJoin('districts as d', 'd.id', 'a.district_id')
    .innerJoin('regencies as r', 'r.id', 'd.regency_id')
    .select(['a.judul', 'd.id', 'd.nama as kec', 'r.nama as kab'])
    .where('a.user_id', '=', userId)
    .orderBy('a.judul')
    .execute();

describe(`official areas over a database of the previous build, on ${engine}`, () => {
  let dir: string;
  let database: TestDatabase;
  let db: Db;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-areas-'));
    database = await testDatabase(dir, { empty: true });
    db = openDatabase(database);
    const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
    // Stops at this step so that the old rows can be inserted before the areas are replaced. The
    // migrator returns a failure instead of throwing it, hence the check below.
    const { error } = await migrator.migrateTo('014_payment_deadlines');
    if (error) throw error;
    // Parents go in first, since regencies refer to provinces and districts to regencies.
    for (const table of ['provinces', 'regencies', 'districts'] as const) await db.insertInto(table).values(earlierAreas[table]).execute();
    // The shop's origin is Sumur Bandung in the old numbering, kept as text.
    await setSetting(db, ORIGIN_SETTING, '327329');
    const { id } = await db
      .insertInto('courier_services')
      .values({ kuririd: 'jne', kurir: 'JNE', serviceid: 'REG', service: 'REG', cod: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The cast gets the old zone name past the column's type, which no longer allows it. The
    // migration is expected to turn it into `pulau`.
    await db
      .insertInto('courier_rates')
      .values({ service_id: id, zona: 'jawabali' as never, harga_per_kg: 18000, etd: '2-3' })
      .execute();
  });
  // The connection is closed before the database is dropped, and the folder goes last.
  afterEach(async () => {
    await db.destroy();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  // Writes straight to the table; only the title and the district matter to these tests.
  const address = (user_id: number, judul: string, district_id: number) =>
    db
      .insertInto('addresses')
      .values({
        user_id,
        judul,
        nama: 'Budi',
        nohp: '081234567890',
        alamat: 'Jl. Uji 1',
        kodepos: '40111',
        district_id,
        utama: 0,
        created_at: Date.now(),
      })
      .execute();

  // Columns the migration test does not look at get empty or zero values. The place names are
  // fixed to Menteng, so they fit only district 317305, the one it is called with.
  async function order(user_id: number, district_id: number) {
    const none = { harga: 0, ongkir: 0, diskon: 0, biaya_cod: 0, saldo: 0, total: 0 };
    const texts = { voucher_kode: '', kurir: '', paket: '', kurir_id: '', paket_id: '', etd: '', alamat_nama: '', alamat_nohp: '' };
    const place = { alamat_lengkap: '', alamat_kec: 'Menteng', alamat_kab: 'Kota Jakarta Pusat', alamat_kodepos: '', cart_lines: '' };
    const row = { user_id, nomor: 'INV1', digital: 0, status: 0, ...none, ...texts, ...place, district_id, created_at: Date.now() };
    const { id } = await db.insertInto('orders').values(row).returning('id').executeTakeFirstOrThrow();
    return id;
  }

  it('moves addresses, orders and the shop’s district to the official codes of the same places', async () => {
    const { id: user } = await loggedInUser(db);
    await address(user, 'Kantor', 317103);
    await address(user, 'Kos', 327302);
    await address(user, 'Rumah', 327319);
    const orderId = await order(user, 317305);
    await migrate(db);
    // Old and new codes overlap: 327319 was Coblong and is now Sumur Bandung, while 327302 was
    // Antapani and is now Coblong. Moving rows code by code in place could therefore move one
    // twice, from 327319 to 327302 and on to 327320. The names show that each address is still in
    // the same place.
    expect(await addressPlaces(db, user)).toEqual([
      { judul: 'Kantor', id: 317407, kec: 'Kebayoran Baru', kab: 'Kota Administrasi Jakarta Selatan' },
      { judul: 'Kos', id: 327320, kec: 'Antapani', kab: 'Kota Bandung' },
      { judul: 'Rumah', id: 327302, kec: 'Coblong', kab: 'Kota Bandung' },
    ]);
    const moved = await db.selectFrom('orders').select('district_id').where('id', '=', orderId).executeTakeFirstOrThrow();
    expect(moved.district_id).toBe(317106);
    // The setting moves from 327329 to 327319, again Sumur Bandung.
    expect(await getSetting(db, ORIGIN_SETTING)).toBe('327319');
    const counts = await Promise.all(
      (['provinces', 'regencies', 'districts'] as const).map(async (t) =>
        Number((await db.selectFrom(t).select(db.fn.countAll().as('n')).executeTakeFirstOrThrow()).n),
      ),
    );
    // The totals are those of the full official list, so the old rows were replaced and not left
    // beside the new ones.
    expect(counts).toEqual([38, 514, 7285]);
    expect(await db.selectFrom('courier_rates').select('zona').execute()).toEqual([{ zona: 'pulau' }]);
  });

  it('stops with one line naming a district it cannot place, and leaves the database as it was', async () => {
    // This name has no official counterpart, and the address below puts the district in use.
    await db.insertInto('districts').values({ id: 327331, regency_id: 3273, nama: 'Kampung Lama' }).execute();
    const { id: user } = await loggedInUser(db);
    await address(user, 'Rumah', 327331);
    // Turns the rejection into a value. If the migration went through, `refusal` would be null and
    // the next check would fail.
    const refusal = await migrate(db).then(
      () => null,
      (error: Error) => error,
    );
    expect(refusal).toBeInstanceOf(CannotStart);
    // The message gives the code with the names of district and regency, so the person starting
    // the server can find the row to correct.
    expect(refusal?.message).toMatch(/: 327331 \(Kampung Lama, Kota Bandung\); correct them, then start again$/);
    expect(refusal?.message).not.toMatch(/\n/);
    expect(await addressPlaces(db, user)).toEqual([{ judul: 'Rumah', id: 327331, kec: 'Kampung Lama', kab: 'Kota Bandung' }]);
    // Six are the five earlier districts and the one added here. With the old setting and zone
    // below, this shows that no part of the migration stayed behind.
    expect(await db.selectFrom('districts').select('id').orderBy('id').execute()).toHaveLength(6);
    expect(await getSetting(db, ORIGIN_SETTING)).toBe('327329');
    expect(await db.selectFrom('courier_rates').select('zona').execute()).toEqual([{ zona: 'jawabali' }]);
  });
});
