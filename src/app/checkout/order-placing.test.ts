/*
 * Runs `OrderPlacing` against fakes that write their calls into one shared log, so the tests can
 * check the order of steps across services and not just that each happened. An accepted order goes
 * through overlay, post, dismissal and voucher removal before the steps of its own kind follow.
 * Refused and unanswered orders must stop after the dismissal. The answer to the post is passed
 * into `setup`, and for WhatsApp orders the number lookup and the share can be made to fail as
 * well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalStore, WhatsappPort } from '../core/platform/ports';
import { as, bareRefusal, fakeAlert, fakeNav, fakeOverlay, ok } from '../core/testing/fakes';
import { OrderPlacing, type OrderKind } from './order-placing';

/**
 * Repeated here because the service does not export its text; the two must stay identical, as the
 * log entries are compared whole.
 */
const PLACING = 'Sistem akan memproses pesanan, mungkin akan membutuhkan waktu sedikit lebih lama, mohon menunggu...';

// Every call the placing makes, in order, in one log.
function setup(answer: () => Promise<unknown>, { wasap = async () => ok({ wasap: '0812' }), share = async () => undefined } = {}) {
  const log: string[] = [];
  const post = (path: string) =>
    vi.fn(async (body: object) => {
      // The body is written as JSON at the moment of the call, so a changed value or key order
      // would show. The service sends a spread copy, which keeps the key order of `body`.
      log.push('post ' + path + ' ' + JSON.stringify(body));
      return answer();
    });
  const postApi = {
    bayarPesanan: post('cekout'),
    bayarPesananWA: post('cekout/?wa=true'),
    bayarPesananDigital: post('cekoutdigital'),
    bayarPesananWADigital: post('cekoutdigital/?wa=true'),
  };
  // The comma expression logs the lookup first and then gives the promise of `wasap`, so a lookup
  // that fails is still in the log.
  const getApi = { wasapRotator: vi.fn(async () => (log.push('getwhatsapp'), wasap())) };
  const overlay = fakeOverlay((entry) => log.push(entry));
  const alert = fakeAlert();
  const nav = fakeNav();
  nav.root.mockImplementation(async (url: string) => (log.push('open ' + url), true));
  const events = { publishData: vi.fn((message: string) => log.push('publish ' + message)) };
  const store = { get: vi.fn(), set: vi.fn(), remove: vi.fn((key: string) => log.push('remove ' + key)) };
  const whatsapp = { share: vi.fn(async (number: string, text: string) => (log.push(`share ${number} ${text}`), share())) };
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
  return { placing, log, alert };
}

const body = { total: 45000, diskon: 5000, saldo: 0, metode: 1, metodebayar: '2', pilihmetode: '2', voucher: 'HEMAT', idproduk: '7|9' };
/**
 * The overloads each take one literal kind, so a value of the union type fits neither. The cast
 * only satisfies the compiler; the real kind still decides at run time which post is used.
 */
const place = (placing: OrderPlacing, kind: OrderKind, wa = false) =>
  wa ? placing.buatPesananWA(kind as 'digital', body) : placing.buatPesanan(kind as 'digital', body);

