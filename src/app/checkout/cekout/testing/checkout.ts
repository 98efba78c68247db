/*
 * Provides sample answers and a checkout page built by hand over fakes, for tests that work on the
 * page's state. The page, the real voucher check and the real order placing share one memory
 * store, so what one of them stores the others can read. A test sets the starting point through
 * `stored` and `load`, and can change the returned mocks afterwards. Action sheets are recorded
 * instead of shown, and are then answered by their entry text.
 */
import { vi } from 'vitest';
import type { CheckoutLine, CheckoutSummary, CourierOption, ShippingAddress } from '../../../../../contract/checkout';
import type { LocalStore, WhatsappPort } from '../../../core/platform/ports';
import { as, fakeAlert, fakeEvents, fakeNav, fakeOverlay, ok } from '../../../core/testing/fakes';
import { OrderPlacing } from '../../order-placing';
import { VoucherCheck } from '../../voucher-check';
import { CekoutPage } from '../cekout.page';
import type { ActionSheetButton } from '@ionic/core/components';

/**
 * The id alone tells lines apart: 7 gives "Kaos Polos 7" and "/uploads/7.png", and all other
 * fields are equal.
 */
export const line = (id: number): CheckoutLine => ({
  id,
  foto: '/uploads/' + id + '.png',
  nama: 'Kaos Polos ' + id,
  variasi: 'Hitam, L',
  jumlah: 2,
  harga: 'Rp 100.000',
  keterangan: 'bungkus kado',
});

/**
 * `fields` is spread last, so a test names just what differs. `biaya_cod` is text while
 * `totalharga` is a number, so the code under test meets both forms.
 */
export const summary = (fields: Partial<CheckoutSummary> = {}): CheckoutSummary =>
  ok({
    produk: [line(7), line(9)],
    totalharga: 100000,
    berat: 1200,
    saldo: 0,
    biaya_cod: '5000',
    payment_transfer: 1,
    payment_tripay: 1,
    payment_midtrans: 0,
    ...fields,
  });

/**
 * The two options are opposites: this one costs 18000 with `cod` 0, while the next is free with
 * `cod` 1 and an `etd` of "0".
 */
export const jne: CourierOption = { kurir: 'JNE', service: 'REG', harga: 18000, kuririd: 'jne', serviceid: 'reg', etd: '2-3', cod: 0 };
export const kurirToko: CourierOption = {
  kurir: 'Kurir Toko',
  service: 'KURIR TOKO',
  harga: 0,
  kuririd: 'toko',
  serviceid: 'antar',
  etd: '0',
  cod: 1,
};

/**
 * By default each answer carries the same two option objects. A test of matching by key rather
 * than by identity has to pass copies in `ongkir`.
 */
export const shipping = (fields: Partial<ShippingAddress> = {}): ShippingAddress =>
  ok({
    id: 12,
    judul: 'Rumah',
    nama: 'Budi Santoso',
    nohp: '081234567890',
    alamat: 'Jl. Melati No. 5, Coblong',
    kodepos: '40132',
    idprov: 32,
    idkab: 3273,
    idkec: 327301,
    dari: 327399,
    ongkir: [jne, kurirToko],
    ...fields,
  });

/**
 * A missing key reads as null, as in the browser's storage, while a stored empty string comes back
 * as it is. `kept` exposes the entries for direct checks.
 */
export function memoryStore(entries: Record<string, string> = {}) {
  const kept = new Map(Object.entries(entries));
  return {
    kept,
    get: vi.fn((key: string) => kept.get(key) ?? null),
    set: vi.fn((key: string, value: string) => void kept.set(key, value)),
    remove: vi.fn((key: string) => void kept.delete(key)),
  };
}

// The checkout screen over fakes, with the real voucher check and order placing; `sheets` keeps every action
// sheet opened, `choose` taps an entry of the last one.
export function checkout({ stored = {} as Record<string, string>, load = async (): Promise<unknown> => summary() } = {}) {
  // `alamatSingle` ignores its arguments and returns address 12 for whatever id is asked; a test
  // for another address has to replace the mock's answer.
  const getApi = {
    getBayar: vi.fn(load),
    alamatSingle: vi.fn(async (_alamat: number | string, _berat: number | string): Promise<unknown> => shipping()),
    wasapRotator: vi.fn(async () => ok({ wasap: '0812' })),
  };
  // Any non-empty code is accepted here; a refusal is a normal answer with `success` 0, not a
  // rejected promise.
  const postApi = {
    // The server refuses an empty code.
    cekVoucher: vi.fn(async (body: { kode?: string }): Promise<unknown> =>
      body.kode ? ok({ diskon: 10000, diskonmax: 25000, nama: 'Hemat' }) : { success: 0, message: 'Voucher tidak berlaku' },
    ),
    bayarPesanan: vi.fn(async (_body: object): Promise<unknown> => ok({ status: 0, inv: 31 })),
    bayarPesananWA: vi.fn(async (_body: object): Promise<unknown> => ok({ status: 0, inv: 31, text: 'Pesanan' })),
  };
  // `actionSheet` resolves as soon as the buttons are recorded, so a test opens the sheet first
  // and taps an entry afterwards. It follows the spread because it replaces the general fake's
  // version.
  const sheets: ActionSheetButton[][] = [];
  const overlay = {
    ...fakeOverlay(),
    actionSheet: vi.fn(async (_header: string, buttons: ActionSheetButton[]) => void sheets.push(buttons)),
  };
  const alert = fakeAlert();
  const nav = fakeNav();
  const events = fakeEvents();
  const store = memoryStore(stored);
  const whatsapp = { share: vi.fn(async () => undefined) };
  const placing = new OrderPlacing(
    as.getApi(getApi),
    as.postApi(postApi),
    as.overlay(overlay),
    as.alert(alert),
    as.events(events),
    as.nav(nav),
    store as LocalStore,
    whatsapp as WhatsappPort,
  );
  // Built with `new`, without Angular's injector or a template, so the arguments have to follow
  // the constructor's order.
  const page = new CekoutPage(
    as.getApi(getApi),
    as.overlay(overlay),
    as.alert(alert),
    as.nav(nav),
    new VoucherCheck(as.postApi(postApi), store as LocalStore),
    placing,
    store as LocalStore,
  );
  // Reads the sheet opened last, or gives an empty list when none was opened.
  const entries = () => (sheets.at(-1) ?? []).map((button) => button.text);
  // An unknown text does nothing and raises no error. The courier handlers return no promise, so a
  // test has to let pending work settle before it checks the outcome of the voucher check.
  const choose = (text: string) =>
    sheets
      .at(-1)
      ?.find((button) => button.text === text)
      ?.handler?.();
  return { page, getApi, postApi, overlay, alert, nav, store, sheets, entries, choose };
}
