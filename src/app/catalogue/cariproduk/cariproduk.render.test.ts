/*
 * Renders CariprodukPage with its real template and product list to check what a search without
 * results shows. render takes the page through creation, entering and the first answer; the tests
 * then look at the suggestions and the empty notice, and one taps a suggestion to follow the
 * second search through the request, the store and the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { CatalogueAnswers } from '../../../../contract/catalogue';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE } from '../../core/platform/ports';
import { fakeAlert, fakeConnection, fakeOverlay, settle } from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { product } from '../testing/product';
import { CariprodukPage } from './cariproduk.page';

/**
 * A search without results counts as a refusal with success 0 and carries no saran field; the
 * tests add one where they need it.
 */
const empty = { success: 0 as const, sesihabis: 0 as const, result: [] as [], maxPage: 0 as const };

// The search for "kaos polso", answered by `first`, then by a page of one product.
async function render(first: CatalogueAnswers['cariproduk']) {
  // The first call gets the answer under test and any later one a page with product 7, so a
  // product card on screen can only come from a second search.
  const cariProduk = vi
    .fn()
    .mockResolvedValueOnce(first)
    .mockResolvedValue({ success: 1, result: [product(7)], maxPage: 1, sesihabis: 1 });
  const store = { get: vi.fn(() => 'kaos polso'), set: vi.fn(), remove: vi.fn() };
  // Navigation and the cart are empty objects because no test here opens or buys a product.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: GetApiService, useValue: { cariProduk } },
      { provide: LOCAL_STORE, useValue: store },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: {} },
      { provide: AddToCartService, useValue: {} },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(CariprodukPage);
  // The first detection runs ngOnInit, which reads "kaos polso" from the store. It must come
  // before ionViewWillEnter, or the search would go out with an empty text.
  fixture.detectChanges();
  // Called by hand, since no Ionic outlet shows the page here. The answer arrives during settle,
  // and the second detectChanges draws it.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Queries the element on each call, so the same helper gives the state before and after a tap.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { fixture, el, texts, cariProduk, store };
}

describe('search results that find nothing', () => {
  it('offer the suggestions as taps; a tap searches for it from page 1 and keeps it as the search text', async () => {
    const { fixture, el, texts, cariProduk, store } = await render({ ...empty, saran: ['kaos polos', 'kaos'] });
    expect(texts('.saran p')).toEqual(['Mungkin maksud Anda:']);
    expect(texts('.saran button')).toEqual(['kaos polos', 'kaos']);
    // The suggestions come in addition to the empty notice and do not replace it.
    expect(texts('.empty strong')).toEqual(['Belum ada produk']);

    el.querySelector<HTMLButtonElement>('.saran button')!.click();
    await settle();
    fixture.detectChanges();
    // The second search starts at page 1 again and carries the tapped text, although the store
    // mock would still return "kaos polso".
    expect(cariProduk.mock.calls).toEqual([
      ['kaos polso', 1],
      ['kaos polos', 1],
    ]);
    expect(store.set).toHaveBeenCalledWith('search', 'kaos polos');
    expect(texts('ion-title')).toEqual(['Hasil Pencarian "kaos polos"']);
    expect(texts('app-product-card').length).toBe(1);
    // The second answer has no suggestions, so the block goes away together with the empty notice.
    expect(texts('.saran')).toEqual([]);
    expect(texts('.empty')).toEqual([]);
  });

  // A missing saran field and an empty array have to look the same: no heading without buttons
  // beneath it.
  it.each<[string, CatalogueAnswers['cariproduk']]>([
    ['without suggestions', empty],
    ['with an empty list of them', { ...empty, saran: [] }],
  ])('%s show the empty notice alone, as before', async (_, answer) => {
    const { texts } = await render(answer);
    expect(texts('.saran')).toEqual([]);
    expect(texts('.empty strong')).toEqual(['Belum ada produk']);
  });
});
