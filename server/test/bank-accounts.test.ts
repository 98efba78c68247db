/*
 * Runs the bank account routes against one test server and compares their answers with the rows in
 * bank_accounts. Each test logs in users of its own, so the tests share the database without
 * seeing each other's accounts. Accounts come in either through the form route, when saving is
 * what is tested, or straight into the table, when only their number or owner matters. Refusals
 * are checked twice: by the answer, and by reading the table to see that nothing changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, guestToken, pastRepeatWindow, testServer } from './helpers.js';
import { loggedInUser } from './fixtures.js';

const LOGIN_FIRST = 'Silahkan login terlebih dahulu';
const NO_ACCOUNT = 'Rekening tidak ditemukan';
const FILL_IN = 'Lengkapi formulir terlebih dahulu';
/**
 * Bank ids as the server stores them; the first test checks that getbank lists them under these
 * names.
 */
const BCA = 14;
const BNI = 9;

describe('bank accounts', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  // A complete form that is accepted as it stands, so a test names just the field it changes. A
  // field set to undefined drops out of the JSON body, which is how a missing field is sent.
  const form = (fields: Record<string, unknown> = {}) => ({
    atasnama: 'Pemilik',
    idbank: BCA,
    norek: '1234567890',
    kcp: 'KCP Dago',
    ...fields,
  });
  // The id "0" adds an account; another id changes the account that has it, provided it belongs to
  // the user.
  const save = (token: string, id: string, data: object) => call(s.app, token, 'POST', 'tambahrekening', { id, data });
  const page = (token: string, query: string) => call(s.app, token, 'GET', `rekening/?${query}`);
  // Reads the table without the API, so a fault in the routes cannot hide a stored row. The order
  // by id makes whole lists comparable.
  const stored = (userId: number) =>
    s.db
      .selectFrom('bank_accounts')
      .select(['id', 'bank_id', 'norek', 'atasnama', 'kcp'])
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
  // Inserts the rows directly, which bypasses the form checks and the rule against repeated adds.
  // The numbers differ by position: 1000000, 1000001 and so on.
  async function withAccounts(count: number) {
    const user = await loggedInUser(s.db);
    const now = Date.now();
    const rows = Array.from({ length: count }, (_, n) => ({
      user_id: user.id,
      bank_id: BCA,
      norek: String(1000000 + n),
      atasnama: 'Pemilik',
      kcp: 'KCP',
      created_at: now,
    }));
    // An insert needs at least one row, so a count of 0 skips it.
    if (count) await s.db.insertInto('bank_accounts').values(rows).execute();
    return { ...user, accountIds: (await stored(user.id)).map((r) => r.id) };
  }

  it('lists the banks by name', async () => {
    const { token } = await loggedInUser(s.db);
    const { success, data } = await call(s.app, token, 'GET', 'getbank');
    expect(success).toBe(1);
    expect(data).toEqual(
      expect.arrayContaining([
        { id: BCA, nama: 'BCA' },
        { id: BNI, nama: 'BNI' },
        { id: 8, nama: 'Mandiri' },
        { id: 451, nama: 'BSI' },
      ]),
    );
    // The names are copied before sorting, because sort works in place and would otherwise leave
    // the list compared with itself.
    expect(data.map((b: { nama: string }) => b.nama)).toEqual([...data.map((b: { nama: string }) => b.nama)].sort());
  });

  it('adds an account, reads it back with its bank, and changes it in place', async () => {
    const user = await loggedInUser(s.db);
    // Without accounts there are 0 pages, not one empty page.
    expect(await page(user.token, 'page=1&perpage=6')).toEqual({ success: 1, data: [], maxPage: 0 });
    // The bank id is sent as text and the holder with spaces around the name; the stored row must
    // have the number and the trimmed name.
    expect(await save(user.token, '0', form({ idbank: String(BCA), atasnama: ' Pemilik ' }))).toEqual({ success: 1 });
    const [{ id }] = (await page(user.token, 'page=1&perpage=6')).data;
    expect(await page(user.token, 'page=1&perpage=6')).toEqual({
      success: 1,
      data: [{ id, bank: 'BCA', norek: '1234567890', atasnama: 'Pemilik' }],
      maxPage: 1,
    });
    // The single account adds idbank and kcp to what the list gives.
    expect(await call(s.app, user.token, 'GET', `getrekening/${id}`)).toEqual({
      success: 1,
      id,
      bank: 'BCA',
      norek: '1234567890',
      atasnama: 'Pemilik',
      idbank: BCA,
      kcp: 'KCP Dago',
    });
    // Sending the account's own id must keep the row and its id. An insert instead would leave two
    // rows in the check below.
    expect(await save(user.token, String(id), form({ idbank: BNI, norek: '0987654321', kcp: 'KCP Sudirman' }))).toEqual({ success: 1 });
    expect(await stored(user.id)).toEqual([{ id, bank_id: BNI, norek: '0987654321', atasnama: 'Pemilik', kcp: 'KCP Sudirman' }]);
    expect(await call(s.app, user.token, 'POST', 'hapusrekening', { pid: id })).toEqual({ success: 1 });
    expect(await stored(user.id)).toEqual([]);
    // The row is already gone, so a second delete gets the same answer as an id that never
    // existed.
    expect(await call(s.app, user.token, 'POST', 'hapusrekening', { pid: id })).toEqual({ success: 0, message: NO_ACCOUNT });
  });

  it('adds the same account sent twice at once, or again within 10 seconds, once; a changed one or a later one again', async () => {
    const user = await loggedInUser(s.db);
    // Both requests are under way together, and both are answered with success although one row is
    // stored, so a double tap shows the user no error.
    expect(await Promise.all([save(user.token, '0', form()), save(user.token, '0', form())])).toEqual([{ success: 1 }, { success: 1 }]);
    expect(await save(user.token, '0', form())).toEqual({ success: 1 });
    expect(await stored(user.id)).toHaveLength(1);
    // One changed field is enough to make it another account, even within the 10 seconds.
    expect(await save(user.token, '0', form({ idbank: BNI }))).toEqual({ success: 1 });
    expect(await stored(user.id)).toHaveLength(2);
    // Beyond the window the very same form counts as a new wish, so the rows go from 2 to 3.
    await pastRepeatWindow(async () => expect(await save(user.token, '0', form())).toEqual({ success: 1 }));
    expect(await stored(user.id)).toHaveLength(3);
  });

  it('pages by perpage: 6 unless given, at most 200', async () => {
    const eight = await withAccounts(8);
    const ids = (answer: { data: { id: number }[] }) => answer.data.map((a) => a.id);
    const first = await page(eight.token, 'page=1&perpage=6');
    // 8 accounts at 6 a page make 2 pages: ids 0 to 5 of the list on the first, the other 2 on the
    // second.
    expect(first.maxPage).toBe(2);
    expect(ids(first)).toEqual(eight.accountIds.slice(0, 6));
    // Leaving perpage out must give exactly the answer for 6.
    expect(await page(eight.token, 'page=1')).toEqual(first);
    expect(ids(await page(eight.token, 'page=2&perpage=6'))).toEqual(eight.accountIds.slice(6));
    expect(await page(eight.token, 'page=1&perpage=200')).toMatchObject({ maxPage: 1, data: { length: 8 } });
    // Page and perpage start at 1. Values below that, or not numeric, are refused rather than
    // replaced by a default.
    for (const query of ['page=0&perpage=6', 'page=1&perpage=0', 'page=1&perpage=-1', 'page=1&perpage=x'])
      expect(await page(eight.token, query), query).toMatchObject({ success: 0 });

    const many = await withAccounts(201);
    // A perpage that is too large is cut to 200, not refused: 201 accounts then give 200 on this
    // page and a second page for the last one.
    expect(await page(many.token, 'page=1&perpage=100000')).toMatchObject({ maxPage: 2, data: { length: 200 } });
  });

  it('lets no user read, change or delete another user’s account', async () => {
    const owner = await withAccounts(1);
    const [theirs] = owner.accountIds;
    const before = await stored(owner.id);
    const other = await loggedInUser(s.db);
    // Another user's account is answered like one that does not exist, so the answer does not
    // reveal that the id is in use.
    expect(await call(s.app, other.token, 'GET', `getrekening/${theirs}`)).toEqual({ success: 0, message: NO_ACCOUNT });
    expect(await save(other.token, String(theirs), form({ norek: '5555555555' }))).toEqual({ success: 0, message: NO_ACCOUNT });
    expect(await call(s.app, other.token, 'POST', 'hapusrekening', { pid: theirs })).toEqual({ success: 0, message: NO_ACCOUNT });
    expect(await page(other.token, 'page=1&perpage=6')).toEqual({ success: 1, data: [], maxPage: 0 });
    expect(await stored(owner.id)).toEqual(before);
    // The refused change must not have become an add for the user who sent it either.
    expect(await stored(other.id)).toEqual([]);
  });

  it('refuses an incomplete or wrong form and stores nothing', async () => {
    const user = await loggedInUser(s.db);
    // Each case breaks one field of a valid form, so its message can come from that field alone.
    const cases: [string, object, string][] = [
      ['empty kcp', form({ kcp: '' }), FILL_IN],
      ['blank atasnama', form({ atasnama: '  ' }), FILL_IN],
      ['bank not chosen', form({ idbank: '' }), FILL_IN],
      ['missing norek', form({ norek: undefined }), FILL_IN],
      ['unknown bank', form({ idbank: 999 }), 'Bank tidak ditemukan'],
      ['account number with letters', form({ norek: '12345abc' }), 'Nomor rekening hanya boleh berisi angka'],
      ['holder over 100 characters', form({ atasnama: 'x'.repeat(101) }), 'Isian rekening terlalu panjang'],
    ];
    for (const [name, data, message] of cases) expect(await save(user.token, '0', data), name).toEqual({ success: 0, message });
    // A valid form with an unknown id is refused; it does not fall back to adding an account.
    expect(await save(user.token, '999999', form())).toEqual({ success: 0, message: NO_ACCOUNT });
    expect(await call(s.app, user.token, 'GET', 'getrekening/0')).toEqual({ success: 0, message: NO_ACCOUNT });
    expect(await stored(user.id)).toEqual([]);
  });

  it('gives Budi his seeded BCA account', async () => {
    const { id } = await s.db.selectFrom('users').select('id').where('email', '=', 'budi@contoh.id').executeTakeFirstOrThrow();
    expect(await stored(id)).toMatchObject([{ bank_id: BCA, atasnama: 'Budi Santoso' }]);
  });

  it('refuses guests and unknown sessions everywhere, changing nothing', async () => {
    const owner = await withAccounts(1);
    const [theirs] = owner.accountIds;
    // The ids belong to a real account and the forms are valid, so the missing login is the one
    // reason left to refuse.
    const guarded: ['GET' | 'POST', string, object?][] = [
      ['GET', 'getbank'],
      ['GET', 'rekening/?page=1&perpage=6'],
      ['GET', `getrekening/${theirs}`],
      ['POST', 'tambahrekening', { id: '0', data: form() }],
      ['POST', 'tambahrekening', { id: String(theirs), data: form({ norek: '5555555555' }) }],
      ['POST', 'hapusrekening', { pid: theirs }],
    ];
    const before = await stored(owner.id);
    // A guest's token, a token without a session, and null, for which no authorization header is
    // sent at all.
    for (const token of [await guestToken(s.app), 'no-such-session', null]) {
      for (const [method, path, body] of guarded) {
        // Sends the request itself instead of using call, because the response headers are checked
        // too.
        const res = await s.app.inject({
          method,
          url: '/mapi/' + path,
          headers: token ? { authorization: token } : {},
          ...(body ? { payload: body } : {}),
        });
        expect(res.json(), `${path} as ${token}`).toEqual({ success: 0, message: LOGIN_FIRST });
        expect(res.headers['cache-control']).toBe('no-store');
      }
    }
    expect(await stored(owner.id)).toEqual(before);
    // Rows under user 0 would not show among the owner's, so they are looked for separately.
    expect(await s.db.selectFrom('bank_accounts').select('id').where('user_id', '=', 0).execute()).toEqual([]);
  });
});