describe('placing an order', () => {
  // A status above 0 leads to the orders tab, while 0 leads to the payment page of the invoice:
  // `inv` 31 gives "/bayarpesanan/31".
  it.each([
    ['fisik', 1, 'cekout', '/tabs/tab3'],
    ['fisik', 0, 'cekout', '/bayarpesanan/31'],
    ['digital', 2, 'cekoutdigital', '/tabs/tab3'],
    ['digital', 0, 'cekoutdigital', '/bayarpesanan/31'],
  ] as const)('%s with status %s posts to %s and opens %s', async (kind, status, path, target) => {
    const { placing, log } = setup(async () => ok({ status, inv: 31 }));
    await place(placing, kind);
    // "open" comes before "publish" because the navigation is started first, then the cart event
    // is sent, and only then is the navigation awaited.
    expect(log).toEqual([
      'loading ' + PLACING,
      `post ${path} ${JSON.stringify(body)}`,
      'dismiss',
      'remove voucher',
      'open ' + target,
      'publish keranjang',
    ]);
  });

  it.each([false, true])('an order tapped again before the next screen is open (WhatsApp %s) is placed once', async (wa) => {
    const { placing, log } = setup(async () => ok({ status: 0, inv: 31, text: 'Pesanan' }));
    // Both calls start before either answer arrives, so only the first may post. The later call,
    // made after both have settled, brings the count to two and shows that the guard is released.
    await Promise.all([place(placing, 'fisik', wa), place(placing, 'fisik', wa)]);
    expect(log.filter((entry) => entry.startsWith('post'))).toHaveLength(1);
    await place(placing, 'fisik', wa);
    expect(log.filter((entry) => entry.startsWith('post'))).toHaveLength(2);
  });

  // The bare refusal falls back to the service's own text, while a message from the server is
  // shown in its place.
  it.each([
    [false, bareRefusal, 'terjadi kesalahan saat memproses pesanan'],
    [true, bareRefusal, 'terjadi kesalahan saat memproses pesanan'],
    [false, { success: 0, message: 'Stok Kaos Polos tidak cukup' }, 'Stok Kaos Polos tidak cukup'],
  ])('a refused order (WhatsApp %s) shows the alert and keeps the voucher and the screen', async (wa, answer, text) => {
    const { placing, log, alert } = setup(async () => answer);
    await place(placing, 'fisik', wa);
    expect(alert.presentAlert).toHaveBeenCalledWith('Gagal membuat pesanan', text);
    // The full list matters here: a "remove voucher", "open" or "share" entry would mean that a
    // refused order had used up something or left the screen.
    expect(log.filter((entry) => !entry.startsWith('post'))).toEqual(['loading ' + PLACING, 'dismiss']);
  });

  it('an order request without an answer closes the overlay and says nothing', async () => {
    const { placing, log, alert } = setup(async () => Promise.reject(new Error('offline')));
    await place(placing, 'digital');
    expect(alert.presentAlert).not.toHaveBeenCalled();
    expect(log.filter((entry) => !entry.startsWith('post'))).toEqual(['loading ' + PLACING, 'dismiss']);
  });
});

describe('placing a WhatsApp order', () => {
  // Status 0 would open the payment page for an in-app order; a WhatsApp order goes to the orders
  // tab whatever the status.
  const accepted = async () => ok({ status: 0, inv: 31, text: 'Pesanan #31' });

  // `middle` holds the one difference between the kinds: the digital order publishes the cart
  // event before asking for the admin number, the physical one after it.
  it.each([
    ['fisik', 'cekout/?wa=true', ['getwhatsapp', 'publish keranjang']],
    ['digital', 'cekoutdigital/?wa=true', ['publish keranjang', 'getwhatsapp']],
  ] as const)('%s posts to %s and hands the order text to the admin number', async (kind, path, middle) => {
    const { placing, log } = setup(accepted);
    await place(placing, kind, true);
    expect(log).toEqual([
      'loading ' + PLACING,
      `post ${path} ${JSON.stringify(body)}`,
      'dismiss',
      'remove voucher',
      ...middle,
      'share 0812 Pesanan #31',
      'open /tabs/tab3',
    ]);
  });

  it.each([
    ['WhatsApp cannot be opened', { share: async () => Promise.reject(new Error('no app')) }],
    ['the admin number does not arrive', { wasap: async () => Promise.reject(new Error('offline')) }],
  ])('opens the orders tab when %s, since the order stands', async (_, failing) => {
    // A failed share is caught and logged by the service; the mock keeps that expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { placing, log } = setup(accepted, failing);
    await place(placing, 'fisik', true);
    // The pattern leaves the number open, because a failed lookup does not stop the flow: the
    // share is still tried, and the orders tab opens last in both cases.
    expect(log.slice(-2)).toEqual([expect.stringMatching(/^share /), 'open /tabs/tab3']);
    expect(log).toContain('publish keranjang');
  });
});
