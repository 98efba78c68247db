/*
 * Drives the cart sheet's class directly, without a template or TestBed, through fakes for its
 * services. The setup function builds the page and runs ngOnInit, and a test then calls
 * ionViewWillEnter itself when it needs the product read. Choices go through the form and the
 * page's own methods in the order the sheet needs: variant, sub-variant read, sub-variant, then
 * sending. The checks look at the form values, the calls made on the fakes and the number of
 * overlays dismissed.
 */
import { describe, expect, it, vi } from 'vitest';
import { TambahkeranjangPage } from './tambahkeranjang.page';
import type { Answer } from '../../core/api/answer';
import { as, fakeAlert, fakeConnection, fakeEvents, fakeOverlay } from '../../core/testing/fakes';

/**
 * Variant 3 has no sub-variants and a stock of 4; variant 4 has sub-variants with stocks of their
 * own, so its 9 is not the limit used once one of them is chosen.
 */
const product = {
  success: 1,
  nama: 'Kemeja Batik',
  warna: [
    { id: 3, nama: 'Merah', stok: 4 },
    { id: 4, nama: 'Biru', stok: 9 },
  ],
  variasiproduk: 2,
  variasi: 'Warna',
  subvariasi: 'Ukuran',
};

// "size" answers by variant: 3 has no sub-variants, 4 has three, 5 cannot be read, 6 does not answer
const sizeAnswers: Record<string, Answer | Error> = {
  '3': { success: 1, subvar: 0, varid: 31 },
  '4': {
    success: 1,
    subvar: 3,
    size: [
      { id: 41, nama: 'S', stok: 2 },
      { id: 42, nama: 'M', stok: 0 },
      { id: 43, nama: 'L', stok: 7 },
    ],
  },
  '5': { success: 0 },
  '6': new Error('offline'),
};

/**
 * Both options take an answer or an Error; an Error is thrown inside the async mock and so reaches
 * the page as a rejected promise, like a request without an answer.
 */
