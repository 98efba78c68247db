/*
 * Checks KategoriPage as a plain object, built by hand with no template or injector, over a fake
 * read that gives one fixed answer. The tests enter the screen, wait with settle() because
 * ionViewWillEnter starts the read without returning its promise, and then look at the title, the
 * list's flags and the toast. The answers used are a delivered page, an empty category and a
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivatedRoute } from '@angular/router';
import type { CatalogueAnswers } from '../../../../contract/catalogue';
import { as, fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok, settle } from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { product } from '../testing/product';
import { KategoriPage } from './kategori.page';

function setup(answer: CatalogueAnswers['produk']) {
  const getProdukKategori = vi.fn(async () => answer);
  // A Map can stand in for paramMap because the page only calls get() on it.
  const route = { snapshot: { paramMap: new Map([['id', '5']]) } } as unknown as ActivatedRoute;
  const alert = fakeAlert();
  const overlay = as.overlay(fakeOverlay());
  const addToCart = new AddToCartService(as.loginPrompt(fakeLoginPrompt()), as.aheadModals(overlay));
  const page = new KategoriPage(
    as.getApi({ getProdukKategori }),
    route,
    as.alert(alert),
    overlay,
    as.nav(fakeNav()),
    addToCart,
    as.connection(fakeConnection()),
  );
  return { page, getProdukKategori, alert };
}

describe('category products', () => {
  it('asks for the route category and takes its name as the title', async () => {
    const { page, getProdukKategori } = setup(ok({ result: [product(1)], maxPage: 1, kategori: 'Sepatu', sesihabis: 1 as const }));
    page.ionViewWillEnter();
    await settle();
    // The route parameter is passed on unconverted, so the read gets the string '5', together with
    // page 1.
    expect(getProdukKategori).toHaveBeenCalledWith('5', 1);
    expect(page.kategori).toBe('Sepatu');
  });

  it('names the category in the empty notice of an empty category', async () => {
    const { page, alert } = setup({ success: 0, sesihabis: 0, kategori: 'Sepatu', result: [], maxPage: 0 });
    page.ionViewWillEnter();
    await settle();
    expect(page.list.kosong).toBe(true);
    expect(page.kategori).toBe('Sepatu');
    expect(page.emptyNotice).toEqual([
      'Belum ada produk tersedia pada kategori Sepatu',
      'Silahkan pilih produk di kategori yang lain, atau hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
    ]);
    expect(alert.presentToast).not.toHaveBeenCalled();
  });

  it('shows a category the server does not know as not found, without the toast', async () => {
    // This refusal has neither sesihabis nor kategori: the first rules out the empty notice, the
    // second makes the page's absent check true on page 1.
    const { page, alert } = setup({ success: 0, message: 'Kategori tidak ditemukan' });
    page.ionViewWillEnter();
    await settle();
    expect([page.list.missing, page.list.kosong, page.kategori]).toEqual([true, false, '']);
    expect(alert.presentToast).not.toHaveBeenCalled();
  });
});
