/*
 * Renders the three list screens through Angular's TestBed and compares the text that ends up in
 * the DOM. A shared helper replaces the services with fakes, enters the screen once and hands back
 * the element together with the fake read and store, so a test can go on to tap something and look
 * again. The tables put the same kind of answer before different screens to bring out where
 * titles, labels and notices differ; the last group covers a search without results and its
 * suggestions.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import type { CatalogueAnswers } from '../../../../contract/catalogue';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE } from '../../core/platform/ports';
import { fakeAlert, fakeConnection, fakeOverlay, settle } from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { CariprodukPage } from '../cariproduk/cariproduk.page';
import { KategoriPage } from '../kategori/kategori.page';
import { ProduklistPage } from '../produklist/produklist.page';
import { product } from '../testing/product';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * The union lets render() call ionViewWillEnter() on whichever screen it was given.
 */
type Screen = ProduklistPage | CariprodukPage | KategoriPage;

// One of the three list screens over a read that answers `answers` in turn (the last one from then on), shown once,
// with "kaos" as the kept search.
async function render(screen: Type<Screen>, ...answers: (CatalogueAnswers['produk'] | CatalogueAnswers['cariproduk'] | Error)[]) {
  // One mock stands behind both getProdukKategori and cariProduk, so read.mock.calls records the
  // requests of any screen in one place.
  const read: Mock = vi.fn(async () => {
    // With two answers the first call shifts one off and later calls keep getting the one left, so
    // a repeated read does not run out of answers.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // Throwing inside the async function rejects the promise, which the list treats as a request
    // that got no answer.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // get() gives 'kaos' for any key and set() changes nothing, so a later title with another search
  // text cannot have come from reading the store again.
  const store = { get: vi.fn(() => 'kaos'), set: vi.fn(), remove: vi.fn() };
  // NavService and AddToCartService are empty objects: a test that taps a card or its buy button
  // would need real fakes for them.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: GetApiService, useValue: { getProdukKategori: read, cariProduk: read } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map([['id', '5']]) } } },
      { provide: LOCAL_STORE, useValue: store },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: {} },
      { provide: AddToCartService, useValue: {} },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  // No Ionic outlet drives the component here, so the entry hook is called by hand. It returns
  // before the read is done, hence settle(), and the second detectChanges() writes the answer into
  // the DOM.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Queries anew on every call, so the same helper sees the DOM as it is after a later tap.
  // textContent joins nested elements without a space, which is why the expected notices run
  // together as 'Belum ada produkSilahkan'.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { fixture, el, texts, read, store };
}

/**
 * Both marks are set, so a screen that shows no labels does so by its own choice and not for want
 * of something to show.
 */
const both = { ...product(1), po: 1, digital: 1 };

describe('product list screens', () => {
  it.each<[string, Type<Screen>, string, string[]]>([
    ['all products', ProduklistPage, 'Semua Produk', ['PREORDER', 'DIGITAL']],
    ['the search', CariprodukPage, 'Hasil Pencarian "kaos"', ['PREORDER', 'DIGITAL']],
    ['a category', KategoriPage, 'Sepatu', []],
  ])('%s: titled "%s", a pre-order digital product shows the labels %j', async (_, screen, title, labels) => {
    // All three screens get an answer naming 'Sepatu', yet only the category screen may take its
    // title from it.
    const { texts } = await render(screen, { success: 1, result: [both], kategori: 'Sepatu', maxPage: 1, sesihabis: 1 });
    expect(texts('ion-title')).toEqual([title]);
    expect(texts('app-product-card .label')).toEqual(labels);
    expect(texts('.empty')).toEqual([]);
  });

  // The search is left out of this table because its empty answer, with and without suggestions,
  // has its own group below.
  it.each<[string, Type<Screen>, string]>([
    ['all products', ProduklistPage, 'Belum ada produkSilahkan hubungi admin melalui Live Chat untuk menanyakan informasi produk.'],
    [
      'a category',
      KategoriPage,
      'Belum ada produk tersedia pada kategori OtomotifSilahkan pilih produk di kategori yang lain, atau hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
    ],
  ])('%s without products shows its empty notice', async (_, screen, notice) => {
    const { texts } = await render(screen, { success: 0, sesihabis: 0, kategori: 'Otomotif', result: [], maxPage: 0 });
    expect(texts('.empty p')).toEqual([notice]);
  });

  it.each<[string, Type<Screen>]>([
    ['all products', ProduklistPage],
    ['the search', CariprodukPage],
    ['a category', KategoriPage],
  ])('%s without an answer says the server cannot be reached, with "Coba lagi", and claims no empty list', async (_, screen) => {
    const { texts } = await render(screen, new Error('offline'));
    await settle();
    expect(texts('app-connection-notice .text')).toEqual(['Server tidak dapat dihubungi.']);
    expect(texts('app-connection-notice ion-button')).toEqual(['Coba lagi']);
    // A failed read ends before any answer is looked at, so the list must not be reported as
    // empty.
    expect(texts('.empty')).toEqual([]);
  });
});

describe('search results that find nothing', () => {
  // The const assertions keep 0 and [] as literal types, as the contract's empty search answer
  // needs them.
  const none = { success: 0 as const, sesihabis: 0 as const, result: [] as [], maxPage: 0 as const };

  it('offer the suggestions as taps; a tap searches for it from page 1 and keeps it as the search text', async () => {
    const found = { success: 1 as const, result: [product(7)], maxPage: 1, sesihabis: 1 as const };
    // The first read finds nothing and the read after the tap gets `found`.
    const { fixture, el, texts, read, store } = await render(CariprodukPage, { ...none, saran: ['kaos polos', 'kaos'] }, found);
    expect(texts('.saran p')).toEqual(['Mungkin maksud Anda:']);
    expect(texts('.saran button')).toEqual(['kaos polos', 'kaos']);
    expect(texts('.empty strong')).toEqual(['Belum ada produk']);

    el.querySelector<HTMLButtonElement>('.saran button')!.click();
    await settle();
    fixture.detectChanges();
    // Comparing the whole call list also proves that the tap causes exactly one further read.
    expect(read.mock.calls).toEqual([
      ['kaos', 1],
      ['kaos polos', 1],
    ]);
    expect(store.set).toHaveBeenCalledWith('search', 'kaos polos');
    expect(texts('ion-title')).toEqual(['Hasil Pencarian "kaos polos"']);
    expect(texts('app-product-card').length).toBe(1);
    expect(texts('.saran')).toEqual([]);
    expect(texts('.empty')).toEqual([]);
  });

  // A missing saran and an empty one must look the same: no suggestion block, just the notice.
  it.each<[string, CatalogueAnswers['cariproduk']]>([
    ['without suggestions', none],
    ['with an empty list of them', { ...none, saran: [] }],
  ])('%s show the empty notice alone, as before', async (_, answer) => {
    const { texts } = await render(CariprodukPage, answer);
    expect(texts('.saran')).toEqual([]);
    expect(texts('.empty strong')).toEqual(['Belum ada produk']);
  });
});
