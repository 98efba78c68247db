/*
 * Drives the page-by-page list and the card actions on a page object built by hand from fakes,
 * without rendering anything. The setup takes a function from page number to answer, so each test
 * scripts the server by page. Tests then enter the screen, let pending promises settle, scroll
 * with a fake trigger, and compare the pages asked and the product ids held.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../core/api/answer';
import { ProduklistPage } from '../produklist/produklist.page';
import { TambahkeranjangPage } from '../tambahkeranjang/tambahkeranjang.page';
import { as, fakeAlert, fakeLoginPrompt, fakeNav, fakeOverlay, ok, product, refused, settle } from '../testing/fakes';

// The paging shared by the three lists, driven through the list of all products.
function setup(answer: (page: number) => Answer | Error, allowed = true) {
  // An Error returned by the script is thrown inside this async function, so the page sees a
  // rejected request, as opposed to an answer that refuses.
  const getProdukKategori = vi.fn(async (_catid: unknown, page: number) => {
    const result = answer(page);
    if (result instanceof Error) throw result;
    return result;
  });
  const alert = fakeAlert();
  const nav = fakeNav();
  const overlay = fakeOverlay();
  const loginPrompt = fakeLoginPrompt(allowed);
  const page = new ProduklistPage(
    as.getApi({ getProdukKategori }),
    as.alert(alert),
    as.nav(nav),
    as.overlay(overlay),
    as.loginPrompt(loginPrompt),
  );
  const trigger = { complete: vi.fn() };
  // The page number is the second argument of the read; the first is the category.
  const pagesAsked = () => getProdukKategori.mock.calls.map(([, p]) => p);
  const ids = () => page.produk.map((p) => p.id);
  return { page, getProdukKategori, alert, nav, overlay, trigger, pagesAsked, ids };
}

// Page n holds the products n*10+1 and n*10+2.
const pageOf = (maxPage: number) => (n: number) => ok({ result: [product(n * 10 + 1), product(n * 10 + 2)], maxPage });

/**
 * Settling after each scroll lets one page's answer arrive before the next is asked for, which
 * keeps the order of the ids predictable.
 */
async function scrollToEnd(s: ReturnType<typeof setup>, times: number) {
  for (let i = 0; i < times; i++) {
    s.page.loadMore(s.trigger);
    await settle();
  }
}

describe('product list paging', () => {
  // A maxPage of 0 behaves like 1, because the first page is asked for before any maximum is
  // known. With 2, the first scroll fetches page 2 and the second finds page 3 beyond the maximum.
  it.each([
    [0, [1], [11, 12]],
    [1, [1], [11, 12]],
    [2, [1, 2], [11, 12, 21, 22]],
    [3, [1, 2, 3], [11, 12, 21, 22, 31, 32]],
  ])('maxPage %i: asks pages %j, appends them in order and then disables the trigger', async (maxPage, asked, ids) => {
    const s = setup(pageOf(maxPage));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, asked.length - 1);
    // Having the last page is not enough to disable the trigger; it takes one more scroll past it.
    expect(s.page.loadMoreDisabled).toBe(false);

    await scrollToEnd(s, 1);
    expect(s.pagesAsked()).toEqual(asked);
    expect(s.getProdukKategori).toHaveBeenCalledWith(0, 1);
    expect(s.ids()).toEqual(ids);
    expect(s.page.loadMoreDisabled).toBe(true);
    // every scroll to the end, the last included, hands the trigger back
    expect(s.trigger.complete).toHaveBeenCalledTimes(asked.length);
  });

  it('shows the overlay for the first page only and dismisses it on the answer', async () => {
    const s = setup(pageOf(2));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 1);
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Memuat produk...']);
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('does not ask a failed page again and goes on with the next one', async () => {
    // The refused page 2 brings no new maximum, so the 3 from page 1 still stands and the next
    // scroll moves on to page 3.
    const s = setup((n) => (n === 2 ? refused : pageOf(3)(n)));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 2);
    expect(s.pagesAsked()).toEqual([1, 2, 3]);
    expect(s.ids()).toEqual([11, 12, 31, 32]);
    expect(s.alert.presentToast).toHaveBeenCalledTimes(1);
    expect(s.alert.presentToast).toHaveBeenCalledWith('gagal memuat produk');
  });

  // Only a sesihabis of 0, as number or string, means an empty list; other refusals raise the
  // toast and leave the empty notice off.
  it.each([
    ['success 0 without sesihabis', refused, false, true],
    ['success 0 with sesihabis 1', { success: 0, sesihabis: 1 }, false, true],
    ['success 0 with sesihabis 0', { success: 0, sesihabis: 0 }, true, false],
    ['success 0 with sesihabis "0"', { success: 0, sesihabis: '0' }, true, false],
  ])('a first answer with %s: empty notice %s, toast %s', async (_, answer, kosong, toast) => {
    const s = setup(() => answer);
    s.page.ionViewWillEnter();
    await settle();
    expect(s.page.kosong).toBe(kosong);
    expect(s.page.produk).toEqual([]);
    expect(s.alert.presentToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalled();
  });

  it('ends the overlay, then the trigger, when a request gets no answer, and tells nothing', async () => {
    // Page 1 is delivered and page 2 rejects, so the overlay and the trigger are each exercised by
    // a different request.
    const s = setup((n) => (n === 1 ? pageOf(3)(n) : new Error('offline')));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 1);
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalled();
    expect(s.trigger.complete).toHaveBeenCalledTimes(1);
    expect(s.ids()).toEqual([11, 12]);
    expect(s.alert.presentToast).not.toHaveBeenCalled();

    // A second setup fails on the very first page, where there is no trigger and the overlay alone
    // has to be closed.
    const offline = setup(() => new Error('offline'));
    offline.page.ionViewWillEnter();
    await settle();
    expect(offline.overlay.loadings[0].dismiss).toHaveBeenCalled();
    expect(offline.alert.presentToast).not.toHaveBeenCalled();
  });

  it('starts again from page 1 with the trigger enabled on every showing', async () => {
    const s = setup(pageOf(2));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 2);
    expect(s.page.loadMoreDisabled).toBe(true);

    s.page.ionViewWillEnter();
    // Checked before settling, since the trigger must be enabled again at once and not when page 1
    // arrives.
    expect(s.page.loadMoreDisabled).toBe(false);
    await settle();
    expect(s.ids()).toEqual([11, 12]);
    await scrollToEnd(s, 1);
    expect(s.pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(s.ids()).toEqual([11, 12, 21, 22]);
  });
});

describe('product card actions', () => {
  it('opens the product detail', () => {
    const s = setup(pageOf(1));
    s.page.loadProduk(7);
    expect(s.nav.forward).toHaveBeenCalledWith('produks/7');
  });

  // The second number is how many sheets should open: a refused login prompt must leave the modal
  // untouched.
  it.each([
    [true, 1],
    [false, 0],
  ])('opens the add-to-cart sheet after the login prompt when it allows (%s)', async (allowed, sheets) => {
    const s = setup(pageOf(1), allowed);
    await s.page.tambahKeranjang(7);
    expect(s.overlay.modal).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(s.overlay.modal).toHaveBeenCalledWith(TambahkeranjangPage, { id: 7 }, 'tambahkeranjang');
  });
});
