/*
 * Drives ProductList through ProduklistPage with fake services and a read whose answer each test
 * chooses by page number. A test enters the screen, scrolls by calling loadMore with a fake
 * trigger, and compares the pages asked, the product ids held and the calls on the overlay,
 * trigger and toast. Because entering and scrolling return before their read is done, settle() has
 * to follow them before anything about the answer is checked. Later groups cover retrying, pulling
 * down and the card actions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CatalogueAnswers, EmptyCategory } from '../../../../contract/catalogue';
import {
  as,
  deferred,
  fakeAlert,
  fakeConnection,
  fakeLoginPrompt,
  fakeNav,
  fakeOverlay,
  ok,
  refused,
  settle,
} from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { ProduklistPage } from '../produklist/produklist.page';
import { TambahkeranjangPage } from '../tambahkeranjang/tambahkeranjang.page';
import { product } from '../testing/product';

type PageAnswer = CatalogueAnswers['produk'];

// The paging shared by the three lists, driven through the list of all products.
function setup(answer: (page: number) => PageAnswer | Error | Promise<PageAnswer>, allowed = true) {
  // Awaiting the answer lets a test give a plain value, an Error to be thrown, or a promise it
  // resolves later. The category argument is ignored here but stays in the recorded calls.
  const getProdukKategori = vi.fn(async (_catid: unknown, page: number) => {
    const result = await answer(page);
    if (result instanceof Error) throw result;
    return result;
  });
  const alert = fakeAlert();
  const nav = fakeNav();
  const overlay = fakeOverlay();
  // The real service runs over the fake login prompt and the same fake overlay, so an opened sheet
  // shows up in overlay.modal; `allowed` is what the prompt decides.
  const addToCart = new AddToCartService(as.loginPrompt(fakeLoginPrompt(allowed)), as.aheadModals(overlay));
  const connection = fakeConnection();
  const page = new ProduklistPage(
    as.getApi({ getProdukKategori }),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    addToCart,
    as.connection(connection),
  );
  const trigger = { complete: vi.fn() };
  const pagesAsked = () => getProdukKategori.mock.calls.map(([, p]) => p);
  const ids = () => page.list.produk.map((p) => p.id);
  return { page, getProdukKategori, alert, nav, overlay, trigger, pagesAsked, ids, connection };
}

// Page n holds the products n*10+1 and n*10+2.
const pageOf = (maxPage: number) => (n: number) =>
  ok({ result: [product(n * 10 + 1), product(n * 10 + 2)], kategori: 'Semua Produk', maxPage, sesihabis: 1 as const });

/**
 * Settles after each scroll, so one page has been answered before the next is asked.
 */
async function scrollToEnd(s: ReturnType<typeof setup>, times: number) {
  for (let i = 0; i < times; i++) {
    s.page.list.loadMore(s.trigger);
    await settle();
  }
}

