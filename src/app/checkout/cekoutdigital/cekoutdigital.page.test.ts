/*
 * Exercises the digital checkout page as a plain class, without a template, with the real
 * `OrderPlacing` and `VoucherCheck` working over faked requests, overlay, alerts and navigation.
 * Nearly every flow begins with `ionViewWillEnter`, because goods value, balance and product ids
 * come from that load. Results are read from `page.totals` and `page.body`, or from a shared log
 * where the order between request, navigation and event matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CheckoutLine, DigitalCheckoutSummary } from '../../../../contract/checkout';
import type { LocalStore, WhatsappPort } from '../../core/platform/ports';
import { as, deferred, fakeAlert, fakeNav, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';
import { OrderPlacing } from '../order-placing';
import { VoucherPage } from '../voucher/voucher.page';
import { VoucherCheck } from '../voucher-check';
import { CekoutdigitalPage } from './cekoutdigital.page';
import type { ActionSheetButton } from '@ionic/core/components';

const line = (id: number): CheckoutLine => ({
  id,
  foto: '/f.jpg',
  nama: 'E-book ' + id,
  variasi: '',
  jumlah: 1,
  harga: 'Rp 25.000',
  keterangan: '',
});

/**
 * The default figures are chosen to meet: a balance of 45000 is short of 50000, but equals the
 * total once the 5000 voucher is taken off. All three methods besides COD are enabled.
 */
function summary(fields: Partial<DigitalCheckoutSummary> = {}): DigitalCheckoutSummary {
  return {
    success: 1,
    produk: [line(7)],
    totalharga: 50000,
    saldo: 45000,
    payment_transfer: 1,
    payment_tripay: 1,
    payment_midtrans: 1,
    ...fields,
  };
}

// The page with the real voucher check and order placing over fakes; `log` records requests, navigation and events.
function setup(stored: Record<string, string> = {}) {
  // One list shared by several fakes, so a test can compare the order of calls across services,
  // which separate mocks would not show at a glance.
  const log: string[] = [];
  const keys = new Map(Object.entries(stored));
  // Backed by a map that is also returned, so a test can see whether the voucher key was removed.
  // A missing key reads as null, not undefined.
  const store: LocalStore = { get: (k) => keys.get(k) ?? null, set: (k, v) => keys.set(k, v), remove: (k) => keys.delete(k) };
  // The summary is typed as unknown so that a test can swap in a refused answer.
  const getApi = {
    getBayarDigital: vi.fn(async (): Promise<unknown> => summary()),
    wasapRotator: vi.fn(async () => (log.push('getwhatsapp'), ok({ wasap: '62812' }))),
  };
  const postApi = {
    cekVoucher: vi.fn(async (_body: object): Promise<unknown> => ok({ diskon: 5000, diskonmax: 10000, nama: 'Hemat' })),
    bayarPesananDigital: vi.fn(async (body: object) => (log.push('cekoutdigital ' + JSON.stringify(body)), ok({ status: 0, inv: 31 }))),
    bayarPesananWADigital: vi.fn(async (_body: object) => ok({ status: 0, inv: 31, text: 'Pesanan #31' })),
  };
  const alert = fakeAlert();
  // The sheet resolves at once without a choice; the buttons stay readable in the recorded call,
  // and a choice happens only when a test runs a button's handler.
  const overlay = { ...fakeOverlay(), actionSheet: vi.fn(async (_header: string, _buttons: ActionSheetButton[]) => undefined) };
  const nav = fakeNav();
  nav.root.mockImplementation(async (url: string) => (log.push('open ' + url), true));
  const events = { publishData: vi.fn((message: string) => log.push('publish ' + message)) };
  const whatsapp = { share: vi.fn(async (number: string, text: string) => void log.push(`share ${number} ${text}`)) };
  const orders = new OrderPlacing(
    as.getApi(getApi),
    as.postApi(postApi),
    as.overlay(overlay),
    as.alert(alert),
    as.events(events),
    as.nav(nav),
    store,
    whatsapp as WhatsappPort,
  );
  const page = new CekoutdigitalPage(
    as.getApi(getApi),
    as.alert(alert),
    as.overlay(overlay),
    new VoucherCheck(as.postApi(postApi), store),
    orders,
  );
  // The method list as offered, and a choice from it.
  const methodList = async () => {
    await page.ubahMetode();
    // Takes the latest call, so each opening yields its own buttons even after earlier ones.
    return overlay.actionSheet.mock.calls.at(-1)![1];
  };
  // Finds the button by its exact list text and awaits its handler; a text that is not offered
  // makes the test throw.
  const choose = async (text: string) => (await methodList()).find((b) => b.text === text)!.handler!();
  return { page, log, keys, getApi, postApi, alert, overlay, nav, choose, methodList };
}

