/*
 * Runs VoucherPage as a plain object, with no template drawn, against fakes of its services. The
 * fakes write toasts, alerts, loadings, closings and stored codes to one shared log, so a test can
 * check the order of effects across services as well as the calls to each. The store starts with
 * an older code, which shows whether a check replaced, removed or left it. Most tests load the
 * list through ionViewWillEnter and then check a code as a card (cekode) or as typed text
 * (cekVoucher).
 */
import { describe, expect, it, vi } from 'vitest';
import type { VoucherEntry } from '../../../../contract/checkout';
import type { LocalStore } from '../../core/platform/ports';
import { as, bareRefusal, fakeAlert, fakeNav, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';
import { VoucherPage } from './voucher.page';
import { type IonRouterOutlet } from '../../core/ionic/router-outlet';

/**
 * The overrides are spread last, so a field in `fields` wins over its default; `voucher('HEMAT')`
 * alone gives a tipe 2 voucher of 50000 with a minimum of 100000.
 */
const voucher = (kode: string, fields: Partial<VoucherEntry> = {}): VoucherEntry => ({
  kode,
  nama: 'Promo ' + kode,
  tipe: 2,
  potongan: 50000,
  potonganmin: 100000,
  ...fields,
});

/**
 * The page only asks whether this answer succeeded; it reads none of the figures, which are for
 * the checkout that applies the code.
 */
const accepted = ok({ diskon: 15000, diskonmax: 50000, nama: 'Promo HEMAT' });

// A local store over a map, so that what a later load finds can be read back.
function memoryStore(entries: Record<string, string> = {}) {
  // The map is returned beside the mocks, so a test can read the final state however many calls
  // led to it. A key that is not there reads as null.
  const map = new Map(Object.entries(entries));
  return {
    map,
    get: vi.fn((key: string) => map.get(key) ?? null),
    set: vi.fn((key: string, value: string) => void map.set(key, value)),
    remove: vi.fn((key: string) => void map.delete(key)),
  };
}

/**
 * What a test may vary. `list` and `check` are functions, so an answer can also be a rejection;
 * without `outlet` the page behaves as a modal sheet.
 */
interface Options {
  props?: Partial<Pick<VoucherPage, 'digital' | 'ongkir' | 'harga'>>;
  list?: () => Promise<unknown>;
  check?: () => Promise<unknown>;
  outlet?: { canGoBack: () => boolean; pop: () => Promise<boolean> };
}

/**
 * With no options: a list of one voucher, a check that accepts, and no outlet.
 */
function setup({ props = {}, list = async () => ok({ result: [voucher('HEMAT')] }), check = async () => accepted, outlet }: Options = {}) {
  // One array for all the fakes: their separate call lists could not show that the toast came
  // before the store was written.
  const log: string[] = [];
  const getVoucher = vi.fn(list);
  const cekVoucher = vi.fn(check);
  const alert = fakeAlert();
  alert.presentToast.mockImplementation(async (message: string) => void log.push('toast ' + message));
  alert.presentAlert.mockImplementation(async (header: string) => void log.push('alert ' + header));
  const overlay = fakeOverlay((entry) => log.push(entry));
  overlay.closeModal.mockImplementation(async (...args: unknown[]) => void log.push('close ' + args[0]));
  // A code from an earlier visit. After a check the key holds the new code (accepted), nothing
  // (refused) or still this one (no answer).
  const store = memoryStore({ voucher: 'LAMA' });
  // This replaces the implementation given by memoryStore, so it has to write to the map itself as
  // well as to the log.
  store.set.mockImplementation((key: string, value: string) => void (store.map.set(key, value), log.push(`set ${key} ${value}`)));
  const nav = fakeNav();
  const page = new VoucherPage(
    as.getApi({ getVoucher }),
    as.postApi({ cekVoucher }),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    store as LocalStore,
    (outlet ?? null) as IonRouterOutlet | null,
  );
  // Sets the inputs before any hook runs. A key given as undefined is copied too, so `ongkir:
  // undefined` overwrites the page's default of 0.
  Object.assign(page, props);
  return { page, log, getVoucher, cekVoucher, alert, overlay, store, nav };
}

describe('voucher sheet: the list', () => {
  it.each([
    ['the physical checkout', 0],
    ['the digital checkout', 1],
  ])('opened from %s asks for its kind under "Memuat penawaran promo..." each time it is shown', async (_, digital) => {
    const s = setup({ props: { digital } });
    // Entered twice on the same page object: the list is asked for at each showing and not kept
    // from the first.
    await s.page.ionViewWillEnter();
    await s.page.ionViewWillEnter();
    expect(s.getVoucher.mock.calls).toEqual([[digital], [digital]]);
    // One dismissal for each loading, counted per overlay, so that a second loading cannot hide a
    // first one left open.
    expect(s.overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([
      ['Memuat penawaran promo...', 1],
      ['Memuat penawaran promo...', 1],
    ]);
    expect(s.page.item.map((v) => v.kode)).toEqual(['HEMAT']);
  });

  it.each([
    ['refused', async () => refused],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('a %s list keeps what was shown', async (_, second) => {
    const s = setup();
    await s.page.ionViewWillEnter();
    // Swapped only after the first load has filled `item`; otherwise there would be nothing to
    // keep.
    s.getVoucher.mockImplementation(second);
    await s.page.ionViewWillEnter();
    expect(s.page.item.map((v) => v.kode)).toEqual(['HEMAT']);
    expect(s.overlay.loadings[1].dismiss).toHaveBeenCalled();
    // A list that cannot be had is passed over silently, unlike a refused code, which alerts.
    expect(s.alert.presentAlert).not.toHaveBeenCalled();
  });
});

describe('voucher sheet: checking a code', () => {
  // Each row: the name, the page's inputs, how the code is entered, the code expected in the
  // store, and the exact body. In the third column 'card' is a marker for tapping the first card;
  // other text goes into the box.
  it.each([
    [
      'a card of the physical checkout',
      { digital: 0, ongkir: 18000, harga: 250000 },
      'card',
      'HEMAT',
      { kode: 'HEMAT', digital: 0, harga: 250000, ongkir: 18000 },
    ],
    [
      'a typed code, as typed',
      { digital: 0, ongkir: 9000, harga: 120000 },
      ' hemat10 ',
      ' hemat10 ',
      { kode: ' hemat10 ', digital: 0, harga: 120000, ongkir: 9000 },
    ],
    ['an empty field', {}, '', '', { kode: '', digital: 0, harga: 0, ongkir: 0 }],
    [
      'the digital checkout, without ongkir',
      { digital: 1, ongkir: undefined, harga: 75000 },
      'card',
      'HEMAT',
      { kode: 'HEMAT', digital: 1, harga: 75000 },
    ],
  ] as const)('from %s sends that code with the sheet’s figures', async (_, props, typed, kode, body) => {
    const s = setup({ props });
    await s.page.ionViewWillEnter();
    if (typed === 'card') await s.page.cekode(s.page.item[0].kode);
    else {
      // The text is set on the field the box is bound to. It is not trimmed or put in capitals, so
      // ' hemat10 ' keeps both its spaces.
      s.page.kode = typed;
      await s.page.cekVoucher();
    }
    expect(s.cekVoucher).toHaveBeenCalledTimes(1);
    // Strict equality matters for the digital row: a body with the key `ongkir` set to undefined
    // would pass toEqual but fails here.
    expect(s.cekVoucher.mock.calls[0]).toStrictEqual([body]);
    // The stored code is the one that was sent, character for character; the empty field stores ''
    // in place of 'LAMA'.
    expect(s.store.map.get('voucher')).toBe(kode);
  });

  it('an accepted code: the overlay goes, the toast starts, the code is kept, then the sheet closes with "Wrapped Up!"', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    // Drops the entries of the list's own loading, so the log below holds the check alone.
    s.log.length = 0;
    await s.page.cekode('HEMAT');
    // The code must be in the store before the sheet closes, since the checkout may read it as
    // soon as the sheet is gone.
    expect(s.log).toEqual([
      'loading Tunggu sebentar...',
      'dismiss',
      'toast Voucher telah berhasil dipasang, silahkan menikmati diskon dari pembelian Anda.',
      'set voucher HEMAT',
      'close Wrapped Up!',
    ]);
  });

  it('a refused code after an accepted one removes the kept code, alerts and leaves the sheet open', async () => {
    const s = setup({ check: async () => accepted });
    await s.page.cekode('HEMAT');
    // Two refusals are queued for the two calls below: the first carries no reason, so the page's
    // own text is shown; the second has a message, which replaces that text.
    s.cekVoucher.mockResolvedValueOnce(bareRefusal);
    s.cekVoucher.mockResolvedValueOnce({ success: 0, message: 'Voucher hanya untuk produk digital' });
    // The accepted check above has closed the sheet once; without this reset the last expectation
    // would count that call.
    s.overlay.closeModal.mockClear();
    s.page.kode = 'SALAH';
    await s.page.cekVoucher();
    await s.page.cekVoucher();
    // It was 'HEMAT' after the accepted check, so its absence shows that a refusal of 'SALAH'
    // removes a different code too.
    expect(s.store.map.has('voucher')).toBe(false);
    expect(s.alert.presentAlert.mock.calls).toEqual([
      [
        'Voucher Tidak Berlaku',
        'Kode voucher salah atau penggunaan voucher telah melebihi batas maksimum sehingga sudah tidak berlaku lagi',
      ],
      ['Voucher Tidak Berlaku', 'Voucher hanya untuk produk digital'],
    ]);
    expect(s.overlay.closeModal).not.toHaveBeenCalled();
  });

  it('a check that fails without an answer shows nothing and keeps the stored code', async () => {
    const s = setup({ check: () => Promise.reject(new Error('offline')) });
    // The await resolves although the check rejects: the failure does not reach the caller.
    await s.page.cekode('HEMAT');
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalled();
    expect(s.store.map.get('voucher')).toBe('LAMA');
    expect(s.alert.presentToast).not.toHaveBeenCalled();
    expect(s.alert.presentAlert).not.toHaveBeenCalled();
    expect(s.overlay.closeModal).not.toHaveBeenCalled();
  });
});

describe('voucher sheet: closing', () => {
  it('the close button closes the sheet', async () => {
    const s = setup();
    await s.page.tutup();
    expect(s.overlay.closeModal).toHaveBeenCalledWith('Wrapped Up!');
  });

  // Columns: whether the outlet has history, the expected pops, and the expected arguments of
  // backTo. Just one of the two ways out is taken.
  it.each([
    [true, 1, []],
    [false, 0, [['/tabs/tab1']]],
  ])('shown through its route (history %s) it leaves the screen instead', async (canGoBack, pops, backTo) => {
    const outlet = { canGoBack: () => canGoBack, pop: vi.fn(async () => true) };
    const s = setup({ outlet });
    // An accepted code leaves by the same path as the close button, so this covers `tutup` as
    // well.
    await s.page.cekode('HEMAT');
    await settle();
    expect(outlet.pop).toHaveBeenCalledTimes(pops);
    expect(s.nav.backTo.mock.calls).toEqual(backTo);
    expect(s.overlay.closeModal).not.toHaveBeenCalled();
  });
});