describe('product list paging', () => {
  // Columns are maxPage, the pages asked and the ids shown. A maxPage of 0 behaves like 1, since
  // page 1 is read before any maximum is known.
  it.each([
    [0, [1], [11, 12]],
    [1, [1], [11, 12]],
    [2, [1, 2], [11, 12, 21, 22]],
    [3, [1, 2, 3], [11, 12, 21, 22, 31, 32]],
  ])('maxPage %i: asks pages %j, appends them in order and then disables the trigger', async (maxPage, asked, ids) => {
    const s = setup(pageOf(maxPage));
    s.page.ionViewWillEnter();
    await settle();
    // For maxPage 3 this makes two scrolls, which load pages 2 and 3. The list has not ended yet:
    // it takes one more scroll, finding no page 4, to end it without a request.
    await scrollToEnd(s, asked.length - 1);
    expect(s.page.list.paging.ended).toBe(false);

    await scrollToEnd(s, 1);
    expect(s.pagesAsked()).toEqual(asked);
    expect(s.getProdukKategori).toHaveBeenCalledWith(0, 1);
    expect(s.ids()).toEqual(ids);
    expect(s.page.list.paging.ended).toBe(true);
    // every scroll to the end, the last included, hands the trigger back
    expect(s.trigger.complete).toHaveBeenCalledTimes(asked.length);
  });

  it('shows the overlay for the first page only and dismisses it on the answer', async () => {
    const s = setup(pageOf(2));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 1);
    // Page 2 was read as well, but a read with a trigger skips the overlay, so a single loading
    // text is recorded.
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Memuat produk...']);
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('does not ask a failed page again and goes on with the next one', async () => {
    // The page number moves on before the read, so after page 2 is refused the next scroll asks
    // page 3. Its products follow those of page 1 directly, leaving out 21 and 22.
    const s = setup((n): PageAnswer => (n === 2 ? refused : pageOf(3)(n)));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 2);
    expect(s.pagesAsked()).toEqual([1, 2, 3]);
    expect(s.ids()).toEqual([11, 12, 31, 32]);
    expect(s.alert.presentToast).toHaveBeenCalledTimes(1);
    expect(s.alert.presentToast).toHaveBeenCalledWith('gagal memuat produk');
  });

  const empty: EmptyCategory = { success: 0, sesihabis: 0, kategori: 'Semua Produk', result: [], maxPage: 0 };
  // The flags are whether the empty notice and the toast appear. Only a sesihabis equal to 0 as a
  // number means empty, so "0" counts too, while 1 or a missing field leads to the toast. The
  // casts are there because the contract's types do not admit those two values.
  it.each<[string, PageAnswer, boolean, boolean]>([
    ['success 0 without sesihabis', refused, false, true],
    ['success 0 with sesihabis 1', { ...empty, sesihabis: 1 } as unknown as PageAnswer, false, true],
    ['success 0 with sesihabis 0', empty, true, false],
    ['success 0 with sesihabis "0"', { ...empty, sesihabis: '0' } as unknown as PageAnswer, true, false],
  ])('a first answer with %s: empty notice %s, toast %s', async (_, answer, kosong, toast) => {
    const s = setup(() => answer);
    s.page.ionViewWillEnter();
    await settle();
    expect(s.page.list.kosong).toBe(kosong);
    expect(s.page.list.produk).toEqual([]);
    expect(s.alert.presentToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalled();
  });

  it('ends the overlay, then the trigger, when a request gets no answer, and tells nothing', async () => {
    const s = setup((n) => (n === 1 ? pageOf(3)(n) : new Error('offline')));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 1);
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalled();
    // The trigger is completed in a finally on the read, so a rejected request hands it back too.
    expect(s.trigger.complete).toHaveBeenCalledTimes(1);
    expect(s.ids()).toEqual([11, 12]);
    expect(s.alert.presentToast).not.toHaveBeenCalled();

    // The same failure on page 1, where the overlay is the only thing to end.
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
    expect(s.page.list.paging.ended).toBe(true);

    s.page.ionViewWillEnter();
    // Checked before settle(), so the restart itself must enable the trigger, without waiting for
    // the new page 1.
    expect(s.page.list.paging.ended).toBe(false);
    await settle();
    expect(s.ids()).toEqual([11, 12]);
    await scrollToEnd(s, 1);
    expect(s.pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(s.ids()).toEqual([11, 12, 21, 22]);
  });

  // The number counts requests, not pages. In the first row the second request, for page 2, is
  // held; in the second row it is the first request, for page 1. In both, entering again asks page
  // 1 anew.
  it.each([
    ['page 2, asked before the list started again', 2, [1, 2, 1]],
    ['page 1, asked before the list started again', 1, [1, 1]],
  ])('drops %s when it answers after the new page 1', async (_, heldCall, asked) => {
    const held = deferred<PageAnswer>();
    let calls = 0;
    const s = setup((n) => (++calls === heldCall ? held.promise : pageOf(3)(n)));
    s.page.ionViewWillEnter();
    await settle();
    if (heldCall === 2) s.page.list.loadMore(s.trigger);
    s.page.ionViewWillEnter();
    await settle();
    // The held answer arrives last. Its products must not be added to the new list, which would
    // otherwise hold 21 and 22 or a second 11 and 12.
    held.resolve(pageOf(3)(heldCall));
    await settle();
    expect(s.pagesAsked()).toEqual(asked);
    expect(s.ids()).toEqual([11, 12]);
    // A dropped answer still has to release what was waiting for it: the trigger for page 2, or
    // the overlay for page 1. Each of the two entries opened one overlay, dismissed once.
    expect(s.trigger.complete).toHaveBeenCalledTimes(heldCall === 2 ? 1 : 0);
    expect(s.overlay.loadings.map((l) => l.dismiss.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('product list without an answer', () => {
  it.each([
    ['page 1', 0, [1, 1], [11, 12]],
    ['page 2', 1, [1, 2, 2], [11, 12, 21, 22]],
  ])('tells the notice when %s fails and "Coba lagi" asks that page again', async (_, scrolls, asked, ids) => {
    let offline = true;
    // The page that fails is the last one in `asked`, and only while `offline` is true, so the
    // same page succeeds when it is repeated.
    const s = setup((n) => (n === asked[asked.length - 1] && offline ? new Error('offline') : pageOf(3)(n)));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, scrolls);
    expect(s.page.list.watch.failure).toBe('unreachable');
    expect(s.connection.tracker.track).toHaveBeenCalled();

    offline = false;
    // The repeat reads the current page without moving on. For page 2 that gives the requests 1,
    // 2, 2 and keeps 11 and 12 in front of 21 and 22.
    await s.page.list.watch.retry();
    expect(s.pagesAsked()).toEqual(asked);
    expect(s.ids()).toEqual(ids);
    expect(s.page.list.watch.failure).toBeNull();
    expect(s.connection.tracker.untrack).toHaveBeenCalled();
  });

  it('forgets a failed read when the screen is left', async () => {
    const s = setup(() => new Error('offline'));
    s.page.ionViewWillEnter();
    await settle();
    s.page.ionViewWillLeave();
    expect(s.page.list.watch.failure).toBeNull();
    // After leaving there is nothing to repeat, so retry() must not add a second request.
    await s.page.list.watch.retry();
    expect(s.pagesAsked()).toEqual([1]);
  });
});

describe('product list pulled down', () => {
  it('reads page 1 again under the refresher, not the overlay, and hands the refresher back', async () => {
    const s = setup(pageOf(3));
    s.page.ionViewWillEnter();
    await settle();
    await scrollToEnd(s, 1);
    // The refresher needs only complete(), the same shape as the scroll trigger, and getPro treats
    // both alike.
    const refresher = { complete: vi.fn() };
    await s.page.list.refresh(refresher);
    expect(s.pagesAsked()).toEqual([1, 2, 1]);
    // Pages 1 and 2 were loaded before; pulling down starts over instead of appending page 1 a
    // second time.
    expect(s.ids()).toEqual([11, 12]);
    expect(refresher.complete).toHaveBeenCalledOnce();
    // The one overlay is from entering the screen.
    expect(s.overlay.loadings).toHaveLength(1);
  });
});

describe('product card actions', () => {
  it('opens the product detail', () => {
    const s = setup(pageOf(1));
    s.page.loadProduk(7);
    expect(s.nav.forward).toHaveBeenCalledWith('produks/7');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opens the add-to-cart sheet after the login prompt when it allows (%s)', async (allowed, sheets) => {
    const s = setup(pageOf(1), allowed);
    // Awaiting covers the login prompt and the sheet, so the count is final even when the prompt
    // refuses and no sheet is opened.
    await s.page.tambahKeranjang(7);
    expect(s.overlay.modal).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(s.overlay.modal).toHaveBeenCalledWith(TambahkeranjangPage, { id: 7 }, 'tambahkeranjang', 'Tambah ke Keranjang');
  });
});