describe('loading the digital checkout', () => {
  it('takes the summary under "Memuat detail pesanan..." and checks a stored voucher without a shipping cost', async () => {
    const { page, postApi, overlay } = setup({ voucher: 'HEMAT' });
    await page.ionViewWillEnter();
    expect(overlay.loadings.map((l) => l.text)).toEqual(['Memuat detail pesanan...']);
    expect(overlay.loadings[0].dismiss).toHaveBeenCalledOnce();
    expect(page.produk).toEqual([line(7)]);
    // `harga` is the goods value before any discount. It is 0 until the summary is taken, so 50000
    // here also shows that the load comes before the check.
    expect(postApi.cekVoucher).toHaveBeenCalledExactlyOnceWith({ kode: 'HEMAT', harga: 50000, digital: 1 });
    expect(page.totals).toMatchObject({ voucheroke: true, voucherdiskon: 5000, total: 45000 });
    // A single line sends its id as the number 7, not as text.
    expect(page.body).toMatchObject({ voucher: 'HEMAT', diskon: 5000, total: 45000, idproduk: 7 });
  });

  it('without a stored voucher holds no code and sends no check', async () => {
    const { page, postApi } = setup();
    await page.ionViewWillEnter();
    // `CheckoutTotals` starts this field as "kode", so the load has to reset it even when nothing
    // is stored.
    expect(page.totals.voucher).toBe('');
    expect(postApi.cekVoucher).not.toHaveBeenCalled();
  });

  it('joins several line ids with "|", afresh on every load', async () => {
    const { page, getApi } = setup();
    getApi.getBayarDigital.mockResolvedValue(summary({ produk: [line(7), line(9)] }));
    await page.ionViewWillEnter();
    // The second load guards against ids being appended to the earlier ones, which would give
    // "7|9|7|9".
    await page.ionViewWillEnter();
    expect(page.body.idproduk).toBe('7|9');
  });

  it('a refused voucher drops the stored key and the discount', async () => {
    const { page, postApi, keys } = setup({ voucher: 'LAMA' });
    // Only the next check is refused. The total then falls back to the full goods value of 50000.
    postApi.cekVoucher.mockResolvedValueOnce(refused);
    await page.ionViewWillEnter();
    expect(keys.has('voucher')).toBe(false);
    expect(page.body).toMatchObject({ voucher: '', diskon: 0, total: 50000 });
  });

  it('a refused summary shows "Server Sibuk" and keeps the screen as it was', async () => {
    const { page, getApi, alert } = setup();
    getApi.getBayarDigital.mockResolvedValueOnce(refused);
    await page.ionViewWillEnter();
    expect(alert.presentAlert).toHaveBeenCalledWith('Server Sibuk', 'Tunggu beberapa saat dan silahkan ulangi kembali');
    // `loadPesanan` returns before it assigns anything when the summary is null, so on a first
    // load the lines stay undefined.
    expect(page.produk).toBeUndefined();
    expect(page.totals.isoke).toBe(false);
  });

  it('the voucher sheet opens for digital goods and the checkout loads again when it closes', async () => {
    const { page, getApi, overlay } = setup();
    await page.ionViewWillEnter();
    // Holds the sheet open until the test resolves it, which makes the moment of closing
    // controllable.
    const closed = deferred<object>();
    overlay.modal.mockReturnValueOnce(closed.promise);
    const opening = page.openVoucher();
    expect(overlay.modal).toHaveBeenCalledWith(VoucherPage, { digital: 1, ongkir: undefined, harga: 50000 }, undefined, 'Pilih Voucher');
    // Lets pending promises run while the sheet is still open; a count of 1 then shows that the
    // reload waits for the close.
    await settle();
    expect(getApi.getBayarDigital).toHaveBeenCalledTimes(1);
    closed.resolve({});
    await opening;
    expect(getApi.getBayarDigital).toHaveBeenCalledTimes(2);
  });
});

