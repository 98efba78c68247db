/*
 * Follows a voucher from the public list, through the check that works out its discount, to the
 * claim that uses it up. Listing and checking go through the API, while offers for orders and
 * claims call the query functions directly. A use is recorded in two places, the counter
 * `terpakai` and the rows of `voucher_uses`, and the tests require both to agree. All tests share
 * one database with seeded vouchers, so those that alter counts work on vouchers of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { claimVoucher, voucherOffer } from '../src/vouchers/queries.js';
import { call, guestToken, testServer } from './helpers.js';
import { loggedInUser } from './fixtures.js';

const LOGIN_FIRST = 'Silahkan login terlebih dahulu';
const NOT_VALID = 'Voucher tidak berlaku';

describe('vouchers', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  // A voucher of its own for a test: physical goods, 10 % up to Rp 20.000, no minimum, a large quota.
  let vouchers = 0;
  // The running number keeps codes apart between tests. `fields` is spread last and so overrides
  // any default, including `kode`; the code returned is the one really stored.
  async function addVoucher(fields: Record<string, unknown> = {}) {
    vouchers += 1;
    const row = {
      kode: `UJI${vouchers}`,
      nama: `Voucher Uji ${vouchers}`,
      digital: 0,
      tipe: 1,
      potongan: 10,
      potonganmin: 0,
      potonganmax: 20000,
      kuota: 1000,
      terpakai: 0,
      batas_per_user: 0,
      berlaku_sampai: null,
      created_at: Date.now(),
      ...fields,
    };
    const { id } = await s.db.insertInto('vouchers').values(row).returning('id').executeTakeFirstOrThrow();
    return { id, kode: row.kode };
  }
  // Reads the counter and the rows separately, so a claim that changed one without the other shows
  // up. The row count is passed through `Number` so that it compares equal to a plain number
  // whatever type the driver gives.
  const usesOf = async (id: number) => {
    const { terpakai } = await s.db.selectFrom('vouchers').select('terpakai').where('id', '=', id).executeTakeFirstOrThrow();
    const { rows } = await s.db
      .selectFrom('voucher_uses')
      .select((eb) => eb.fn.countAll<number>().as('rows'))
      .where('voucher_id', '=', id)
      .executeTakeFirstOrThrow();
    return { terpakai, rows: Number(rows) };
  };
  const check = (token: string, body: object) => call(s.app, token, 'POST', 'cekvoucher', body);
  // Each claim has its own transaction. Kysely commits when the callback resolves, even with
  // `false`, so the counts read after a refused claim show what `claimVoucher` itself left behind
  // and not the effect of a rollback here.
  const claim = (voucherId: number, userId: number) => s.db.transaction().execute((trx) => claimVoucher(trx, voucherId, userId));

  it('lists the vouchers on offer for each kind of goods, without used-up or expired ones, and refuses a bad kind', async () => {
    const token = await guestToken(s.app);
    // Already expired, so it must stay out of the list. This test compares the whole list and
    // therefore has to run before those that add vouchers still on offer.
    await addVoucher({ kode: 'LEWAT', berlaku_sampai: Date.now() - 1000 });
    const physical = await call(s.app, token, 'GET', 'getvoucher?digital=0');
    expect(physical).toEqual({
      success: 1,
      result: [
        { kode: 'HEMAT10', nama: 'Hemat 10% Belanja', tipe: 1, potongan: 10, potonganmin: 50000 },
        { kode: 'POTONG5K', nama: 'Potongan Rp 5.000', tipe: 2, potongan: 5000, potonganmin: 25000 },
        { kode: 'PERTAMA', nama: 'Diskon Belanja Pertama 15%', tipe: 1, potongan: 15, potonganmin: 75000 },
      ],
    });
    expect((await call(s.app, token, 'GET', 'getvoucher?digital=1')).result.map((v: { kode: string }) => v.kode)).toEqual(['DIGITAL10']);
    // A missing, empty, out-of-range or non-numeric kind is refused; none of them falls back to
    // physical goods.
    for (const query of ['', '?digital=', '?digital=2', '?digital=x'])
      expect(await call(s.app, token, 'GET', 'getvoucher' + query), query).toEqual({ success: 0, message: 'Jenis produk tidak valid' });
  });

  it('grants the server’s discount by the voucher’s rules, or refuses the code', async () => {
    const { token } = await loggedInUser(s.db);
    const expired = await addVoucher({ berlaku_sampai: Date.now() - 1000 });
    // A fixed discount of 50000 without a minimum, made for the case where the discount exceeds
    // the goods value.
    const large = await addVoucher({ tipe: 2, potongan: 50000, potonganmax: 50000 });
    // An object as the third item means the discount is granted with these amounts, a text means
    // refusal with that message. For HEMAT10, 10 % of 55555 is 5555.5 and becomes 5555, and 10 %
    // of 300000 is 30000 but is capped at 20000. A fixed 50000 on goods of 30000 gives only 30000,
    // so a discount never exceeds the goods and leaves the shipping cost alone.
    const cases: [string, object, { diskon: number; diskonmax: number } | string][] = [
      ['percentage', { kode: 'HEMAT10', digital: 0, harga: 100000, ongkir: 9000 }, { diskon: 10000, diskonmax: 20000 }],
      ['percentage at the minimum', { kode: 'HEMAT10', digital: 0, harga: 50000, ongkir: 0 }, { diskon: 5000, diskonmax: 20000 }],
      ['percentage rounded down', { kode: 'HEMAT10', digital: 0, harga: 55555, ongkir: 0 }, { diskon: 5555, diskonmax: 20000 }],
      ['percentage capped', { kode: 'HEMAT10', digital: 0, harga: 300000, ongkir: 0 }, { diskon: 20000, diskonmax: 20000 }],
      ['below the minimum', { kode: 'HEMAT10', digital: 0, harga: 49999, ongkir: 0 }, 'Minimal transaksi Rp 50.000'],
      ['fixed, as digit texts', { kode: 'POTONG5K', digital: '0', harga: '25000', ongkir: '9000' }, { diskon: 5000, diskonmax: 5000 }],
      ['fixed above the goods value', { kode: large.kode, digital: 0, harga: 30000, ongkir: 0 }, { diskon: 30000, diskonmax: 50000 }],
      ['digital without shipping', { kode: 'DIGITAL10', digital: 1, harga: 20005 }, { diskon: 2000, diskonmax: 25000 }],
      ['physical voucher on digital goods', { kode: 'HEMAT10', digital: 1, harga: 100000 }, 'Voucher tidak berlaku untuk jenis produk ini'],
      [
        'digital voucher on physical goods',
        { kode: 'DIGITAL10', digital: 0, harga: 100000, ongkir: 0 },
        'Voucher tidak berlaku untuk jenis produk ini',
      ],
      ['quota used up', { kode: 'KILAT15K', digital: 0, harga: 200000, ongkir: 0 }, 'Kuota voucher sudah habis'],
      ['expired', { kode: expired.kode, digital: 0, harga: 100000, ongkir: 0 }, 'Masa berlaku voucher sudah habis'],
      ['unknown', { kode: 'TIDAKADA', digital: 0, harga: 100000, ongkir: 0 }, NOT_VALID],
      ['another case', { kode: 'hemat10', digital: 0, harga: 100000, ongkir: 0 }, NOT_VALID],
      ['empty', { kode: '', digital: 0, harga: 100000, ongkir: 0 }, NOT_VALID],
      ['no goods value', { kode: 'HEMAT10', digital: 0, ongkir: 0 }, NOT_VALID],
      ['a bad kind', { kode: 'HEMAT10', digital: 2, harga: 100000, ongkir: 0 }, NOT_VALID],
    ];
    for (const [name, body, expected] of cases) {
      const answer = await check(token, body);
      if (typeof expected === 'string') expect(answer, name).toEqual({ success: 0, message: expected });
      else expect(answer, name).toEqual({ success: 1, ...expected, nama: expect.any(String) });
    }
    // The same purchase is granted to a logged-in user in the first case above, so only the guest
    // token can be the reason.
    expect(await check(await guestToken(s.app), { kode: 'HEMAT10', digital: 0, harga: 100000, ongkir: 0 })).toEqual({
      success: 0,
      message: LOGIN_FIRST,
    });
  });

  it('offers the orders the voucher’s id and code with the discount, and nothing for a code that does not apply', async () => {
    const { id: userId } = await loggedInUser(s.db);
    const { id } = await s.db.selectFrom('vouchers').select('id').where('kode', '=', 'HEMAT10').executeTakeFirstOrThrow();
    // Here `digital` is a boolean, while the API takes 0 or 1.
    const purchase = { kode: 'HEMAT10', digital: false, harga: 100000, ongkir: 9000, userId };
    expect(await voucherOffer(s.db, purchase)).toEqual({ id, kode: 'HEMAT10', nama: 'Hemat 10% Belanja', diskon: 10000, diskonmax: 20000 });
    // 1000 is below the voucher's minimum of 50000; the caller gets `undefined` and no reason,
    // unlike the API.
    expect(await voucherOffer(s.db, { ...purchase, harga: 1000 })).toBeUndefined();
  });

  it('counts a use only when claimed, once per user for a one-use voucher, and gives a refused claim back', async () => {
    const [first, second] = [await loggedInUser(s.db), await loggedInUser(s.db)];
    const oneUse = await addVoucher({ batas_per_user: 1 });
    const body = { kode: oneUse.kode, digital: 0, harga: 100000, ongkir: 0 };
    // Checking twice must both succeed and leave the counts at zero, or a user who only looks at
    // the discount would lose the one use.
    expect(await check(first.token, body)).toMatchObject({ success: 1 });
    expect(await check(first.token, body)).toMatchObject({ success: 1 });
    expect(await usesOf(oneUse.id)).toEqual({ terpakai: 0, rows: 0 });

    expect(await claim(oneUse.id, first.id)).toBe(true);
    expect(await claim(oneUse.id, first.id)).toBe(false);
    expect(await usesOf(oneUse.id)).toEqual({ terpakai: 1, rows: 1 });
    // After the claim the check refuses this user, while the next line shows that the limit is
    // counted per user.
    expect(await check(first.token, body)).toEqual({ success: 0, message: 'Anda sudah mencapai batas pemakaian voucher ini' });
    expect(await check(second.token, body)).toMatchObject({ success: 1 });

    const twoInAll = await addVoucher({ kuota: 2 });
    // The awaits inside the array run one after another. The first user may claim twice because
    // `batas_per_user` is 0, which sets no limit, and the second user is then refused by the quota
    // of 2.
    expect([await claim(twoInAll.id, first.id), await claim(twoInAll.id, first.id), await claim(twoInAll.id, second.id)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(await usesOf(twoInAll.id)).toEqual({ terpakai: 2, rows: 2 });
  });

  it('lets exactly one of many concurrent claims through the last use or a user’s one use', async () => {
    const users = await Promise.all(Array.from({ length: 20 }, () => loggedInUser(s.db)));
    const lastUse = await addVoucher({ kuota: 1 });
    // Twenty different users compete, each in a separate transaction, so only the quota can stop
    // them. Reading the quota first and counting up later would let several through.
    const byMany = await Promise.all(users.map((u) => claim(lastUse.id, u.id)));
    expect(byMany.filter(Boolean)).toHaveLength(1);
    expect(await usesOf(lastUse.id)).toEqual({ terpakai: 1, rows: 1 });

    const oneUse = await addVoucher({ batas_per_user: 1 });
    // The callback ignores its user on purpose: the first user sends all twenty claims. The
    // default quota of 1000 cannot be what stops them, so this tests the limit per user alone.
    const byOne = await Promise.all(users.map(() => claim(oneUse.id, users[0].id)));
    expect(byOne.filter(Boolean)).toHaveLength(1);
    expect(await usesOf(oneUse.id)).toEqual({ terpakai: 1, rows: 1 });
  });
});
