/*
 * Draws the orders tab through TestBed with faked services and checks what the user sees: the
 * empty list, the connection notice, and the cards with their notes, buttons and links. render
 * picks a segment by calling its method, waits for the faked list and draws once. What a card
 * shows follows from the fields of the order passed in, so the tests vary those fields and compare
 * texts. A test that changes the page afterwards has to run change detection again.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { OrderSummary } from '../../../../contract/orders';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { PERSISTENT_STORE } from '../../core/platform/ports';
import { ConnectionService } from '../../core/connection/connection.service';
import { fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { order } from '../testing/orders';
import { Tab3Page } from './tab3.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Takes either the orders to answer with or a function that rejects, which stands for a server
 * that cannot be reached.
 */
async function render(
  orders: OrderSummary[] | (() => Promise<never>),
  segment: 'belumLoad' | 'prosesLoad' | 'selesaiLoad' | 'batalLoad' = 'belumLoad',
) {
  const nav = fakeNav();
  // Confirmations are declined, so a click on a receipt or removal button gets as far as the
  // question and posts nothing.
  const alert = fakeAlert({ data: false });
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      {
        provide: GetApiService,
        useValue: { pesananLoad: typeof orders === 'function' ? orders : async () => ok({ data: orders, maxPage: 1 }) },
      },
      { provide: PostApiService, useValue: { terimaPesanan: vi.fn(), hapusPesanan: vi.fn() } },
      { provide: AlertService, useValue: alert },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: LoginPromptService, useValue: fakeLoginPrompt() },
      { provide: PERSISTENT_STORE, useValue: { get: async () => '{"usrid":7}' } },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(Tab3Page);
  // Calls the segment method in place of the entry hook, which sets the status and loads page 1
  // without reading the user record first.
  await fixture.componentInstance[segment]();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Template line breaks and indentation are folded to single spaces, so expected texts do not
  // depend on the markup's layout.
  const text = (e: Element | null) => e?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string, root: Element = el) => [...root.querySelectorAll(selector)].map(text);
  // Queries afresh on each call, since a redraw can replace the card elements.
  const cards = () => [...el.querySelectorAll('.card')];
  return { fixture, el, nav, alert, text, texts, cards };
}