describe('payment choice', () => {
  it('opens the method list at once, never with COD, and a choice completes the payment', async () => {
    const { page, methodList, choose } = setup();
    await page.ionViewWillEnter();
    // COD is left out because the totals are built as not physical. The cancel entry comes after
    // the enabled methods.
    expect((await methodList()).map((b) => b.text)).toEqual([
      'Transfer Manual',
      'Tripay Otomatis (Virtual Account, Alfamart, dll)',
      'Midtrans Otomatis (Virtual Account, Alfamart, dll)',
      'Batal',
    ]);
    // Opening the list chooses nothing; only a button's handler sets the method.
    expect(page.totals.isoke).toBe(false);
    await choose('Midtrans Otomatis (Virtual Account, Alfamart, dll)');
    expect(page.totals).toMatchObject({ isoke: true, metodetext: 'Midtrans (Virtual Account, Alfamart, dll)' });
    // The code is kept as the text that the list hands over, so "4" and not 4 goes into the order.
    expect(page.body).toMatchObject({ metodebayar: '4', pilihmetode: '4' });
  });
});

describe('placing the order', () => {
  it('sends the body in its order with its value types and opens the payment of the new order', async () => {
    const { page, log, keys, choose } = setup({ voucher: 'HEMAT' });
    await page.ionViewWillEnter();
    await choose('Transfer Manual');
    await page.buatPesanan();
    // The JSON keys follow the order in which the page declares `body`, so reordering those fields
    // breaks this line. The total is 50000 - 5000 = 45000, `saldo` is 0 because the balance was
    // not asked for, and the payment screen opens before the cart event is published.
    expect(log).toEqual([
      'cekoutdigital {"total":45000,"diskon":5000,"saldo":0,"metode":1,"metodebayar":"2","pilihmetode":"2","voucher":"HEMAT","idproduk":7}',
      'open /bayarpesanan/31',
      'publish keranjang',
    ]);
    expect(keys.has('voucher')).toBe(false);
  });

  it('a balance that covers the voucher total sends method 0 with the balance used', async () => {
    const { page, postApi } = setup({ voucher: 'HEMAT' });
    await page.ionViewWillEnter();
    // 45000 covers 50000 - 5000, so the payment is complete without a method: the method fields
    // become the number 0, `metode` becomes 2 and `saldo` carries the amount used.
    page.bayarSaldo();
    expect(page.totals).toMatchObject({ isoke: true, bayarmetode: 0 });
    await page.buatPesanan();
    expect(JSON.stringify(postApi.bayarPesananDigital.mock.calls[0][0])).toBe(
      '{"total":45000,"diskon":5000,"saldo":45000,"metode":2,"metodebayar":0,"pilihmetode":0,"voucher":"HEMAT","idproduk":7}',
    );
  });

  it('a WhatsApp order publishes "keranjang" before the admin number arrives, then hands the text over', async () => {
    const { page, log, getApi, choose } = setup();
    await page.ionViewWillEnter();
    await choose('Transfer Manual');
    await page.buatPesananWA();
    // The number comes from `wasapRotator` and the text from the order answer. Publishing first
    // means the cart event does not wait for the number request, and the tab opens only after the
    // share.
    expect(log).toEqual(['publish keranjang', 'getwhatsapp', 'share 62812 Pesanan #31', 'open /tabs/tab3']);
    expect(getApi.wasapRotator).toHaveBeenCalledOnce();
  });
});
