/*
 * Drives the wallet through the routes of one server: top-ups, withdrawals, the admin's decisions
 * on both, and pictures proving a transfer. A withdrawal leaves the balance as soon as it is asked
 * for and comes back if cancelled, while a top-up counts only once it is settled. In the entries
 * `jenis` 2 is money in and 1 money out; `status` 0 is waiting, 1 settled and 2 cancelled. The
 * tests share the server and its database but make their own users, so their balances do not mix.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, adminCall, loggedInUser } from './fixtures.js';
import { call, guestToken, pastRepeatWindow, testServer } from './helpers.js';
import { engine } from './databases.js';
import { orderBody, product, shopper } from './checkout-fixtures.js';
import { addBankAccount, balanceOf, historyTotal, uploadProof, walletUser, type WalletUser } from './wallet-fixtures.js';

/**
 * The texts are compared whole, so rewording one on the server means changing it here too.
 */
const LOGIN_FIRST = 'Silahkan login terlebih dahulu';
const BAD_TOPUP = 'Jumlah topup minimal Rp 10.000 dan maksimal Rp 100.000.000';
const BELOW_MINIMUM = 'Jumlah penarikan minimal Rp 10.000';
const NOT_OWN_ACCOUNT = 'Rekening tujuan tidak ditemukan, silahkan pilih rekening Anda';
const SHORT = 'Saldo tidak mencukupi';
const NO_TOPUP = 'Topup tidak ditemukan';

