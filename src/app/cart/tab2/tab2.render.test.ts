/*
 * Renders the cart page with its real template over faked services and checks what the user sees:
 * group titles, totals, checkout targets, the empty notice, the out-of-stock label and the
 * behaviour without an answer. render builds the page, runs its entering hook and draws it once,
 * and the tests then query or click the resulting DOM. Cart data comes from the line and cart
 * builders, whose totals are fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { CartLine } from '../../../../contract/cart';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { EventsService } from '../../core/events.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay } from '../../core/testing/fakes';
import { Tab2Page } from './tab2.page';
import { cart, line } from './testing/cart';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * A test that passes its own getKeranjang decides the answer itself; fisik and digital feed the
 * default one alone.
 */
async function render(fisik: CartLine[], digital: CartLine[], getKeranjang = async () => cart(fisik, digital)) {
  const nav = fakeNav();
  // The empty objects suffice because no test here changes a quantity, removes a line or opens an
  // alert. A test that does needs real fakes in their place.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { getKeranjang } },
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: EventsService, useValue: {} },
      { provide: NavService, useValue: nav },
      { provide: LoginPromptService, useValue: fakeLoginPrompt() },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(Tab2Page);
  // Ionic's outlet normally calls this hook; here nothing does, so it is called by hand, and
  // awaited so that the first drawing already has the answer.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { el, nav, texts, fixture };
}

describe('cart groups', () => {
  // Physical lines alone get no title, while digital lines are titled even when alone. The totals
  // are the builder's '20.000' and '5.000' with 'Rp ' in front, whatever lines are passed.
  it.each([
    ['only physical lines', [line(1, 1)], [], [], ['Rp 20.000'], ['/cekout']],
    ['only digital lines', [], [line(2, 1)], ['Produk Digital'], ['Rp 5.000'], ['/cekoutdigital']],
    [
      'both kinds',
      [line(1, 1)],
      [line(2, 1)],
      ['Produk Fisik', 'Produk Digital'],
      ['Rp 20.000', 'Rp 5.000'],
      ['/cekout', '/cekoutdigital'],
    ],
  ])('with %s shows the titles %j, the totals %j and checks out to %j', async (_, fisik, digital, titles, totals, targets) => {
    const { el, nav, texts } = await render(fisik, digital);
    expect(texts('h2')).toEqual(titles);
    expect(texts('.sum')).toEqual(totals);
    expect(el.querySelector('.empty')).toBeNull();
    expect(el.querySelectorAll('article.line')).toHaveLength(fisik.length + digital.length);
    // Buttons are clicked in document order, so the recorded calls also prove that the physical
    // group comes first.
    for (const button of el.querySelectorAll<HTMLElement>('.total ion-button')) button.click();
    expect(nav.forward.mock.calls).toEqual(targets.map((target) => [target]));
  });

  it('with no lines shows only the empty notice', async () => {
    const { el, texts } = await render([], []);
    expect(texts('.empty p')).toEqual(['Belum ada Transaksi']);
    expect(el.querySelectorAll('h2, .total, article.line')).toHaveLength(0);
  });

  // The text rows guard the numeric comparison: as strings '10' sorts before '9' and '3' after
  // '10', which would swap both results. The row 3 of 3 fixes the boundary, where the price still
  // shows.
  it.each([
    [5, 3, 'stok habis'],
    [3, 3, 'Rp 10.000'],
    ['10', '9', 'stok habis'],
    ['3', '10', 'Rp 10.000'],
  ])('a line of %s with stok %s shows "%s"', async (jumlah, stok, shown) => {
    // The cast is needed because CartLine does not allow text in jumlah and stok.
    const { texts } = await render([{ ...line(1, 1), jumlah, stok } as unknown as CartLine], []);
    expect(texts('.habis, .price')).toEqual([shown]);
  });
});

describe('cart without an answer', () => {
  it('claims no empty cart and draws no picture, shows the notice, and draws the cart once "Coba lagi" gets it', async () => {
    const getKeranjang = vi.fn(async () => cart([line(1, 1)]));
    // Just the first read fails; the one started by the button gets the cart with one line.
    getKeranjang.mockRejectedValueOnce(new Error('offline'));
    const { el, texts, fixture } = await render([], [], getKeranjang);
    expect(el.querySelector('.empty')).toBeNull();
    expect(el.querySelector('img')).toBeNull();
    expect(texts('app-connection-notice .text')).toEqual(['Server tidak dapat dihubungi.']);

    el.querySelector<HTMLElement>('app-connection-notice ion-button')!.click();
    // The click does not hand back the handler's promise, so the test waits for the page to settle
    // and then redraws it.
    await fixture.whenStable();
    fixture.detectChanges();
    // The notice element stays in the page, but without text.
    expect(texts('app-connection-notice')).toEqual(['']);
    expect(texts('.name')).toEqual(['Produk 1']);
  });

  it('pulling down reads the cart again and closes the refresher', async () => {
    const getKeranjang = vi.fn(async () => cart([]));
    const { el } = await render([], [], getKeranjang);
    const complete = vi.fn(async () => undefined);
    const refresher = el.querySelector('ion-refresher')!;
    // The page calls complete on the event's target, which is this very element, so the spy has to
    // sit on it.
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // dispatchEvent returns before the asynchronous handler is done, hence the polling.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledOnce());
    // One read from render and one from the pull.
    expect(getKeranjang).toHaveBeenCalledTimes(2);
  });
});
