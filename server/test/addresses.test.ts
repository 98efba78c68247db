/*
 * Exercises the location lists and the address book over the server's API. Each `describe` block
 * starts one server whose database its tests share, so a test makes its own users and looks only
 * at their rows. Requests go through `call` with a session token, and the outcome is read twice
 * where it matters: from the answer and straight from the `addresses` table through `stored`. The
 * last test builds its requests itself, because it also checks response headers and sends requests
 * with no token at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { hashToken, newToken } from '../src/session/tokens.js';
import { call, guestToken, pastRepeatWindow, testServer } from './helpers.js';
import { loggedInUser } from './fixtures.js';

/**
 * These texts are compared whole with the server's answers, so a reworded message there must be
 * changed here too.
 */
const LOGIN_FIRST = 'Silahkan login terlebih dahulu';
const NO_ADDRESS = 'Alamat tidak ditemukan';
const FILL_IN = 'Lengkapi formulir terlebih dahulu';
// Kota Bandung in Jawa Barat, and Kota Surabaya in Jawa Timur, with one district each.
const COBLONG = { idprov: 32, idkab: 3273, idkec: 327302 };
/**
 * Each id begins with the digits of its parent: 357808 lies in 3578, which lies in 35. The form
 * tests swap single parts between the two places to get combinations that do not belong together.
 */
const GUBENG = { idprov: 35, idkab: 3578, idkec: 357808 };

// A logged-in session of the seeded user with `email`.
async function seededUser(db: Db, email: string): Promise<string> {
  // Throws when no user has this email, so a changed seed fails here and not later as a puzzling
  // refusal.
  const { id } = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow();
  const token = newToken();
  const now = Date.now();
  // The row holds only the hash, so the plain token returned below is the one way to use this
  // session.
  await db
    .insertInto('sessions')
    .values({ token_hash: hashToken(token), user_id: id, push_token: null, created_at: now, last_seen: now })
    .execute();
  return token;
}