describe(`the wallet on ${engine}`, () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let picture: Buffer;
  beforeAll(async () => {
    s = await testServer({ adminToken: ADMIN_TOKEN });
    // A real JPEG, because an upload that is not a picture is refused with 415.
    picture = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#1e88e5' } })
      .jpeg()
      .toBuffer();
  });
  afterAll(() => s.close());

  // An undefined amount leaves the field out of the body, which is a different case from sending
  // null.
  const topup = (who: WalletUser, jumlah: unknown) => call(s.app, who.token, 'POST', 'topupsaldo', jumlah === undefined ? {} : { jumlah });
  // A valid withdrawal of 50,000 to the user's own account unless `fields` says otherwise. Two
  // calls with the same fields are therefore the same withdrawal, which the server answers as a
  // repeat within 10 seconds.
  const tarik = (who: WalletUser, fields: Record<string, unknown>) =>
    call(s.app, who.token, 'POST', 'tariksaldo', { jumlah: 50_000, idrek: who.rekening, keterangan: '', ...fields });
  // `lunas` settles the request and `batal` cancels it.
  const decide = (kind: 'topup' | 'penarikan', id: number, outcome: 'lunas' | 'batal') =>
    adminCall(s.app, 'POST', `${kind}/${id}/${outcome}`);
  // Ordered by id, oldest first; `lastWithdrawal` relies on this to find the newest.
  const entriesOf = (userId: number) =>
    s.db.selectFrom('wallet_entries').select(['id', 'jenis', 'status', 'jumlah']).where('user_id', '=', userId).orderBy('id').execute();
  // The balance is a column of its own beside the entries, so a movement has to write both.
  // Checking both finds a change made to one without the other.
  const expectConsistent = async (userId: number, saldo: number) => {
    expect(await balanceOf(s.db, userId)).toBe(saldo);
    expect(await historyTotal(s.db, userId)).toBe(saldo);
  };
  // The answer to a withdrawal carries no id, so it is looked up in the database. The user must
  // have made at least one.
  const lastWithdrawal = async (userId: number) => (await entriesOf(userId)).filter((e) => e.jenis === 1).at(-1)!.id;

  describe('balance and history', () => {
    it('refuse a guest and a request without a session', async () => {
      const guest = await guestToken(s.app);
      // The guest has a session but no user; null stands for no session at all.
      for (const token of [guest, null]) {
        expect(await call(s.app, token, 'GET', 'saldo')).toEqual({ success: 0, message: LOGIN_FIRST });
        const body = { jumlah: 50_000, idrek: 1, keterangan: '' };
        // A refused withdrawal gives its reason in both `message` and `msg`, the balance route
        // only in `message`.
        expect(await call(s.app, token, 'POST', 'tariksaldo', body)).toEqual({ success: 0, message: LOGIN_FIRST, msg: LOGIN_FIRST });
      }
    });

    it('show the balance and the newest movement first, with its date as text', async () => {
      const who = await walletUser(s.db, 200_000);
      const { idbayar } = await topup(who, 150_000);
      expect(await tarik(who, { jumlah: 50_000 })).toEqual({ success: 1 });
      const answer = await call(s.app, who.token, 'GET', 'saldo');
      // This is 200,000 less the held 50,000; that the waiting top-up is also 150,000 is chance,
      // and it is not counted.
      expect(answer).toMatchObject({ success: 1, saldo: 150_000 });
      // The date text depends on when the test runs, so only its type is compared here, and the
      // other fields exactly.
      expect(answer.result.map(({ tgl, ...e }: { tgl: string }) => ({ ...e, tgl: typeof tgl }))).toEqual([
        {
          id: expect.any(Number),
          jenis: 1,
          darike: 'Penarikan ke BCA 1234567890 a/n Dewi Lestari',
          status: 0,
          jumlah: 50_000,
          tgl: 'string',
        },
        { id: idbayar, jenis: 2, darike: 'Isi saldo melalui Transfer Manual', status: 0, jumlah: 150_000, tgl: 'string' },
        { id: expect.any(Number), jenis: 2, darike: 'Isi saldo awal', status: 1, jumlah: 200_000, tgl: 'string' },
      ]);
      expect(answer.result[0].tgl).toMatch(/\d{4}/);
    });

    it('show a new user a balance of 0 and no history', async () => {
      expect(await call(s.app, (await walletUser(s.db)).token, 'GET', 'saldo')).toEqual({ success: 1, saldo: 0, result: [] });
    });
  });

  describe('top-up', () => {
    it.each([
      ['none', undefined],
      ['null', null],
      ['empty text', ''],
      ['0', 0],
      ['below the minimum', 9_999],
      ['above the maximum', 100_000_001],
      ['a fraction', 10_000.5],
      ['text', 'lima puluh ribu'],
    ])('refuse an amount of %s and store nothing', async (_case, jumlah) => {
      // 9,999 and 100,000,001 lie just outside the limits. The limits themselves are accepted:
      // 10,000 in the next test, and 100,000,000 in the one that goes past 2,147,483,647.
      const who = await walletUser(s.db);
      expect(await topup(who, jumlah)).toEqual({ success: 0, message: BAD_TOPUP });
      // A user made without a balance has no opening entry, so any row here would come from the
      // refused top-up.
      expect(await entriesOf(who.id)).toEqual([]);
    });

    it('make a waiting top-up whose payment record the user reads, without changing the balance', async () => {
      const who = await walletUser(s.db, 20_000);
      // The lowest amount allowed, sent as text; the payment record gives it back as a number.
      const made = await topup(who, '10000');
      expect(made).toEqual({ success: 1, idbayar: expect.any(Number) });
      await expectConsistent(who.id, 20_000);
      const record = await call(s.app, who.token, 'GET', `bayarsaldo/${made.idbayar}`);
      expect(record).toEqual({
        success: 1,
        total: 10_000,
        status: 0,
        kadaluarsa: expect.stringMatching(/WIB$/),
        bukti: '',
        rekening: expect.arrayContaining([expect.objectContaining({ bank: 'BCA', norek: expect.any(String) })]),
      });
    });

    it('answer the same top-up sent twice at once, or again within 10 seconds, with the first; another amount or a later one is new', async () => {
      const who = await walletUser(s.db);
      // Neither waits for the other, so the server has to recognise the repeat even while the
      // first is still being handled.
      const [first, second] = await Promise.all([topup(who, 50_000), topup(who, 50_000)]);
      expect(first).toEqual({ success: 1, idbayar: expect.any(Number) });
      expect(second).toEqual(first);
      expect(await topup(who, 50_000)).toEqual(first);
      expect((await topup(who, 60_000)).idbayar).not.toBe(first.idbayar);
      // The same amount as the first, but now outside the 10 seconds, so it gets an id of its own.
      await pastRepeatWindow(async () => expect((await topup(who, 50_000)).idbayar).not.toBe(first.idbayar));
      // Five calls have left three entries: the two repeats stored nothing.
      expect((await entriesOf(who.id)).map((e) => e.jumlah)).toEqual([50_000, 60_000, 50_000]);
    });

    it("answer another user's top-up, a withdrawal and an unknown key as not found", async () => {
      const who = await walletUser(s.db, 50_000);
      const other = await walletUser(s.db);
      const { idbayar } = await topup(who, 10_000);
      // Gives the user an entry that is their own but not a top-up; its id must not open a payment
      // record.
      await tarik(who, { jumlah: 10_000 });
      for (const [token, id] of [
        [other.token, idbayar],
        [who.token, await lastWithdrawal(who.id)],
        [who.token, 99_999_999],
        [who.token, 'abc'],
      ] as const) {
        // All four get the same answer, so a user cannot tell from it whether someone else's
        // top-up exists.
        expect(await call(s.app, token, 'GET', `bayarsaldo/${id}`)).toEqual({ success: 0, message: NO_TOPUP });
      }
    });
  });

  describe('withdrawal', () => {
    it.each([
      ['no amount', { jumlah: undefined }, BELOW_MINIMUM],
      ['an empty amount', { jumlah: null }, BELOW_MINIMUM],
      ['0', { jumlah: 0 }, BELOW_MINIMUM],
      ['9.999', { jumlah: 9_999 }, BELOW_MINIMUM],
      ['no account chosen', { idrek: '' }, NOT_OWN_ACCOUNT],
      ['an unknown account', { idrek: 99_999_999 }, NOT_OWN_ACCOUNT],
      ['more than the balance', { jumlah: 60_001 }, SHORT],
    ])('refuse %s with its reason and hold nothing', async (_case, fields, msg) => {
      // 60,001 in the last case is one more than this balance.
      const who = await walletUser(s.db, 60_000);
      expect(await tarik(who, fields)).toEqual({ success: 0, message: msg, msg });
      await expectConsistent(who.id, 60_000);
      // The one entry is the opening top-up.
      expect(await entriesOf(who.id)).toHaveLength(1);
    });

    it("refuse another user's account", async () => {
      const who = await walletUser(s.db, 60_000);
      const other = await walletUser(s.db);
      // The account exists, so only its owner can be the reason for refusing.
      expect(await tarik(who, { idrek: other.rekening })).toEqual({ success: 0, message: NOT_OWN_ACCOUNT, msg: NOT_OWN_ACCOUNT });
      await expectConsistent(who.id, 60_000);
    });

    it('hold 10.000 and the whole balance at once, as one waiting entry each', async () => {
      const who = await walletUser(s.db, 60_000);
      // The spaces around the note are sent on purpose: the stored note below has none.
      expect(await tarik(who, { jumlah: 10_000, keterangan: ' untuk sekolah ' })).toEqual({ success: 1 });
      await expectConsistent(who.id, 50_000);
      // Exactly what is left, and as text: a withdrawal may bring the balance to 0.
      expect(await tarik(who, { jumlah: '50000' })).toEqual({ success: 1 });
      await expectConsistent(who.id, 0);
      const rows = await s.db
        .selectFrom('wallet_entries')
        .select(['jumlah', 'status', 'keterangan'])
        .where('user_id', '=', who.id)
        .where('jenis', '=', 1)
        .orderBy('id')
        .execute();
      expect(rows).toEqual([
        { jumlah: 10_000, status: 0, keterangan: 'untuk sekolah' },
        { jumlah: 50_000, status: 0, keterangan: '' },
      ]);
    });

    it('never take the balance below 0 when many are sent at once', async () => {
      const whole = await walletUser(s.db, 100_000);
      // Each has its own note, or they would be answered as repeats of the first and all succeed.
      const answers = await Promise.all(Array.from({ length: 20 }, (_, n) => tarik(whole, { jumlah: 100_000, keterangan: `ke-${n}` })));
      expect(answers.filter((a) => a.success === 1)).toHaveLength(1);
      await expectConsistent(whole.id, 0);

      const parts = await walletUser(s.db, 55_000);
      const held = await Promise.all(Array.from({ length: 12 }, (_, n) => tarik(parts, { jumlah: 10_000, keterangan: `ke-${n}` })));
      // 55,000 covers five times 10,000; the 5,000 left is too little for a sixth.
      expect(held.filter((a) => a.success === 1)).toHaveLength(5);
      await expectConsistent(parts.id, 5_000);
    });

    it('hold the same withdrawal sent twice at once, or again within 10 seconds, once; a changed one or a later one again', async () => {
      const who = await walletUser(s.db, 200_000);
      // Both report success, but the amount is held once, so after the third call below the
      // balance is still 200,000 - 50,000 = 150,000.
      expect(await Promise.all([tarik(who, {}), tarik(who, {})])).toEqual([{ success: 1 }, { success: 1 }]);
      expect(await tarik(who, {})).toEqual({ success: 1 });
      await expectConsistent(who.id, 150_000);
      // The note is part of what makes a withdrawal the same, so a new one holds another 50,000.
      expect(await tarik(who, { keterangan: 'lagi' })).toEqual({ success: 1 });
      await expectConsistent(who.id, 100_000);
      await pastRepeatWindow(async () => expect(await tarik(who, {})).toEqual({ success: 1 }));
      await expectConsistent(who.id, 50_000);
      // Five accepted calls, three holds: the first, the one with another note and the late one.
      expect((await entriesOf(who.id)).filter((e) => e.jenis === 1)).toHaveLength(3);
    });

    it('keep a held withdrawal when its account is removed', async () => {
      const who = await walletUser(s.db, 30_000);
      await tarik(who, { jumlah: 30_000 });
      expect(await call(s.app, who.token, 'POST', 'hapusrekening', { pid: who.rekening })).toEqual({ success: 1 });
      // The held amount must come back although the account it was meant for is gone.
      expect((await decide('penarikan', await lastWithdrawal(who.id), 'batal')).json).toMatchObject({ success: 1, saldo: 30_000 });
      await expectConsistent(who.id, 30_000);
    });
  });

  describe('settling by the admin', () => {
    it.each([
      ['a settled top-up adds its amount', 'topup', 'lunas', 1, 70_000],
      ['a cancelled top-up adds nothing', 'topup', 'batal', 2, 50_000],
      ['a settled withdrawal keeps what was held', 'penarikan', 'lunas', 1, 30_000],
      ['a cancelled withdrawal gives the amount back', 'penarikan', 'batal', 2, 50_000],
    ] as const)('%s, once', async (_case, kind, outcome, status, saldo) => {
      // From 50,000, a top-up of 20,000 gives 70,000 if settled and stays at 50,000 if cancelled.
      // A withdrawal of 20,000 has already brought the balance to 30,000, so settling it changes
      // nothing and cancelling returns it to 50,000.
      const who = await walletUser(s.db, 50_000);
      // A top-up answers with its id; for a withdrawal the comma first sends it and then looks the
      // id up.
      const id =
        kind === 'topup' ? (await topup(who, 20_000)).idbayar : (await tarik(who, { jumlah: 20_000 }), await lastWithdrawal(who.id));
      expect((await decide(kind, id, outcome)).json).toEqual({ success: 1, id, status, saldo });
      await expectConsistent(who.id, saldo);
      // A decision is final: it can be neither repeated nor turned into the other one.
      for (const again of ['lunas', 'batal'] as const) expect((await decide(kind, id, again)).json).toMatchObject({ success: 0 });
      await expectConsistent(who.id, saldo);
      const other = kind === 'topup' ? 'penarikan' : 'topup';
      // Both kinds are entries in one table, so the admin's route has to check the kind and not
      // only the id.
      expect((await decide(other, id, outcome)).json).toMatchObject({ success: 0, message: expect.stringContaining('tidak ditemukan') });
    });

    it('settle a top-up once when both outcomes are sent many times at once', async () => {
      const who = await walletUser(s.db);
      const { idbayar } = await topup(who, 25_000);
      // Five settle and five cancel; whichever comes first decides, and the others must be
      // refused.
      const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => decide('topup', idbayar, i % 2 ? 'batal' : 'lunas')));
      const done = answers.filter((a) => a.json.success === 1);
      expect(done).toHaveLength(1);
      await expectConsistent(who.id, done[0].json.status === 1 ? 25_000 : 0);
    });

    it('settle top-ups past 2,147,483,647 and keep the balance exact', async () => {
      // Starts below the largest signed 32-bit number and passes it with the second top-up, at
      // 2,199,999,999. The uneven amounts would show a lost unit, and as all three differ none is
      // taken for a repeat.
      const who = await walletUser(s.db, 2_000_000_000);
      let saldo = 2_000_000_000;
      for (const jumlah of [100_000_000, 99_999_999, 99_999_998]) {
        const { idbayar } = await topup(who, jumlah);
        saldo += jumlah;
        expect((await decide('topup', idbayar, 'lunas')).json).toEqual({ success: 1, id: idbayar, status: 1, saldo });
      }
      expect(saldo).toBeGreaterThan(2 ** 31);
      // 2,299,999,997 - 50,001 = 2,299,949,996 must also be exact on the way down.
      expect(await tarik(who, { jumlah: 50_001 })).toEqual({ success: 1 });
      expect(await call(s.app, who.token, 'GET', 'saldo')).toMatchObject({ success: 1, saldo: saldo - 50_001 });
      await expectConsistent(who.id, saldo - 50_001);
    });

    it('list the waiting requests and refuse without the admin token', async () => {
      const who = await walletUser(s.db, 40_000);
      const { idbayar } = await topup(who, 15_000);
      await tarik(who, { jumlah: 40_000, keterangan: 'bayar kos' });
      const { json } = await adminCall(s.app, 'GET', 'saldo');
      // The list holds waiting requests of all users, including those other tests leave behind, so
      // it is narrowed to this one. The opening top-up is settled and does not appear.
      expect(json.data.filter((r: { usrid: number }) => r.usrid === who.id)).toEqual([
        expect.objectContaining({ id: idbayar, jenis: 2, jumlah: 15_000, bukti: '', nama: 'Pembeli Uji' }),
        expect.objectContaining({ jenis: 1, jumlah: 40_000, keterangan: 'bayar kos', darike: expect.stringContaining('BCA 1234567890') }),
      ]);
      // First with no token, then with a wrong one.
      expect((await adminCall(s.app, 'POST', `topup/${idbayar}/lunas`, undefined, null)).status).toBe(401);
      expect((await adminCall(s.app, 'POST', `topup/${idbayar}/lunas`, undefined, 'salah')).status).toBe(401);
      // The withdrawal holds all 40,000; a refused call that settled the top-up after all would
      // leave 15,000 here.
      await expectConsistent(who.id, 0);
    });
  });

  describe('transfer proof of a top-up', () => {
    // The path as stored, which is empty text until a proof is uploaded.
    const stored = async (id: number) =>
      (await s.db.selectFrom('wallet_entries').select('bukti').where('id', '=', id).executeTakeFirstOrThrow()).bukti;

    it('take a picture for a waiting top-up, show it, and replace it with the next', async () => {
      const who = await walletUser(s.db);
      const { idbayar } = await topup(who, 30_000);
      expect(await uploadProof(s.app, who.token, idbayar, picture)).toEqual({ status: 200, json: { success: 1 } });
      const first = await stored(idbayar);
      expect(first).toMatch(/^\/uploads\/topup\/[0-9a-f]{32}\.jpg$/);
      const record = await call(s.app, who.token, 'GET', `bayarsaldo/${idbayar}`);
      // The database keeps only the path; the payment record puts the scheme and host before it.
      expect(record.bukti).toMatch(new RegExp(`^https?://.+${first}$`));

      const dir = s.app.config.uploadDir;
      // The same bytes again must get a new file name, since the first file has to be gone while
      // the second is there.
      expect((await uploadProof(s.app, who.token, idbayar, picture)).status).toBe(200);
      expect(existsSync(join(dir, first.replace('/uploads/', '')))).toBe(false);
      const second = await stored(idbayar);
      expect(existsSync(join(dir, second.replace('/uploads/', '')))).toBe(true);

      // A refused upload must leave the earlier proof in its place.
      expect((await uploadProof(s.app, who.token, idbayar, Buffer.from('bukan gambar'))).status).toBe(415);
      expect(await stored(idbayar)).toBe(second);
    });

    it.each([
      ['without a login', 'guest', 401],
      ["to another user's top-up", 'other', 404],
      ['to a settled top-up', 'settled', 409],
      ['to a withdrawal', 'withdrawal', 404],
    ] as const)('refuse a proof %s', async (_case, kind, status) => {
      const who = await walletUser(s.db, 20_000);
      const other = await loggedInUser(s.db);
      const { idbayar } = await topup(who, 10_000);
      // Settled before the withdrawal below is made; the other cases keep the top-up waiting, so
      // that their refusal has another reason.
      if (kind === 'settled') await decide('topup', idbayar, 'lunas');
      await tarik(who, { jumlah: 10_000 });
      const id = kind === 'withdrawal' ? await lastWithdrawal(who.id) : idbayar;
      // The guest and the other user aim at a valid waiting top-up, so only who they are can
      // refuse them. The owner is refused because of the entry: 409 if it is settled, 404 if it is
      // a withdrawal.
      const token = { guest: await guestToken(s.app), other: other.token, settled: who.token, withdrawal: who.token }[kind];
      expect(await uploadProof(s.app, token, id, picture)).toEqual({ status, json: { success: 0, message: expect.any(String) } });
      expect(await stored(idbayar)).toBe('');
    });
  });

  it('keep the balance equal to its history through every kind of movement', async () => {
    const shopping = await shopper(s.db, [{ product: await product(s.db) }]);
    // The bank account is added so that this shopper can be passed to the top-up and withdrawal
    // helpers.
    const who = { ...shopping, rekening: await addBankAccount(s.db, shopping.id) };
    // The user has placed just one order when this runs, so the first one found is the right one.
    const cancelOrder = async () => {
      const order = await s.db.selectFrom('orders').select('id').where('user_id', '=', who.id).executeTakeFirstOrThrow();
      expect(await call(s.app, who.token, 'POST', 'hapuspesanan', { pid: order.id })).toEqual({ success: 1 });
    };
    // Pays 70,000 of the 108,000 from the balance, which is all that the steps before it have
    // left.
    const cekout = () => call(s.app, who.token, 'POST', 'cekout', orderBody(shopping, { total: 108_000, metode: 2, saldo: 70_000 }));
    // Each step has a name, an action and the balance expected after it. They build on one
    // another, so the order matters: the settled withdrawal is the one held just before it, and
    // the refund needs the order. The waiting 500,000 must stay out of every later figure.
    const steps: [string, () => Promise<unknown>, number][] = [
      ['a settled top-up', async () => decide('topup', (await topup(who, 100_000)).idbayar, 'lunas'), 100_000],
      ['a waiting top-up', () => topup(who, 500_000), 100_000],
      ['a cancelled top-up', async () => decide('topup', (await topup(who, 70_000)).idbayar, 'batal'), 100_000],
      ['a held withdrawal', () => tarik(who, { jumlah: 30_000 }), 70_000],
      ['a settled withdrawal', async () => decide('penarikan', await lastWithdrawal(who.id), 'lunas'), 70_000],
      [
        'a cancelled withdrawal',
        async () => (await tarik(who, { jumlah: 20_000 }), decide('penarikan', await lastWithdrawal(who.id), 'batal')),
        70_000,
      ],
      ['a refused withdrawal', () => tarik(who, { jumlah: 70_001 }), 70_000],
      ['an order paid partly with the balance', async () => expect(await cekout()).toMatchObject({ success: 1 }), 0],
      ['the refund of a cancelled order', cancelOrder, 70_000],
    ];
    // One at a time, checking after each, so that an error cannot be hidden by a later step; the
    // name passed to `expect` tells which step failed.
    for (const [step, run, saldo] of steps) {
      await run();
      expect(await balanceOf(s.db, who.id), step).toBe(saldo);
      expect(await historyTotal(s.db, who.id), step).toBe(saldo);
    }
  });
});