describe('orders tab as drawn', () => {
  it('shows the empty picture and "Belum ada Transaksi" without orders, under the four segments', async () => {
    // An answered read with no orders is what allows the empty picture; the next test has the same
    // empty list without an answer.
    const { el, texts } = await render([]);
    expect(texts('ion-title')).toEqual(['Transaksi Anda']);
    expect(texts('ion-segment-button')).toEqual(['Belum Bayar', 'Dalam Proses', 'Selesai', 'Dibatalkan']);
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/tab1');
    expect(el.querySelector('.empty img')?.getAttribute('src')).toBe('/assets/img/empty.png');
    expect(texts('.empty p')).toEqual(['Belum ada Transaksi']);
    expect(el.querySelector('ion-infinite-scroll-content')?.getAttribute('loading-text')).toBe('memuat...');
  });

  it('claims no empty list when the orders cannot be read, and shows the notice with "Coba lagi"', async () => {
    const { el, texts } = await render(() => Promise.reject(new Error('offline')));
    // The rejected read leaves answered false, so the page must not claim that there are no
    // orders.
    expect(el.querySelector('.empty')).toBeNull();
    expect(texts('app-connection-notice .text')).toEqual(['Server tidak dapat dihubungi.']);
    expect(texts('app-connection-notice ion-button')).toEqual(['Coba lagi']);
    // The refresher stays in place beside the notice, so pulling down remains a second way to try
    // again.
    expect(el.querySelector('ion-refresher')).not.toBeNull();
  });

  it('draws a card with the payment id, the line, the total as sent and its state’s note and buttons', async () => {
    // Prices come as formatted strings and must appear unchanged: 12.500 and 37.500 are neither
    // parsed nor multiplied by jml.
    const { fixture, el, texts, cards } = await render([order(5, { digital: 1, jml: 3, harga: '12.500', total: '37.500' })]);
    expect(el.querySelector('.empty')).toBeNull();
    const [card] = cards();
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/uploads/p5.png');
    // A single query over several classes returns matches in document order, so this also fixes
    // the order of the parts on the card.
    expect(texts('.orderid, .nama, .variasi, .jml, .total', card)).toEqual([
      'Payment ID: #INV5',
      'Kaos Polos 5',
      'Hitam, L',
      '3 x 12.500',
      'Total Bayar:Rp 37.500',
    ]);
    expect(texts('.note span', card)).toEqual(['produk digital']);
    expect(texts('ion-button', card)).toEqual(['Batalkan', 'Bayar Pesanan']);
    expect([...card.querySelectorAll('ion-button')].map((b) => b.getAttribute('color'))).toEqual(['danger', 'primary']);
    expect(fixture.componentInstance.status).toBe(0);
  });

  // Columns: segment, order fields, notes, buttons, lit stars. Statuses 1 and 2 share the
  // prosesLoad segment and differ only in their note, and within status 3 the review count decides
  // between the review button and the stars.
  it.each([
    ['prosesLoad', { status: 1, digital: 1 }, ['admin sedang menyiapkan pesanan', 'produk digital'], ['Terima Pesanan'], 0],
    ['prosesLoad', { status: 2 }, ['pesanan sedang dikirim'], ['Terima Pesanan'], 0],
    ['selesaiLoad', { status: 3, review: 0 }, [], ['Berikan Ulasan'], 0],
    ['selesaiLoad', { status: 3, review: 3 }, [], [], 3],
    ['batalLoad', { status: 4 }, [], ['Hapus'], 0],
  ] as const)('in %s, an order %j shows notes %j, buttons %j and %s lit stars', async (segment, fields, notes, buttons, lit) => {
    const { texts, cards } = await render([order(8, fields)], segment);
    const [card] = cards();
    expect(texts('.orderid', card)).toEqual(['Order ID: #INV8']);
    expect(texts('.note span', card)).toEqual(notes);
    expect(texts('ion-button', card)).toEqual(buttons);
    const stars = [...card.querySelectorAll('app-star-row ion-icon')];
    // An unrated order draws no star row at all, hence 0 icons and not 5 unlit ones; a review of 3
    // gives 5 icons with 3 lit.
    expect([stars.length, stars.filter((s) => s.classList.contains('lit')).length]).toEqual(lit ? [5, lit] : [0, 0]);
  });

  it('leads from a card to its detail, its payment and its review, and asks before a receipt', async () => {
    // order(5) carries idbayar 105, so the payment link can be told apart from the detail link,
    // which uses id 5.
    const { fixture, el, nav, alert } = await render([order(5)]);
    const click = (selector: string, root: Element = el) => root.querySelector<HTMLElement>(selector)!.click();
    click('.card .upper');
    click('.card ion-button[color="primary"]');
    // Replaces the list directly, without a request, to get a finished and a running order side by
    // side; it shows only after the detectChanges below.
    fixture.componentInstance.paging.items = [order(6, { status: 3 }), order(7, { status: 1 })];
    fixture.detectChanges();
    // Fetched after the redraw, because the card clicked before belonged to the replaced list.
    const [done, sent] = el.querySelectorAll('.card');
    click('ion-button', done);
    click('ion-button', sent);
    // The fourth click adds no address: a receipt asks first and does not navigate.
    expect(nav.forward.mock.calls.map(([url]) => url)).toEqual(['/detailpesanan/5', '/bayarpesanan/105', '/review/6']);
    // No waiting is needed, since write reaches the confirmation synchronously, before its first
    // await yields.
    expect(alert.konfirmasi).toHaveBeenCalledWith('Terima pesanan', 'Pastikan bahwa pesanan yg diterima sudah sesuai');
  });
});