function setup(options: { product?: Answer | Error; added?: Answer | Error } = {}) {
  const getApi = {
    getProdukSingle: vi.fn(async () => {
      const answer = options.product ?? product;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    getSize: vi.fn(async (pid: string | number) => {
      // The form may hold the variant id as a number or a string, so the key is made a string
      // first.
      const answer = sizeAnswers[String(pid)];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const postApi = {
    tambahKeranjang: vi.fn(async () => {
      const answer = options.added ?? { success: 1 };
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const alert = fakeAlert();
  const overlay = fakeOverlay();
  const events = fakeEvents();
  // The arguments are positional and have to follow the constructor's order.
  const page = new TambahkeranjangPage(
    as.getApi(getApi),
    as.postApi(postApi),
    as.alert(alert),
    as.overlay(overlay),
    as.events(events),
    as.connection(fakeConnection()),
  );
  // how often the overlays shown were dismissed, all together
  const dismissals = () => overlay.loadings.reduce((n, l) => n + l.dismiss.mock.calls.length, 0);
  // The id must be set before ngOnInit, which copies it into idproduk; later reads use that copy.
  page.id = '7';
  page.ngOnInit();
  return { page, dismissals, getApi, postApi, alert, overlay, events };
}

/**
 * Picks a variant and, if given, a sub-variant the way the sheet does. getSize reads the variant
 * from the form and sets size and variasi back to "0", so the size can be filled in only after it
 * has been awaited.
 */
async function choose(page: TambahkeranjangPage, warna: number, size?: number): Promise<void> {
  page.form.patchValue({ warna });
  await page.getSize();
  if (size !== undefined) {
    page.form.patchValue({ size });
    page.setVariasi();
  }
}

describe('sheet loading', () => {
  it('puts the product id into the form at once and copies the product', async () => {
    const { page, getApi, overlay } = setup();
    // Deliberately not awaited yet: getData fills idproduk in its synchronous part, so the form
    // has to hold it before the product arrives.
    const shown = page.ionViewWillEnter();
    expect(page.form.controls.idproduk.value).toBe('7');
    await shown;
    expect(getApi.getProdukSingle).toHaveBeenCalledWith('7');
    expect(overlay.loading).not.toHaveBeenCalled();
    expect(page).toMatchObject({ title: 'Kemeja Batik', variasea: 2, variasi: 'Warna', subvariasi: 'Ukuran' });
    expect(page.warnas).toEqual(product.warna);
  });

  it('without an answer shows the connection notice, and its retry fills the sheet', async () => {
    const { page, getApi } = setup({ product: new Error('offline') });
    await page.ionViewWillEnter();
    // The page does not await the connection's handling of the failure, so the notice may appear
    // after ionViewWillEnter has resolved.
    await vi.waitFor(() => expect(page.connection.failure).toBe('unreachable'));
    expect(page.title).toBe('');
    // Replaces the throwing mock; retry then runs getData again through the callback the page
    // passed along with the failure.
    getApi.getProdukSingle.mockResolvedValue(product);
    await page.connection.retry();
    expect(page.title).toBe('Kemeja Batik');
    expect(page.connection.failure).toBeNull();
  });
});

describe('form values sent for the three kinds of product', () => {
  // What matters is which id ends up in variasi: "0" without variants, the 31 that came as varid
  // for variant 3, or the chosen sub-variant's own id 43. Levels that do not apply keep the string
  // "0", and the comparison tells it from the number 0.
  it.each([
    ['no variants', { success: 1, nama: 'Buku', variasiproduk: 0 }, undefined, undefined, { warna: '0', size: '0', variasi: '0' }],
    ['one level', product, 3, undefined, { warna: 3, size: '0', variasi: 31 }],
    ['two levels', product, 4, 43, { warna: 4, size: 43, variasi: 43 }],
  ])('%s', async (_, answer, warna, size, chosen) => {
    const { page, postApi } = setup({ product: answer });
    await page.ionViewWillEnter();
    if (warna !== undefined) await choose(page, warna, size);
    await page.beliproduk();
    expect(postApi.tambahKeranjang).toHaveBeenCalledWith({ idproduk: '7', ...chosen, jumlah: 1, keterangan: '' });
  });

  it('lists the sub-variants of a variant that has them, each with its stock', async () => {
    const { page, getApi, overlay, dismissals } = setup();
    await page.ionViewWillEnter();
    await choose(page, 4);
    expect(overlay.loading).toHaveBeenCalledWith('Memuat sub varian...');
    expect(getApi.getSize).toHaveBeenCalledWith(4, '7');
    expect(dismissals()).toBe(1);
    expect(page.sizes.map((s) => `${s.nama} (stok: ${s.stok})`)).toEqual(['S (stok: 2)', 'M (stok: 0)', 'L (stok: 7)']);
    // Listing sub-variants chooses none of them, so variasi stays at "0" until setVariasi runs.
    expect(page.form.controls.variasi.value).toBe('0');
  });
});

describe('switching to another variant after a sub-variant was chosen', () => {
  // The earlier choice 42 is cleared before the read starts, so a refusal and a missing answer
  // leave the same empty state. They differ in the toast: a refusal shows one, a missing answer
  // none; an empty string in the last column means no toast is expected.
  it.each([
    ['one without sub-variants', 3, 31, ''],
    ['one whose sub-variants cannot be read', 5, '0', 'Gagal mengambil data sub varian produk'],
    ['one whose read gets no answer', 6, '0', ''],
  ])('to %s drops the earlier list and choice', async (_, warna, variasi, toast) => {
    const { page, alert } = setup();
    await page.ionViewWillEnter();
    await choose(page, 4, 42);
    expect(page.form.controls.variasi.value).toBe(42);
    await choose(page, warna);
    expect(page.sizes).toEqual([]);
    expect(page.form.controls.size.value).toBe('0');
    expect(page.form.controls.variasi.value).toBe(variasi);
    if (toast) expect(alert.presentToast).toHaveBeenCalledWith(toast);
    else expect(alert.presentToast).not.toHaveBeenCalled();
  });

  // Variant 3 leaves variasi at 31, so the final "0" shows that the second getSize has cleared it.
  it('to another variant with sub-variants offers only its list and waits for a new choice', async () => {
    const { page } = setup();
    await page.ionViewWillEnter();
    await choose(page, 3);
    await choose(page, 4);
    expect(page.sizes).toHaveLength(3);
    expect(page.form.controls.variasi.value).toBe('0');
  });
});

describe('quantity buttons', () => {
  // No product is read here, so no stock limits the plus button. Text is converted before adding,
  // so "4" gives 5 and not "41". An empty field counts as 0: plus gives 1, and minus would give -1
  // but is raised to 1, as is the 0.5 left from 1.5.
  it.each([
    [1, 'kurang', 1],
    [2, 'kurang', 1],
    [99, 'tambah', 100],
    [2.5, 'tambah', 3.5],
    [2.5, 'kurang', 1.5],
    [1.5, 'kurang', 1],
    ['4', 'tambah', 5],
    [null, 'tambah', 1],
    [null, 'kurang', 1],
    ['', 'tambah', 1],
  ] as const)('%s then %s gives %s', (jumlah, button, result) => {
    const { page } = setup();
    page.form.patchValue({ jumlah });
    page[button]();
    expect(page.form.controls.jumlah.value).toBe(result);
  });
});

describe('quantity against the chosen stock', () => {
  // The quantity starts at 1, so with stock 3 the presses give 2, 3 and then 3 again. The three
  // cases cover the three places the stock can come from.
  it.each([
    ['a product without variants', { success: 1, nama: 'Buku', variasiproduk: 0, stok: 3 }, undefined, [2, 3, 3]],
    ['a sub-variant with stock 2', product, 41, [2, 2, 2]],
    ['a variant without sub-variants with stock 4', product, undefined, [2, 3, 4, 4]],
  ])('plus stops at the stock of %s', async (_, answer, size, steps) => {
    const { page } = setup({ product: answer });
    await page.ionViewWillEnter();
    // Without a size the case uses variant 3, otherwise variant 4, the one with sub-variants.
    if (answer === product) await choose(page, size === undefined ? 3 : 4, size);
    const seen = steps.map(() => (page.tambah(), page.form.controls.jumlah.value));
    expect(seen).toEqual(steps);
    expect(page.atStock).toBe(true);
  });

  it('brings a quantity above the stock of a newly chosen sub-variant down to it', async () => {
    const { page, postApi } = setup();
    await page.ionViewWillEnter();
    await choose(page, 4, 43);
    // 6 fits the stock of 7 of sub-variant 43. Changing to 41, with stock 2, must bring it down to
    // 2 in setVariasi, before anything is sent.
    page.form.patchValue({ jumlah: 6 });
    page.form.patchValue({ size: 41 });
    page.setVariasi();
    await page.beliproduk();
    expect(postApi.tambahKeranjang).toHaveBeenCalledWith(expect.objectContaining({ variasi: 41, jumlah: 2 }));
  });

  it('holds no limit before the product is read', () => {
    const { page } = setup();
    page.tambah();
    expect(page.form.controls.jumlah.value).toBe(2);
  });
});

describe('adding to the cart', () => {
  // Validation happens inside the sending run, so the overlay appears and is dismissed once even
  // though nothing is posted.
  it('sends nothing while the quantity field is empty', async () => {
    const { page, postApi, alert, overlay, dismissals } = setup();
    await page.ionViewWillEnter();
    page.form.patchValue({ jumlah: null });
    await page.beliproduk();
    expect(overlay.loading).toHaveBeenCalledWith('Memproses pesanan...');
    expect(dismissals()).toBe(1);
    expect(alert.presentToast).toHaveBeenCalledWith('Lengkapi formatnya terlebih dahulu');
    expect(postApi.tambahKeranjang).not.toHaveBeenCalled();
  });

  it('on success tells the user, closes the sheet and announces the cart change once, however often tapped', async () => {
    const { page, postApi, alert, overlay, events, dismissals } = setup({ added: { success: 1 } });
    await page.ionViewWillEnter();
    page.form.patchValue({ jumlah: 2, keterangan: 'kado' });
    // Two taps overlap and a third follows the success; all three together may post once, since
    // the sheet is closing by then.
    await Promise.all([page.beliproduk(), page.beliproduk()]);
    await page.beliproduk();
    expect(postApi.tambahKeranjang).toHaveBeenCalledOnce();
    expect(dismissals()).toBe(1);
    expect(alert.presentToast).toHaveBeenCalledWith('Produk berhasil ditambahkan ke keranjang belanja');
    expect(overlay.closeModal).toHaveBeenCalledOnce();
    expect(events.publishData).toHaveBeenCalledTimes(1);
    expect(events.publishData).toHaveBeenCalledWith('keranjang');
  });

  it.each([
    ['a refusal', { success: 0, msg: 'Stok tidak mencukupi' }, true],
    ['no answer', new Error('offline'), false],
  ])('on %s keeps the sheet open with its choices and announces nothing', async (_, added, alerted) => {
    const { page, alert, overlay, events, dismissals } = setup({ added });
    await page.ionViewWillEnter();
    await choose(page, 4, 41);
    // Written straight into the form, so it stays at 3 although sub-variant 41 has a stock of 2:
    // the limit is applied by the plus button and on a new choice, not on typing.
    page.form.patchValue({ jumlah: 3 });
    await page.beliproduk();
    // One dismissal belongs to the sub-variant read in `choose`, the other to the failed sending.
    expect(dismissals()).toBe(2);
    if (alerted) expect(alert.presentAlert).toHaveBeenCalledWith('Pesanan tidak dapat diproses', 'Stok tidak mencukupi');
    else expect(alert.presentToast).toHaveBeenCalledWith('offline');
    expect(overlay.closeModal).not.toHaveBeenCalled();
    expect(events.publishData).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toMatchObject({ warna: 4, size: 41, variasi: 41, jumlah: 3 });
  });
});
