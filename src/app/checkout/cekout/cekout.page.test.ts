/*
 * Drives the checkout page through its whole course: loading the summary and address, choosing
 * courier, method, balance and voucher, and sending the order. checkout() supplies the page
 * together with its faked services, and the tests act through the page's own methods and the
 * entries of its action sheets. The figures build on one another: goods of 100000, JNE at 18000,
 * the store courier at 0 and a voucher of 10000. Order matters in these tests, as a courier has to
 * be chosen before the method list opens.
 */
import { describe, expect, it } from 'vitest';
import { deferred, ok, refused, settle } from '../../core/testing/fakes';
import { VoucherPage } from '../voucher/voucher.page';
import { checkout, jne, kurirToko, line, shipping, summary } from './testing/checkout';

/**
 * The exact entry texts of the two courier options, used both to find and to choose them.
 */
const JNE = 'JNE REG (2-3 hari) - Rp. 18.000';
const TOKO = 'Kurir Toko KURIR TOKO (0 hari) - Rp. 0';

// A screen shown once, with its courier list open.
async function shown(options: Parameters<typeof checkout>[0] = {}) {
  const screen = checkout(options);
  await screen.page.ionViewWillEnter();
  await screen.page.ubahKurir();
  return screen;
}

describe('loading the checkout', () => {
  // A missing and an empty stored address are treated alike: both ask for "utama".
  it.each([
    ['no stored address', {}, 'utama'],
    ['an empty stored address', { alamat: '' }, 'utama'],
    ['a stored address', { alamat: '5' }, '5'],
  ])('with %s asks for the address %j and then keeps the id the server gave', async (_, stored, asked) => {
    const { page, getApi, store } = checkout({ stored });
    await page.ionViewWillEnter();
    expect(getApi.alamatSingle).toHaveBeenCalledWith(asked, 1200);
    // The id is stored as the text "12", while the body below carries the number 12.
    expect(store.kept.get('alamat')).toBe('12');
    expect(page.body).toMatchObject({ alamat: 12, berat: 1200, dari: 327399, tujuan: 327301 });
  });

  // Two showings in a row prove that the ids are rebuilt and not appended to the earlier "7|9". A
  // single line keeps its number 7, without being turned into text.
  it('sends idproduk 7|9 on every showing, and a single line id as the server sent it', async () => {
    const { page, getApi } = checkout();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(page.body.idproduk).toBe('7|9');
    getApi.getBayar.mockResolvedValue(summary({ produk: [line(7)] }));
    await page.ionViewWillEnter();
    expect(page.body.idproduk).toBe(7);
  });

  // The earlier stored address is left alone, since an answer without an id gives nothing to
  // replace it with.
  it('writes nothing under "alamat" for an address answer without an id', async () => {
    const { page, getApi, store } = checkout({ stored: { alamat: '5' } });
    getApi.alamatSingle.mockResolvedValue({ dari: 327399 });
    await page.ionViewWillEnter();
    expect(store.set).not.toHaveBeenCalled();
    expect(page.alamat).toBeUndefined();
  });

  it('checks a stored voucher with the summary figures, beside the address request', async () => {
    const { page, postApi } = checkout({ stored: { voucher: 'HEMAT' } });
    await page.ionViewWillEnter();
    // No courier has been chosen yet, so the shipping cost in the check is 0.
    expect(postApi.cekVoucher).toHaveBeenCalledWith({ kode: 'HEMAT', ongkir: 0, harga: 100000, digital: 0 });
    // 100000 for the goods less the discount of 10000 gives 90000.
    expect(page.totals).toMatchObject({ voucheroke: true, voucherdiskon: 10000, total: 90000 });
  });

  it('alerts "Server Sibuk" on a refused summary and asks for nothing else', async () => {
    const { page, getApi, alert, overlay } = checkout({ load: async () => refused });
    await page.ionViewWillEnter();
    expect(alert.presentAlert).toHaveBeenCalledWith('Server Sibuk', 'Tunggu beberapa saat dan silahkan ulangi kembali');
    // Pairs each loading text with its number of dismissals, so the indicator has to be shown once
    // and closed once even on a refusal.
    expect(overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([['Memuat detail pesanan...', 1]]);
    expect(getApi.alamatSingle).not.toHaveBeenCalled();
    expect(page.produk).toBeNull();
  });

  // A request that fails to arrive differs from a refused one: there is no alert, but the loading
  // indicator still has to go away.
  it('says nothing when the summary does not arrive', async () => {
    const { page, alert, overlay } = checkout({ load: async () => Promise.reject(new Error('offline')) });
    await page.ionViewWillEnter();
    expect(alert.presentAlert).not.toHaveBeenCalled();
    expect(overlay.loadings[0].dismiss).toHaveBeenCalled();
  });
});

describe('the courier list', () => {
  it('offers "Pilih Kurir Pengiriman" first, selected, then each option of the answer', async () => {
    const { entries, sheets } = await shown();
    expect(entries()).toEqual(['Pilih Kurir Pengiriman', JNE, TOKO]);
    // With no courier chosen, the placeholder entry is the one marked as selected.
    expect(sheets[0].map((b) => b.role)).toEqual(['selected', undefined, undefined]);
  });

  it('does not open before the address answer has arrived', async () => {
    const { page, getApi, overlay } = checkout();
    const address = deferred<unknown>();
    getApi.alamatSingle.mockReturnValue(address.promise);
    // Not awaited on purpose: the address promise is never resolved, so waiting for the load would
    // hang the test.
    void page.ionViewWillEnter();
    await settle();
    await page.ubahKurir();
    expect(overlay.actionSheet).not.toHaveBeenCalled();
  });

  // The estimate "2-3" contains the same dash that joins the parts of pilihongkir. Splitting that
  // text again would cut the estimate in two, so the fields have to come from the option itself.
  it('takes the chosen option itself, an estimate "2-3" included, and checks the voucher with its cost', async () => {
    const { page, choose, postApi, sheets } = await shown({ stored: { voucher: 'HEMAT' } });
    choose(JNE);
    await settle();
    expect(page).toMatchObject({ paketoke: true, namakurir: 'JNE', namapaket: 'REG', kurirongkir: '18.000', estimasi: '2-3' });
    expect(page.body).toMatchObject({ pilihongkir: 'JNE-REG-18000-jne-reg-2-3-0', kurir: 'jne', paket: 'reg', ongkir: 18000 });
    expect(postApi.cekVoucher).toHaveBeenLastCalledWith({ kode: 'HEMAT', ongkir: 18000, harga: 100000, digital: 0 });
    // 100000 for the goods plus 18000 shipping less the discount of 10000 gives 108000.
    expect(page.totals.total).toBe(108000);
    await page.ubahKurir();
    // On reopening, the mark has moved from the placeholder to JNE, the second entry.
    expect(sheets[1].map((b) => b.role)).toEqual([undefined, 'selected', undefined]);
  });

  it('clears the choice with its first entry', async () => {
    const { page, choose, postApi } = await shown();
    choose(JNE);
    await settle();
    // Without a code held, the check still goes out, with an empty code, and is refused.
    expect(postApi.cekVoucher).toHaveBeenLastCalledWith({ kode: '', ongkir: 18000, harga: 100000, digital: 0 });
    await page.ubahKurir();
    choose('Pilih Kurir Pengiriman');
    await settle();
    expect(page).toMatchObject({ paketoke: false, namakurir: '', kurirongkir: '', lengkap: false });
    // Clearing takes the shipping cost out again, so the total falls from 118000 back to 100000.
    expect(page.body).toMatchObject({ pilihongkir: '', kurir: '', paket: '', ongkir: 0, total: 100000 });
  });

  it('offers cash on delivery only after an option allowing it, and drops a COD method for one that does not', async () => {
    const { page, choose, entries } = await shown();
    choose(TOKO);
    await page.ubahMetode();
    expect(entries()[0]).toBe('Bayar Di Tempat (COD)');
    choose('Bayar Di Tempat (COD)');
    // The store courier costs 0, so the step from 100000 to 105000 is the charge for cash on
    // delivery.
    expect(page.body).toMatchObject({ metodebayar: '1', total: 105000 });
    await page.ubahKurir();
    choose(JNE);
    await page.ubahMetode();
    expect(entries()).not.toContain('Bayar Di Tempat (COD)');
    // Switching to JNE drops the method and its 5000 together: 100000 plus 18000 is 118000.
    // Without a method the order is incomplete again.
    expect(page.body).toMatchObject({ metodebayar: 0, pilihmetode: 0, total: 118000 });
    expect(page.lengkap).toBe(false);
  });
});

describe('the method list and the footer', () => {
  it('asks for a courier first instead of opening the method list', async () => {
    const { page, alert, overlay } = checkout();
    await page.ionViewWillEnter();
    await page.ubahMetode();
    expect(alert.presentAlert).toHaveBeenCalledWith('Pengiriman', 'Silahkan pilih kurir pengiriman terlebih dahulu');
    expect(overlay.actionSheet).not.toHaveBeenCalled();
  });

  // An order is complete with a courier and either a method or a balance that covers the total.
  // With JNE the total is 118000: a balance of 200000 covers it, one of 50000 leaves 68000 open.
  it.each([
    ['nothing chosen', [], false],
    ['only a method', ['method'], false],
    ['only a courier', ['courier'], false],
    ['a method, then a courier', ['method-first', 'courier'], true],
    ['a courier, then a method', ['courier', 'method'], true],
    ['a courier and a balance covering the total', ['courier', 'balance'], true],
    ['a courier and a balance falling short', ['courier', 'short balance'], false],
  ])('with %s the order buttons are %s', async (_, steps, enabled) => {
    const { page, choose, getApi } = checkout();
    const saldo = steps.includes('balance') ? 200000 : steps.includes('short balance') ? 50000 : 0;
    // The answer is replaced before the page is shown, because the balance arrives with the
    // summary.
    getApi.getBayar.mockResolvedValue(summary({ saldo }));
    await page.ionViewWillEnter();
    for (const step of steps) {
      if (step === 'courier') await page.ubahKurir().then(() => choose(JNE));
      if (step === 'method') await page.ubahMetode().then(() => choose('Transfer Manual'));
      // Sets the method directly on the totals, since the list itself refuses to open without a
      // courier.
      if (step === 'method-first') page.totals.pilihMetode('2');
      if (step.endsWith('balance')) page.bayarSaldo();
    }
    await settle();
    expect(page.lengkap).toBe(enabled);
  });
});

describe('repeated loads', () => {
  it('keep the courier, balance and method for the same address and recompute the total from them', async () => {
    const { page, choose, getApi } = await shown();
    choose(JNE);
    await page.ubahMetode();
    choose('Transfer Manual');
    getApi.getBayar.mockResolvedValue(summary({ totalharga: 120000 }));
    await page.ionViewWillEnter();
    expect(page).toMatchObject({ paketoke: true, lengkap: true, namakurir: 'JNE' });
    // The new goods price of 120000 plus the kept 18000 gives 138000, so the total is worked out
    // anew while the choices stay.
    expect(page.body).toMatchObject({ total: 138000, ongkir: 18000, metodebayar: '2' });
  });

  // In the second row the JNE price rises from 18000 to 22000. The held option then no longer
  // matches an offered one, although courier and package are the same, and the choice is cleared
  // instead of being repriced.
  it.each([
    ['another address', shipping({ id: 13 })],
    ['the same address whose option is no longer offered', shipping({ ongkir: [{ ...jne, harga: 22000 }, kurirToko] })],
    ['an address without courier options', shipping({ ongkir: undefined })],
  ])('clear the courier choice for %s', async (_, answer) => {
    const { page, choose, getApi } = await shown();
    choose(JNE);
    getApi.alamatSingle.mockResolvedValue(answer);
    await page.ionViewWillEnter();
    await settle();
    expect(page).toMatchObject({ paketoke: false, lengkap: false, namakurir: '' });
    // With the shipping cost gone, the total is the goods price alone.
    expect(page.body).toMatchObject({ pilihongkir: '', ongkir: 0, total: 100000 });
  });

  it('follow the voucher sheet, opened with the checkout figures, whatever it closes with', async () => {
    const { page, choose, overlay, getApi } = await shown();
    choose(JNE);
    await page.openVoucher();
    expect(overlay.modal).toHaveBeenCalledWith(VoucherPage, { digital: 0, ongkir: 18000, harga: 100000 }, undefined, 'Pilih Voucher');
    // One load comes from showing the screen and the second follows the closing of the sheet.
    expect(getApi.getBayar).toHaveBeenCalledTimes(2);
  });
});

describe('the order', () => {
  it('sends the body with its fields in order and with their types', async () => {
    const { page, choose, postApi, nav } = await shown({ stored: { voucher: 'HEMAT' } });
    choose(TOKO);
    await settle();
    await page.ubahMetode();
    choose('Bayar Di Tempat (COD)');
    await page.buatPesanan();
    // Comparing the JSON texts checks the order of the fields and their types as well, so a "1" in
    // place of a 1 fails. The total of 95000 is 100000 for the goods plus 5000 for cash on
    // delivery less the discount of 10000.
    expect(JSON.stringify(postApi.bayarPesanan.mock.calls[0][0])).toBe(
      JSON.stringify({
        total: 95000,
        pilihongkir: 'Kurir Toko-KURIR TOKO-0-toko-antar-0-1',
        ongkir: 0,
        diskon: 10000,
        saldo: 0,
        alamat: 12,
        metode: 1,
        berat: 1200,
        kurir: 'toko',
        paket: 'antar',
        dari: 327399,
        tujuan: 327301,
        metodebayar: '1',
        pilihmetode: '1',
        voucher: 'HEMAT',
        dropship: '',
        dropshipnomer: '',
        dropshipalamat: '',
        idproduk: '7|9',
      }),
    );
    // The order's id from the answer leads straight to its payment screen.
    expect(nav.root).toHaveBeenCalledWith('/bayarpesanan/31');
  });

  it('sends the balance as method 0 once it covers the total, and WhatsApp orders the same body', async () => {
    const { page, choose, postApi, getApi } = checkout();
    getApi.getBayar.mockResolvedValue(summary({ saldo: 500000 }));
    await page.ionViewWillEnter();
    await page.ubahKurir();
    choose(JNE);
    page.bayarSaldo();
    await page.buatPesananWA();
    const sent = postApi.bayarPesananWA.mock.calls[0][0];
    // Of the 500000 available, just the 118000 needed is sent as saldo. Nothing is left to pay by
    // another method, so metodebayar and pilihmetode are 0, while metode is 2 here and 1 for cash
    // on delivery.
    expect(sent).toMatchObject({ total: 118000, saldo: 118000, metode: 2, metodebayar: 0, pilihmetode: 0 });
    // Object.keys keeps insertion order, so this also compares the order of the fields.
    expect(Object.keys(sent)).toEqual(Object.keys(page.body));
  });

  // After a refusal the customer can try again at once: the voucher stays in the store and the
  // courier stays chosen.
  it('keeps every choice after a refused order', async () => {
    const { page, choose, postApi, alert, store } = await shown({ stored: { voucher: 'HEMAT' } });
    choose(JNE);
    await settle();
    postApi.bayarPesanan.mockResolvedValue(ok({ success: 0 }));
    await page.buatPesanan();
    expect(alert.presentAlert).toHaveBeenCalledWith('Gagal membuat pesanan', 'terjadi kesalahan saat memproses pesanan');
    expect(store.kept.get('voucher')).toBe('HEMAT');
    expect(page).toMatchObject({ paketoke: true, namakurir: 'JNE' });
  });
});