describe('locations', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  it('chooses a province, then its regencies and cities, then their districts, by name', async () => {
    const { token } = await loggedInUser(s.db);
    const prov = await call(s.app, token, 'GET', 'getprov');
    expect(prov.success).toBe(1);
    // Only two provinces are named here; others may be present. The order is left to the next
    // check.
    expect(prov.data).toEqual(
      expect.arrayContaining([
        { id: 32, nama: 'Jawa Barat' },
        { id: 51, nama: 'Bali' },
      ]),
    );
    // `sort()` without a comparator orders by character code, so capitals come before small
    // letters. The server's order has to agree with that, not with a language-aware one.
    expect(prov.data.map((p: { nama: string }) => p.nama)).toEqual([...prov.data.map((p: { nama: string }) => p.nama)].sort());
    const kab = await call(s.app, token, 'GET', 'getkab/32');
    expect(kab.data).toContainEqual({ id: 3273, nama: 'Kota Bandung' });
    expect(kab.data).toContainEqual({ id: 3204, nama: 'Kabupaten Bandung' });
    // The exact count catches regencies of another province slipping into the answer, which the
    // two checks above would miss.
    expect(kab.data).toHaveLength(27);
    const kec = await call(s.app, token, 'GET', 'getkec/3273');
    expect(kec.data).toContainEqual({ id: COBLONG.idkec, nama: 'Coblong' });
    // Comparing the whole array fixes both the members and their order by name.
    expect((await call(s.app, token, 'GET', 'getkec/5171')).data.map((d: { nama: string }) => d.nama)).toEqual([
      'Denpasar Barat',
      'Denpasar Selatan',
      'Denpasar Timur',
      'Denpasar Utara',
    ]);
  });

  it('holds all of Indonesia: every province has regencies, every regency districts', async () => {
    // Database drivers may return a count as text or as a big integer, so it is converted before
    // it is compared with plain numbers.
    const count = async (table: 'provinces' | 'regencies' | 'districts') =>
      Number((await s.db.selectFrom(table).select(s.db.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    expect([await count('provinces'), await count('regencies'), await count('districts')]).toEqual([38, 514, 7285]);
    // A left join keeps a parent without children and gives it a null child id. The first half
    // finds regencies without districts, the union adds provinces without regencies, and an empty
    // result means there are none of either.
    const bare = await s.db
      .selectFrom('regencies as r')
      .leftJoin('districts as d', 'd.regency_id', 'r.id')
      .select('r.id')
      .where('d.id', 'is', null)
      .union(s.db.selectFrom('provinces as p').leftJoin('regencies as r', 'r.province_id', 'p.id').select('p.id').where('r.id', 'is', null))
      .execute();
    expect(bare).toEqual([]);
  });

  it('answers no options for an empty or unknown parent and refuses one that is not an id', async () => {
    const { token } = await loggedInUser(s.db);
    // The first two paths have an empty parent, and the last two have numbers that match no
    // province or regency. The path is passed to `expect` so that a failure names the one that
    // broke.
    for (const path of ['getkec/', 'getkab/', 'getkab/99', 'getkec/3273000'])
      expect(await call(s.app, token, 'GET', path), path).toEqual({ success: 1, data: [] });
    // `3a` starts with a digit, so a lenient parse would read it as 3 and answer an empty list.
    // The refusal shows that the whole text has to be a number.
    expect(await call(s.app, token, 'GET', 'getkab/3a')).toEqual({ success: 0, message: 'Lokasi tidak ditemukan' });
  });
});

describe('address book', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  // Fields given by the caller come last and so win over the defaults. Passing `undefined` also
  // overrides a default, and JSON leaves such a key out, which is how a missing field is tested.
  const form = (fields: Record<string, unknown> = {}) => ({
    ...COBLONG,
    judul: 'Rumah',
    alamat: 'Jl. Dago No. 1',
    kodepos: '40135',
    nama: 'Penerima',
    nohp: '081234567890',
    ...fields,
  });
  // Id '0' adds a new address; the id of an existing one changes that address.
  const save = (token: string, id: string, data: object) => call(s.app, token, 'POST', 'tambahalamat', { id, data });
  const list = (token: string, page = 1) => call(s.app, token, 'GET', `alamat/?page=${page}`);
  // `id` is either an address id or the word `utama`, which asks for the main address.
  const one = (token: string, id: number | string) => call(s.app, token, 'GET', `getalamat/${id}/1000`);
  // Pairs each id with its status, so one comparison covers the order of the list and which
  // address is main.
  const ids = async (token: string) => (await list(token)).data.map((a: { id: number; status: number }) => [a.id, a.status]);
  // The ids of the user's addresses, each with its `utama`, as stored.
  const stored = (userId: number) =>
    s.db.selectFrom('addresses').select(['id', 'utama']).where('user_id', '=', userId).orderBy('id').execute();
  // Saves one address after another, so the first becomes the main one and `addressIds` follows
  // the order of adding. The titles must differ: an identical form sent again within 10 seconds is
  // answered with success but not stored, and fewer rows than `count` would come back.
  async function withAddresses(count: number) {
    const user = await loggedInUser(s.db);
    for (let n = 1; n <= count; n += 1) expect(await save(user.token, '0', form({ judul: `Alamat ${n}` }))).toEqual({ success: 1 });
    const rows = await stored(user.id);
    return { ...user, addressIds: rows.map((r) => r.id) };
  }

  it('gives the demo users their seeded addresses, Budi’s main one in Coblong, Kota Bandung', async () => {
    const budi = await seededUser(s.db, 'budi@contoh.id');
    const page = await list(budi);
    expect(page.maxPage).toBe(1);
    // On an array, `toMatchObject` still requires the same length and order, so Budi has exactly
    // these two addresses; only the fields not named here are left open.
    expect(page.data).toMatchObject([
      { judul: 'Rumah', nama: 'Budi Santoso', kec: 'Coblong', kab: 'Kota Bandung', kodepos: '40135', status: 1 },
      { judul: 'Alamat Kantor', kec: 'Kebayoran Baru', kab: 'Kota Administrasi Jakarta Selatan', kodepos: '12190', status: 0 },
    ]);
    expect(await one(budi, 'utama')).toMatchObject({ success: 1, id: page.data[0].id, ...COBLONG });
    const siti = await seededUser(s.db, 'siti@contoh.id');
    expect((await list(siti)).data).toMatchObject([{ kec: 'Depok', kab: 'Kabupaten Sleman', status: 1 }]);
  });

  it('adds addresses, the first as the main one, and reads one back with its location ids', async () => {
    const user = await loggedInUser(s.db);
    // An empty book has `maxPage` 0, not 1.
    expect(await list(user.token)).toEqual({ success: 1, data: [], maxPage: 0 });
    expect(await one(user.token, 'utama')).toEqual({ success: 0, message: NO_ADDRESS });
    // The spaces around the title are expected to be gone when the list is read below.
    expect(await save(user.token, '0', form({ judul: '  Rumah  ' }))).toEqual({ success: 1 });
    // The province id is sent as text here and as a number in the other form, and both must be
    // accepted.
    expect(await save(user.token, '0', form({ ...GUBENG, idprov: '35', judul: 'Alamat Kantor', kodepos: '60281' }))).toEqual({
      success: 1,
    });
    const { data } = await list(user.token);
    expect(data).toEqual([
      {
        id: expect.any(Number),
        judul: 'Rumah',
        nama: 'Penerima',
        nohp: '081234567890',
        alamat: 'Jl. Dago No. 1',
        kodepos: '40135',
        kec: 'Coblong',
        kab: 'Kota Bandung',
        status: 1,
      },
      {
        id: expect.any(Number),
        judul: 'Alamat Kantor',
        nama: 'Penerima',
        nohp: '081234567890',
        alamat: 'Jl. Dago No. 1',
        kodepos: '60281',
        kec: 'Gubeng',
        kab: 'Kota Surabaya',
        status: 0,
      },
    ]);
    // Reading one address gives the three location ids where the list gives the names `kec` and
    // `kab`. `toEqual` also fails on an extra field; for `dari` and `ongkir` only the type is
    // checked.
    expect(await one(user.token, data[1].id)).toEqual({
      success: 1,
      id: data[1].id,
      judul: 'Alamat Kantor',
      nama: 'Penerima',
      nohp: '081234567890',
      alamat: 'Jl. Dago No. 1',
      kodepos: '60281',
      ...GUBENG,
      dari: expect.any(Number),
      ongkir: expect.any(Array),
    });
    expect(await one(user.token, 'utama')).toMatchObject({ id: data[0].id, ...COBLONG });
  });

  it('changes an address in place, keeping which one is main', async () => {
    const user = await withAddresses(2);
    const [main, other] = user.addressIds;
    // The form says nothing about which address is main, so the changed one must keep status 0 and
    // the other status 1.
    expect(await save(user.token, String(other), form({ ...GUBENG, judul: 'Gudang', kodepos: '60281' }))).toEqual({ success: 1 });
    expect(await one(user.token, other)).toMatchObject({ judul: 'Gudang', ...GUBENG });
    expect(await ids(user.token)).toEqual([
      [main, 1],
      [other, 0],
    ]);
  });

  it('keeps exactly one main address: making one main unsets the other, deleting it promotes the oldest left', async () => {
    const user = await withAddresses(3);
    const [first, second, third] = user.addressIds;
    expect(await call(s.app, user.token, 'POST', 'tambahalamat/1', { id: third })).toEqual({ success: 1 });
    expect(await stored(user.id)).toEqual([
      { id: first, utama: 0 },
      { id: second, utama: 0 },
      { id: third, utama: 1 },
    ]);
    // The third address has the highest id but is listed first, because the main address goes
    // before the rest.
    expect((await list(user.token)).data[0]).toMatchObject({ id: third, status: 1 });
    // Repeating the request, now with the id as text, must leave the address main; it sets the
    // mark and does not toggle it.
    expect(await call(s.app, user.token, 'POST', 'tambahalamat/1', { id: String(third) })).toEqual({ success: 1 });
    expect((await stored(user.id)).filter((r) => r.utama === 1)).toEqual([{ id: third, utama: 1 }]);

    // Removing the main address hands the mark to the lowest id left, `first`. Removing `second`
    // afterwards leaves the mark where it is.
    expect(await call(s.app, user.token, 'POST', 'hapusalamat', { pid: third })).toEqual({ success: 1 });
    expect(await stored(user.id)).toEqual([
      { id: first, utama: 1 },
      { id: second, utama: 0 },
    ]);
    expect(await call(s.app, user.token, 'POST', 'hapusalamat', { pid: second })).toEqual({ success: 1 });
    expect(await stored(user.id)).toEqual([{ id: first, utama: 1 }]);
    expect(await call(s.app, user.token, 'POST', 'hapusalamat', { pid: first })).toEqual({ success: 1 });
    expect(await stored(user.id)).toEqual([]);
    // The address is already gone, so a second delete is refused with the same answer as for an
    // unknown id.
    expect(await call(s.app, user.token, 'POST', 'hapusalamat', { pid: first })).toEqual({ success: 0, message: NO_ADDRESS });
    // With the book empty again, the next address is treated as a first one. Its title, Rumah,
    // differs from the earlier ones, so it is not taken for a repeat.
    expect(await save(user.token, '0', form())).toEqual({ success: 1 });
    expect((await stored(user.id)).map((r) => r.utama)).toEqual([1]);
  });

  it('makes only one of two first addresses added at once the main one', async () => {
    const user = await loggedInUser(s.db);
    // The titles differ so that neither request counts as a repeat of the other. Both can find the
    // book empty, and yet only one may take the main mark.
    const answers = await Promise.all([save(user.token, '0', form()), save(user.token, '0', form({ judul: 'Kantor' }))]);
    expect(answers).toEqual([{ success: 1 }, { success: 1 }]);
    // Either request may win, so the marks are sorted before comparing.
    expect((await stored(user.id)).map((r) => r.utama).sort()).toEqual([0, 1]);
  });

  it('adds the same address sent twice at once, or again within 10 seconds, once; a changed one or a later one again', async () => {
    const user = await loggedInUser(s.db);
    // Both senders are told it worked although one row is stored, so a double tap does not look
    // like an error.
    expect(await Promise.all([save(user.token, '0', form()), save(user.token, '0', form())])).toEqual([{ success: 1 }, { success: 1 }]);
    expect(await save(user.token, '0', form())).toEqual({ success: 1 });
    expect(await stored(user.id)).toHaveLength(1);
    // A change in one field, here the postal code, makes it a different address, and the count
    // goes from 1 to 2.
    expect(await save(user.token, '0', form({ kodepos: '40136' }))).toEqual({ success: 1 });
    expect(await stored(user.id)).toHaveLength(2);
    // Repeats are looked for per user: the same form from somebody else is stored as usual.
    const other = await loggedInUser(s.db);
    expect(await save(other.token, '0', form())).toEqual({ success: 1 });
    expect(await stored(other.id)).toHaveLength(1);
    // Inside this helper the first form is sent once more and counts as new, which brings the user
    // to three rows.
    await pastRepeatWindow(async () => expect(await save(user.token, '0', form())).toEqual({ success: 1 }));
    expect(await stored(user.id)).toHaveLength(3);
  });

  it('lets no user read, change, make main or delete another user’s address', async () => {
    const owner = await withAddresses(2);
    // The second address is not the main one, so making it main by mistake would show up in the
    // comparison with `before`.
    const [, theirs] = owner.addressIds;
    const before = await list(owner.token);
    // The other user has a main address of their own. A request that cleared it before finding
    // that the target is not theirs would fail the last check of this test.
    const other = await withAddresses(1);
    const attempts: [string, object][] = [
      ['tambahalamat', { id: String(theirs), data: form({ judul: 'Diambil' }) }],
      ['tambahalamat/1', { id: theirs }],
      ['hapusalamat', { pid: theirs }],
    ];
    // The message is the one an unknown id gets, so the answer does not reveal that the address
    // exists.
    for (const [path, body] of attempts)
      expect(await call(s.app, other.token, 'POST', path, body), path).toEqual({ success: 0, message: NO_ADDRESS });
    expect(await one(other.token, theirs)).toEqual({ success: 0, message: NO_ADDRESS });
    expect(await list(owner.token)).toEqual(before);
    expect(await stored(other.id)).toEqual([{ id: other.addressIds[0], utama: 1 }]);
  });

  it('refuses an incomplete or wrong form and stores nothing', async () => {
    const user = await loggedInUser(s.db);
    // Each case spoils one field of an otherwise complete form, so the message can only come from
    // that field. The location cases mix levels: district 357808 under regency 3273, or regency
    // 3273 under province 35. The two length cases are one character over the limits of 300 and
    // 50.
    const cases: [string, object, string][] = [
      ['empty kodepos', form({ kodepos: '' }), FILL_IN],
      ['blank judul', form({ judul: '   ' }), FILL_IN],
      ['missing nohp', form({ nohp: undefined }), FILL_IN],
      ['province not chosen', form({ idprov: '' }), FILL_IN],
      ['district not chosen', form({ idkec: 0 }), FILL_IN],
      ['district of another regency', form({ idkec: GUBENG.idkec }), 'Kecamatan tidak sesuai dengan kabupaten/kota dan provinsi'],
      ['regency of another province', form({ idprov: 35 }), 'Kecamatan tidak sesuai dengan kabupaten/kota dan provinsi'],
      ['unknown district', form({ idkec: 327399 }), 'Kecamatan tidak sesuai dengan kabupaten/kota dan provinsi'],
      ['postal code of four digits', form({ kodepos: '4013' }), 'Kodepos harus 5 angka'],
      ['phone of letters', form({ nohp: 'nomor saya' }), 'Nomor handphone tidak valid'],
      ['street address over 300 characters', form({ alamat: 'x'.repeat(301) }), 'Isian alamat terlalu panjang'],
      ['title over 50 characters', form({ judul: 'x'.repeat(51) }), 'Isian alamat terlalu panjang'],
    ];
    for (const [name, data, message] of cases) expect(await save(user.token, '0', data), name).toEqual({ success: 0, message });
    expect(await call(s.app, user.token, 'POST', 'tambahalamat', { id: 'x', data: form() })).toEqual({ success: 0, message: NO_ADDRESS });
    // With no `data` at all the request is answered like an incomplete form.
    expect(await call(s.app, user.token, 'POST', 'tambahalamat', { id: '0' })).toEqual({ success: 0, message: FILL_IN });
    // An unknown id must be refused and not fall back to adding a new address.
    expect(await save(user.token, '999999', form())).toEqual({ success: 0, message: NO_ADDRESS });
    expect(await one(user.token, 'abc')).toEqual({ success: 0, message: NO_ADDRESS });
    // The user started with no addresses, so a single row here would come from a refused request.
    expect(await stored(user.id)).toEqual([]);
  });

  it('answers the address book page by page, main address first', async () => {
    // Pages hold ten addresses, so eleven are the fewest that need a second page.
    const user = await withAddresses(11);
    const last = user.addressIds[10];
    await call(s.app, user.token, 'POST', 'tambahalamat/1', { id: last });
    const first = await list(user.token, 1);
    expect(first.maxPage).toBe(2);
    // The newest address was made main and leads; the nine oldest fill the page, which leaves
    // index 9 alone on page 2.
    expect(first.data.map((a: { id: number }) => a.id)).toEqual([last, ...user.addressIds.slice(0, 9)]);
    const second = await list(user.token, 2);
    expect(second).toMatchObject({ maxPage: 2, data: [{ id: user.addressIds[9], status: 0 }] });
    // A page past the end is empty but still reports the real `maxPage`, while page 0 is refused
    // because pages count from 1.
    expect(await list(user.token, 3)).toEqual({ success: 1, data: [], maxPage: 2 });
    expect(await call(s.app, user.token, 'GET', 'alamat/?page=0')).toMatchObject({ success: 0 });
  });

  it('refuses guests and unknown sessions everywhere, changing nothing', async () => {
    const owner = await withAddresses(2);
    const [main, other] = owner.addressIds;
    // The writes name the owner's real ids, so a request that got through would visibly change the
    // rows checked at the end.
    const guarded: ['GET' | 'POST', string, object?][] = [
      ['GET', 'getprov'],
      ['GET', 'getkab/32'],
      ['GET', 'getkec/3273'],
      ['GET', 'alamat/?page=1'],
      ['GET', `getalamat/${main}/1000`],
      ['GET', 'getalamat/utama/1000'],
      ['POST', 'tambahalamat', { id: '0', data: form() }],
      ['POST', 'tambahalamat', { id: String(main), data: form({ judul: 'Diambil' }) }],
      ['POST', 'tambahalamat/1', { id: other }],
      ['POST', 'hapusalamat', { pid: main }],
    ];
    for (const token of [await guestToken(s.app), 'no-such-session', null]) {
      for (const [method, path, body] of guarded) {
        // Injected directly to see the response headers. A null token sends no authorization
        // header at all.
        const res = await s.app.inject({
          method,
          url: '/mapi/' + path,
          headers: token ? { authorization: token } : {},
          ...(body ? { payload: body } : {}),
        });
        expect(res.json(), `${path} as ${token}`).toEqual({ success: 0, message: LOGIN_FIRST });
        // Refusals too must not be kept by a cache, or a user could still get one after logging
        // in.
        expect(res.headers['cache-control']).toBe('no-store');
      }
    }
    expect(await stored(owner.id)).toEqual([
      { id: main, utama: 1 },
      { id: other, utama: 0 },
    ]);
    // The refused add must not have been stored under user id 0 either.
    expect(await s.db.selectFrom('addresses').select('id').where('user_id', '=', 0).execute()).toEqual([]);
  });
});
