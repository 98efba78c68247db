/*
 * Checks which text CariprodukPage searches for and when it reads it, on a page built by hand over
 * fakes. ngOnInit takes the text from the store once, and every ionViewWillEnter then searches
 * with it from page 1.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '../../core/platform/ports';
import { CariprodukPage } from './cariproduk.page';
import { as, fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok, settle } from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { product } from '../testing/product';

function setup(stored: string | null) {
  const cariProduk = vi.fn(async () => ok({ result: [product(1)], maxPage: 1, sesihabis: 1 as const }));
  const store = { get: vi.fn(() => stored), set: vi.fn(), remove: vi.fn() };
  const overlay = as.overlay(fakeOverlay());
  const page = new CariprodukPage(
    as.getApi({ cariProduk }),
    store as LocalStore,
    as.alert(fakeAlert()),
    overlay,
    as.nav(fakeNav()),
    new AddToCartService(as.loginPrompt(fakeLoginPrompt()), as.aheadModals(overlay)),
    as.connection(fakeConnection()),
  );
  // Nothing creates the component through Angular here, so its init hook has to be called by hand;
  // without it cari would stay empty.
  page.ngOnInit();
  return { page, cariProduk, store };
}

describe('search results', () => {
  it.each([
    ['kaos', 'kaos', 'Hasil Pencarian "kaos"'],
    ['an empty text', '', 'Hasil Pencarian ""'],
    ['no stored text', null, 'Hasil Pencarian ""'],
  ])('searches for %s and titles the list with it', async (_, stored, title) => {
    const { page, cariProduk } = setup(stored);
    page.ionViewWillEnter();
    await settle();
    // A missing text and an empty one both search for '', so null never reaches the request.
    expect(cariProduk).toHaveBeenCalledWith(stored ?? '', 1);
    expect(page.title).toBe(title);
  });

  it('repeats the search read at creation on every showing', async () => {
    const { page, cariProduk, store } = setup('kaos');
    page.ionViewWillEnter();
    await settle();
    // The store now holds another text, but the page is the same instance and ngOnInit does not
    // run again. Both calls therefore have to carry "kaos".
    store.get.mockReturnValue('sepatu');
    page.ionViewWillEnter();
    await settle();
    expect(cariProduk.mock.calls).toEqual([
      ['kaos', 1],
      ['kaos', 1],
    ]);
    expect(store.get).toHaveBeenCalledWith('search');
  });
});
