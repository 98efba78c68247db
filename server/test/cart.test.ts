/*
 * Runs the cart routes, and the notif counters next to them, against one test server. Tests create
 * products with known stock and prices, add them through the form route and read the result back
 * through the cart, so one path covers storing, pricing and grouping into physical and digital
 * lines. Users are new in each test, which keeps their carts apart in the shared database. The
 * server is given an admin token because one test sends a chat message as the admin. After
 * refusals the tests read the state again to see that it stayed the same.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, guestToken, testServer } from './helpers.js';
import { ADMIN_TOKEN, addProduct, adminCall, loggedInUser, type ProductFixture } from './fixtures.js';

const LOGIN_FIRST = 'Silahkan login terlebih dahulu';

describe('cart', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer({ adminToken: ADMIN_TOKEN })));
  afterAll(() => s.close());

  // One piece of a product without variants. "0" in warna, size and variasi stands for nothing
  // chosen, and ids go out as text unless a test overrides them.
  const form = (p: ProductFixture, fields: Record<string, unknown> = {}) => ({
    idproduk: String(p.id),
    warna: '0',
    size: '0',
    variasi: '0',
    jumlah: 1,
    keterangan: '',
    ...fields,
  });
  const add = (token: string, body: object) => call(s.app, token, 'POST', 'tambahkeranjang', body);
  const cart = (token: string) => call(s.app, token, 'GET', 'keranjang');
  // The first physical line, or undefined for an empty cart. Digital lines are not looked at, so
  // it suits tests that put physical products in.
  const onlyLine = async (token: string) => (await cart(token)).fisik[0];

  it('answers an empty cart with empty groups and zero totals', async () => {
    const user = await loggedInUser(s.db);
    // The totals are text even when zero, and have no "Rp" in front, unlike the price of a line.
    expect(await cart(user.token)).toEqual({ success: 1, fisik: [], digital: [], totalfisik: '0', totaldigital: '0' });
  });

  it('lists physical and digital lines with variant text, line price, stock and totals', async () => {
    const user = await loggedInUser(s.db);
    const plain = await addProduct(s.db, { nama: 'Kaos Polos', harga: 150000, stok: 10 });
    // With sizes, the variant and its size together form the line that carries the stock, named
    // "Merah / L" in the fixture.
    const twoLevel = await addProduct(s.db, {
      nama: 'Kemeja',
      harga: 100000,
      variants: [
        {
          nama: 'Merah',
          sizes: [
            { nama: 'L', stok: 4 },
            { nama: 'M', stok: 2 },
          ],
        },
        { nama: 'Biru', sizes: [{ nama: 'L', stok: 1 }] },
      ],
    });
    // Without sizes the variant itself has one line, named after it, and the form leaves size at
    // "0".
    const oneLevel = await addProduct(s.db, {
      nama: 'Topi',
      harga: 75000,
      variants: [
        { nama: 'Merah', stok: 3 },
        { nama: 'Hitam', stok: 5 },
      ],
    });
    const digital = await addProduct(s.db, { nama: 'E-book Resep', harga: 50000, stok: 100, digital: true });

    // Ids and quantities are sent partly as text and partly as numbers; both must be taken.
    const adds = [
      form(plain, { jumlah: '2', keterangan: 'Bungkus kado' }),
      form(twoLevel, { warna: twoLevel.variants.Merah, size: twoLevel.lines['Merah / L'], variasi: twoLevel.lines['Merah / L'] }),
      form(oneLevel, { warna: String(oneLevel.variants.Hitam), variasi: String(oneLevel.lines.Hitam) }),
      form(digital, { idproduk: digital.id, jumlah: 3 }),
    ];
    // One add after another, because the expected lists below follow the order in which the lines
    // were added.
    for (const body of adds) expect(await add(user.token, body)).toEqual({ success: 1 });

    const res = await cart(user.token);
    // The host is left open, since it depends on how the server is reached; the file name must
    // contain the id of the right product.
    const foto = (p: ProductFixture) => expect.stringMatching(new RegExp(`^http://[^/]+/img/produk-${p.id}-a\\.svg$`));
    // harga is the price of the whole line: 2 × 150.000 gives "Rp 300.000". The physical total is
    // 300.000 + 100.000 + 75.000 = 475.000, and the digital one is 3 × 50.000 = 150.000. The stock
    // of the shirt is the 4 of its chosen line, not the sum over its sizes.
    expect(res).toEqual({
      success: 1,
      fisik: [
        {
          id: expect.any(Number),
          idproduk: plain.id,
          foto: foto(plain),
          nama: 'Kaos Polos',
          variasi: '',
          harga: 'Rp 300.000',
          stok: 10,
          jumlah: 2,
          keterangan: 'Bungkus kado',
        },
        {
          id: expect.any(Number),
          idproduk: twoLevel.id,
          foto: foto(twoLevel),
          nama: 'Kemeja',
          variasi: 'Merah / L',
          harga: 'Rp 100.000',
          stok: 4,
          jumlah: 1,
          keterangan: '',
        },
        {
          id: expect.any(Number),
          idproduk: oneLevel.id,
          foto: foto(oneLevel),
          nama: 'Topi',
          variasi: 'Hitam',
          harga: 'Rp 75.000',
          stok: 5,
          jumlah: 1,
          keterangan: '',
        },
      ],
      digital: [
        {
          id: expect.any(Number),
          idproduk: digital.id,
          foto: foto(digital),
          nama: 'E-book Resep',
          variasi: '',
          harga: 'Rp 150.000',
          stok: 100,
          jumlah: 3,
          keterangan: '',
        },
      ],
      totalfisik: '475.000',
      totaldigital: '150.000',
    });
  });

  it('refuses a form without a valid product, variant line or quantity, and stores nothing', async () => {
    const user = await loggedInUser(s.db);
    const plain = await addProduct(s.db);
    const shirt = await addProduct(s.db, {
      variants: [
        {
          nama: 'Merah',
          sizes: [
            { nama: 'L', stok: 4 },
            { nama: 'M', stok: 4 },
          ],
        },
        { nama: 'Biru', sizes: [{ nama: 'L', stok: 4 }] },
      ],
    });
    // Its line does exist, so refusing it for the shirt proves that the line is checked against
    // the product.
    const other = await addProduct(s.db, { variants: [{ nama: 'Hijau', stok: 4 }] });
    const merahL = shirt.lines['Merah / L'];
    // The form names a line up to three ways. variasi decides, and warna and size must agree with
    // it when they are not "0"; choosing only warna does not pick a line.
    const cases: [string, object, string][] = [
      ['variant product without a line', form(shirt), 'Silahkan pilih varian produk terlebih dahulu'],
      ['variant product with warna only', form(shirt, { warna: shirt.variants.Merah }), 'Silahkan pilih varian produk terlebih dahulu'],
      ['line of another product', form(shirt, { variasi: other.lines.Hijau }), 'Varian produk tidak ditemukan'],
      ['warna not the line’s variant', form(shirt, { warna: shirt.variants.Biru, variasi: merahL }), 'Varian produk tidak ditemukan'],
      ['size not the line', form(shirt, { size: shirt.lines['Merah / M'], variasi: merahL }), 'Varian produk tidak ditemukan'],
      ['plain product with a line', form(plain, { variasi: merahL }), 'Varian produk tidak ditemukan'],
      ['unknown product', form(plain, { idproduk: '999999' }), 'Produk tidak ditemukan'],
      ['product "0"', form(plain, { idproduk: '0' }), 'Produk tidak ditemukan'],
      ['jumlah 0', form(plain, { jumlah: 0 }), 'Jumlah barang tidak valid'],
      ['jumlah -1', form(plain, { jumlah: '-1' }), 'Jumlah barang tidak valid'],
      ['jumlah 1.5', form(plain, { jumlah: 1.5 }), 'Jumlah barang tidak valid'],
      ['jumlah text', form(plain, { jumlah: 'dua' }), 'Jumlah barang tidak valid'],
      ['jumlah missing', form(plain, { jumlah: undefined }), 'Jumlah barang tidak valid'],
      ['a note over 500 characters', form(plain, { keterangan: 'x'.repeat(501) }), 'Catatan terlalu panjang, maksimal 500 karakter'],
    ];
    // The case name is passed to expect, so a failure in this loop tells which form was at fault.
    for (const [name, body, msg] of cases) {
      expect(await add(user.token, body), name).toMatchObject({ success: 0, msg });
    }
    // Read once after all the cases, so a single form that slipped through would show here.
    expect(await cart(user.token)).toMatchObject({ fisik: [], digital: [] });
  });

  it('refuses a product that needs a note without one, saying what to write, and takes it with the note', async () => {
    const user = await loggedInUser(s.db);
    const pulsa = await addProduct(s.db, { digital: true, catatan: 'nomor tujuan' });
    // Spaces count as no note, and undefined leaves the field out of the body altogether.
    for (const keterangan of ['', '   ', undefined]) {
      // The text comes under both message and msg; the exact comparison makes sure that neither is
      // missing. It is built from the product's catatan, here "nomor tujuan".
      expect(await add(user.token, form(pulsa, { keterangan })), String(keterangan)).toEqual({
        success: 0,
        message: 'Tulis nomor tujuan di Catatan Tambahan',
        msg: 'Tulis nomor tujuan di Catatan Tambahan',
      });
    }
    expect((await cart(user.token)).digital).toEqual([]);
    expect(await add(user.token, form(pulsa, { keterangan: '081234567890' }))).toEqual({ success: 1 });
    expect((await cart(user.token)).digital).toMatchObject([{ jumlah: 1, keterangan: '081234567890' }]);
  });

  it('refuses the seeded Pulsa without the number it goes to', async () => {
    const user = await loggedInUser(s.db);
    // Throws if the seed has no product of this name, so the test cannot pass by asking for
    // nothing.
    const pulsa = await s.db.selectFrom('products').select('id').where('nama', '=', 'Pulsa Telkomsel 50.000').executeTakeFirstOrThrow();
    // form reads only the id of the product, so an object with just that is enough behind the
    // cast.
    expect(await add(user.token, form({ id: pulsa.id } as ProductFixture))).toMatchObject({
      success: 0,
      msg: 'Tulis nomor tujuan di Catatan Tambahan',
    });
  });

  it('adds repeated adds into one line within stock and refuses what would exceed it', async () => {
    const user = await loggedInUser(s.db);
    const p = await addProduct(s.db, { stok: 3 });
    // 4 is over the stock of 3 even with an empty cart, and the add is refused whole, not cut down
    // to 3.
    expect(await add(user.token, form(p, { jumlah: 4 }))).toEqual({
      success: 0,
      message: 'Stok tidak mencukupi, stok tersisa 3',
      msg: 'Stok tidak mencukupi, stok tersisa 3',
    });
    expect(await add(user.token, form(p, { keterangan: 'lama' }))).toEqual({ success: 1 });
    // An empty note on a repeated add leaves the earlier one in place, so the line keeps "lama".
    expect(await add(user.token, form(p, { keterangan: '' }))).toEqual({ success: 1 });
    expect(await onlyLine(user.token)).toMatchObject({ jumlah: 2, keterangan: 'lama' });
    // The stock is compared with the sum: 2 in the cart and 2 more make 4, over 3, although 2
    // alone would fit.
    expect(await add(user.token, form(p, { jumlah: 2, keterangan: 'hilang' }))).toMatchObject({
      success: 0,
      msg: 'Stok tidak mencukupi, stok tersisa 3',
    });
    // A refused add must change nothing, its note included; "hilang" may not replace "lama".
    expect(await onlyLine(user.token)).toMatchObject({ jumlah: 2, keterangan: 'lama' });
    // 2 + 1 = 3 is exactly the stock and still allowed. A note that is not empty replaces the old
    // one.
    expect(await add(user.token, form(p, { keterangan: 'baru' }))).toEqual({ success: 1 });
    const res = await cart(user.token);
    expect(res.fisik).toHaveLength(1);
    expect(res.fisik[0]).toMatchObject({ jumlah: 3, keterangan: 'baru' });
  });

  it('counts stock per variant line and keeps lines of one product apart', async () => {
    const user = await loggedInUser(s.db);
    const p = await addProduct(s.db, {
      variants: [
        {
          nama: 'Merah',
          sizes: [
            { nama: 'L', stok: 0 },
            { nama: 'M', stok: 2 },
            { nama: 'S', stok: 5 },
          ],
        },
      ],
    });
    // Gives only variasi and leaves warna and size at "0", which is enough to name the line.
    const line = (name: string, jumlah: number) => form(p, { variasi: p.lines[name], jumlah });
    // A stock of 0 has a message of its own instead of "stok tersisa 0".
    expect(await add(user.token, line('Merah / L', 1))).toMatchObject({ success: 0, msg: 'Stok produk habis' });
    // The product has 0 + 2 + 5 = 7 pieces in all, but size M has just 2, and that is the limit
    // that counts.
    expect(await add(user.token, line('Merah / M', 3))).toMatchObject({ success: 0, msg: 'Stok tidak mencukupi, stok tersisa 2' });
    expect(await add(user.token, line('Merah / M', 2))).toEqual({ success: 1 });
    expect(await add(user.token, line('Merah / S', 1))).toEqual({ success: 1 });
    const { fisik } = await cart(user.token);
    // Two lines of one product stay separate, each with its own stock, and the sold-out size has
    // left no line.
    expect(fisik.map((l: any) => [l.variasi, l.jumlah, l.stok])).toEqual([
      ['Merah / M', 2, 2],
      ['Merah / S', 1, 5],
    ]);
  });

  it('updates a quantity within the line’s stock and answers the stock when above it', async () => {
    const user = await loggedInUser(s.db);
    const p = await addProduct(s.db, {
      variants: [
        {
          nama: 'Merah',
          sizes: [
            { nama: 'M', stok: 2 },
            { nama: 'L', stok: 8 },
          ],
        },
      ],
    });
    // Size M has 2 pieces and L has 8, so a limit taken from the wrong line or from their sum
    // would accept the 3 below.
    await add(user.token, form(p, { variasi: p.lines['Merah / M'] }));
    const { id } = await onlyLine(user.token);
    const update = (body: object) => call(s.app, user.token, 'POST', 'updatekeranjang', body);

    // The refusal carries the stock as a number, which tells the caller the highest quantity it
    // may send.
    expect(await update({ update: id, jumlah: 3 })).toMatchObject({ success: 0, stok: 2 });
    // A quantity that is not a whole number from 1 is refused before the line is read.
    for (const jumlah of [0, -2, 1.5, 'x'])
      expect(await update({ update: id, jumlah })).toEqual({ success: 0, message: 'Jumlah barang tidak valid' });
    // Neither the quantity above stock nor the invalid ones may have touched the line.
    expect(await onlyLine(user.token)).toMatchObject({ jumlah: 1 });
    // The quantity is set, not added: from 1 it becomes 2, where adding would give 3. Text is
    // taken for both fields.
    expect(await update({ update: String(id), jumlah: '2' })).toEqual({ success: 1 });
    expect(await onlyLine(user.token)).toMatchObject({ jumlah: 2 });
    expect(await update({ update: 999999, jumlah: 1 })).toEqual({ success: 0, message: expect.any(String) });
  });

  it('removes the user’s own line and refuses an unknown one', async () => {
    const user = await loggedInUser(s.db);
    await add(user.token, form(await addProduct(s.db)));
    const { id } = await onlyLine(user.token);
    // Sends the same id at each call, so the second one asks for a line that is already gone.
    const remove = () => call(s.app, user.token, 'POST', 'hapuskeranjang', { pid: String(id) });
    expect(await remove()).toEqual({ success: 1 });
    expect((await cart(user.token)).fisik).toEqual([]);
    expect(await remove()).toMatchObject({ success: 0 });
  });

  it('lets no user read, change or remove another user’s line', async () => {
    // The two awaits in the list run in turn, giving two separate users.
    const [a, b] = [await loggedInUser(s.db), await loggedInUser(s.db)];
    await add(a.token, form(await addProduct(s.db), { keterangan: 'punya A' }));
    // Kept whole, so the last check notices a change in the note or price as well as in the
    // quantity.
    const before = await onlyLine(a.token);

    expect(await call(s.app, b.token, 'POST', 'updatekeranjang', { update: before.id, jumlah: 5 })).toEqual({
      success: 0,
      message: expect.any(String),
    });
    // B knows the real id of A's line; the refusal must come from the owner of the line, not from
    // an unknown id.
    expect(await call(s.app, b.token, 'POST', 'hapuskeranjang', { pid: before.id })).toMatchObject({ success: 0 });
    expect(await cart(b.token)).toMatchObject({ fisik: [], digital: [], totalfisik: '0' });
    // The counter, too, must leave out the lines of other users.
    expect(await call(s.app, b.token, 'GET', 'notif')).toEqual({ success: 1, keranjang: 0, chat: 0 });
    expect(await onlyLine(a.token)).toEqual(before);
  });

  it('counts the user’s cart lines and unread admin messages in notif', async () => {
    const user = await loggedInUser(s.db);
    const p = await addProduct(s.db, {
      variants: [
        { nama: 'Merah', stok: 5 },
        { nama: 'Biru', stok: 5 },
      ],
    });
    await add(user.token, form(p, { variasi: p.lines.Merah, jumlah: 2 }));
    await add(user.token, form(p, { variasi: p.lines.Biru }));
    // The message has to come from the admin, since chat counts what the user has not yet read
    // from that side.
    await adminCall(s.app, 'POST', `chat/${user.id}`, { pesan: 'Halo kak' });
    // keranjang counts lines, not pieces: 2 red and 1 blue are 3 pieces in 2 lines.
    expect(await call(s.app, user.token, 'GET', 'notif')).toEqual({ success: 1, keranjang: 2, chat: 1 });
  });

  it('refuses guests and unknown sessions everywhere a login is needed, changing nothing', async () => {
    const p = await addProduct(s.db);
    const owner = await loggedInUser(s.db);
    await add(owner.token, form(p));
    const { id } = await onlyLine(owner.token);
    // The requests are valid and use the owner's real line, so a login is all they lack.
    const guarded: ['GET' | 'POST', string, object?][] = [
      ['GET', 'keranjang'],
      ['POST', 'tambahkeranjang', form(p)],
      ['POST', 'updatekeranjang', { update: id, jumlah: 2 }],
      ['POST', 'hapuskeranjang', { pid: id }],
      ['GET', 'chat'],
      ['POST', 'kirimpesan', { pesan: 'Halo', produk: 0 }],
    ];
    for (const token of [await guestToken(s.app), 'no-such-session', null]) {
      for (const [method, path, body] of guarded) {
        expect(await call(s.app, token, method, path, body), `${path} as ${token}`).toMatchObject({ success: 0, message: LOGIN_FIRST });
      }
      // notif is the exception: without a login it answers success with zero counts instead of a
      // refusal.
      expect(await call(s.app, token, 'GET', 'notif')).toEqual({ success: 1, keranjang: 0, chat: 0 });
    }
    // The loop looked at message alone; an add must give the same text under msg as well.
    expect(await add(await guestToken(s.app), form(p))).toMatchObject({ msg: LOGIN_FIRST });
    // Selected by product and not by user, so a line stored for anyone would appear. The one row
    // with jumlah 1 shows that no add, change to 2 or removal went through.
    const rows = await s.db.selectFrom('cart_lines').select(['user_id', 'jumlah']).where('product_id', '=', p.id).execute();
    expect(rows).toEqual([{ user_id: owner.id, jumlah: 1 }]);
    expect(await s.db.selectFrom('chat_messages').select('id').where('user_id', '=', 0).execute()).toEqual([]);
  });
});
