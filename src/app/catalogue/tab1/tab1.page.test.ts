/*
 * Runs Tab1Page as a plain object over fakes, with the real link service, cart service and draw
 * queue behind it. Its two hooks are called separately: `ngOnInit` reads the shop window once,
 * while `ionViewWillEnter` reads the product rows and the chat count and reports the push token on
 * each showing. The page does not hand back promises for this work, so the tests wait with
 * `settle` before looking at fields and calls. Throughout, a refusal and a read without any answer
 * are kept apart, because the page treats them differently.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import type { Answer } from '../../core/api/answer';
import type { PostApiService } from '../../core/api/post-api.service';
import type { AuthService } from '../../core/auth.service';
import { APP_URL } from '../../core/config';
import { LinkService } from '../../core/link.service';
import type { LocalStore, PushPort } from '../../core/platform/ports';
import { ScreenTargetsService } from '../../core/screen-targets.service';
import { as, fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { product } from '../testing/product';
import { DrawQueue } from '../../core/draw-later.directive';
import { Tab1Page } from './tab1.page';

/**
 * Replacements for single reads, keyed by the method's name; reads not named here keep the
 * defaults of `setup`.
 */
type Reads = Partial<Record<string, () => Promise<Answer>>>;

/**
 * A mock and not a bare function, so that a test can count the calls or change the answer later.
 */
const answered = (answer: Answer) => vi.fn(async (): Promise<Answer> => answer);

/**
 * The defaults are a loaded session token and a device that has a push token. Passing undefined
 * for `tokenSet` gives true as well, since the default steps in; pass false for the case without a
 * token.
 */
function setup(reads: Reads = {}, tokenSet: boolean | undefined = true, pushToken: string | null = 'device-1') {
  // Each default is an accepted, empty answer, so a toast in a test can only come from the read
  // that test replaced.
  const getApi = {
    getSlider: answered(ok({ result: [] })),
    getKategori: answered(ok({ result: [] })),
    getPromo: answered(ok({ result: [] })),
    getTestimoni: answered(ok({ result: [] })),
    getBlog: answered(ok({ result: [] })),
    getProduk: answered(ok({ result: [] })),
    getProdukDigital: answered(ok({ result: [] })),
    getProdukPO: answered(ok({ result: [] })),
    getNotif: answered(ok({ chat: 0 })),
    ...reads,
  };
  const postApi = { updateToken: vi.fn(async () => ok({})) };
  // Resolves the promise of the latest `getToken` call. It is unset until that method has been
  // called, hence the `!`.
  let tokenLoaded!: () => void;
  const auth = {
    tokenSet,
    getToken: vi.fn(() => new Promise<void>((resolve) => (tokenLoaded = resolve))),
  };
  const store = { get: vi.fn(), set: vi.fn(), remove: vi.fn() };
  // Keeps the listeners the page registers, so that a test can play a token renewal by calling
  // one.
  const renewals: ((token: string) => void)[] = [];
  const stopRenewal = vi.fn();
  const push = {
    getToken: vi.fn(async () => pushToken),
    onTokenRenewed: vi.fn((listener: (token: string) => void) => {
      renewals.push(listener);
      return stopRenewal;
    }),
  };
  const browser = { open: vi.fn(async () => undefined) };
  const alert = fakeAlert();
  const nav = fakeNav();
  const overlay = fakeOverlay();
  // These two patterns are the app's whole set of screens here; the promotion link tests depend on
  // them to tell inner links from outer ones.
  const router = { config: [{ path: 'kategori/:id' }, { path: 'produks/:id' }] } as Router;
  const links = new LinkService(new ScreenTargetsService(router), as.nav(nav), browser);
  const page = new Tab1Page(
    as.getApi(getApi),
    postApi as unknown as PostApiService,
    auth as unknown as AuthService,
    as.alert(alert),
    store as LocalStore,
    push as unknown as PushPort,
    links,
    as.nav(nav),
    as.overlay(overlay),
    new AddToCartService(as.loginPrompt(fakeLoginPrompt()), as.aheadModals(overlay)),
    as.connection(fakeConnection()),
    new DrawQueue(),
  );
  return {
    page,
    getApi,
    postApi,
    auth,
    // Wrapped, because the variable is filled only when `getToken` runs and replaced on each call;
    // returned directly it would be undefined for good.
    tokenLoaded: () => tokenLoaded(),
    store,
    push,
    renewals,
    stopRenewal,
    browser,
    alert,
    nav,
    overlay,
  };
}

/**
 * Runs `ngOnInit` alone, so the product rows have not been read yet when it returns. The counts in
 * the refresh test build on that.
 */
async function created(reads: Reads) {
  const s = setup(reads);
  s.page.ngOnInit();
  await settle();
  return s;
}

const category = (id: number) => ({ id, nama: 'Kategori ' + id, foto: '/k/' + id + '.svg' });
/**
 * Counts from 1: range(4) gives 1, 2, 3, 4.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('home: shop window', () => {
  // The null case fixes the order of the steps: the list is cut to six first and the nulls dropped
  // afterwards. Of 1, null, 3, null, 5, 6 four remain, and category 7 does not move up to fill a
  // gap.
  it.each([
    ['ten categories', range(10).map(category), [1, 2, 3, 4, 5, 6]],
    ['four categories', range(4).map(category), [1, 2, 3, 4]],
    ['null among the first six', [category(1), null, category(3), null, category(5), category(6), category(7)], [1, 3, 5, 6]],
    ['no list at all', undefined, []],
  ])('shows at most six categories: %s', async (_, result, ids) => {
    const { page } = await created({ getKategori: answered(ok({ result })) });
    expect(page.kategori.map((k) => k.id)).toEqual(ids);
  });

  it.each([
    ['getSlider', 'gagal memuat promo'],
    ['getPromo', 'gagal memuat promo'],
    ['getTestimoni', 'gagal memuat promo'],
    ['getBlog', 'gagal memuat blog'],
  ])('a refused %s shows "%s" and starts again from "/getoken"', async (read, toast) => {
    // Refuses just the read under test while the others succeed, so exactly one toast is expected.
    const { alert, nav } = await created({ [read]: answered(refused) });
    expect(alert.presentToast.mock.calls).toEqual([[toast]]);
    expect(nav.root).toHaveBeenCalledWith('/getoken');
  });

  // Unlike the four reads above, a refused category list does not send the user back to
  // "/getoken".
  it('a refused category read shows its toast and stays', async () => {
    const { alert, nav } = await created({ getKategori: answered(refused) });
    expect(alert.presentToast.mock.calls).toEqual([['gagal memuat kategori']]);
    expect(nav.root).not.toHaveBeenCalled();
  });

  it('keeps everything as it is when the window reads get no answer', async () => {
    const offline = vi.fn(async (): Promise<Answer> => {
      throw new Error('offline');
    });
    const { page, alert, nav } = await created({ getSlider: offline, getKategori: offline, getBlog: offline });
    expect(page.slider).toEqual([]);
    // These flags stay false for reads without an answer, even though the lists are as empty as
    // after an empty answer.
    expect(page.loaded).toMatchObject({ slider: false, kategori: false });
    expect(page.connection.failure).toBe('unreachable');
    // Toasts and the restart belong to refusals; a missing answer only raises the connection
    // notice.
    expect(alert.presentToast).not.toHaveBeenCalled();
    expect(nav.root).not.toHaveBeenCalled();
  });

  it('on "Coba lagi" reads again only what got no answer, and drops the notice once all are answered', async () => {
    // Looked up at each call, so flipping it later lets the same mock answer the retry.
    let offline = true;
    const banner = { id: 1, foto: '/b.svg' };
    const getSlider = vi.fn(async (): Promise<Answer> => {
      if (offline) throw new Error('offline');
      return ok({ result: [banner] });
    });
    const { page, getApi } = await created({ getSlider });
    offline = false;
    await page.connection.retry();
    expect(getSlider).toHaveBeenCalledTimes(2);
    // The one call dates from `created`: a read that was answered is not repeated by the retry.
    expect(getApi.getKategori).toHaveBeenCalledTimes(1);
    expect(page.slider).toEqual([banner]);
    expect(page.loaded.slider).toBe(true);
    expect(page.connection.failure).toBeNull();
  });

  it('reads the window and the rows again when pulled down, under the refresher and not the overlay', async () => {
    const { page, getApi, overlay } = await created({});
    const refresher = { complete: vi.fn() };
    await page.refresh(refresher);
    for (const read of [
      'getSlider',
      'getKategori',
      'getPromo',
      'getTestimoni',
      'getBlog',
      'getProduk',
      'getProdukDigital',
      'getProdukPO',
    ] as const) {
      // The window reads come to 2, one from `created` and one from the refresh. The three names
      // starting with "getProduk" come to 1, as only the refresh has read the rows.
      expect(getApi[read]).toHaveBeenCalledTimes(read.startsWith('getProduk') ? 1 : 2);
    }
    expect(refresher.complete).toHaveBeenCalledOnce();
    // The refresher shows its own progress, so a pulled refresh must not lay an overlay on top.
    expect(overlay.loadings).toEqual([]);
  });

  // Two showings after a single `ngOnInit`: the window reads stay at 1, the rows reach 2.
  it('loads the window once but the product rows on every showing', async () => {
    const { page, getApi, overlay } = setup();
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    for (const read of ['getSlider', 'getKategori', 'getPromo', 'getTestimoni', 'getBlog'] as const) {
      expect(getApi[read]).toHaveBeenCalledTimes(1);
    }
    for (const read of ['getProduk', 'getProdukDigital', 'getProdukPO'] as const) {
      expect(getApi[read]).toHaveBeenCalledTimes(2);
    }
    // One overlay for each showing, shared by the three row reads rather than opened for each of
    // them.
    expect(overlay.loadings.map((l) => l.text)).toEqual(['Memuat produk...', 'Memuat produk...']);
  });
});

describe('home: product rows', () => {
  it('fills each row from its own answer and keeps a refused row as it was', async () => {
    const { page, getApi, alert, overlay } = setup({
      getProduk: answered(ok({ result: [product(1)] })),
      getProdukDigital: answered(ok({ result: [product(2), product(3)] })),
    });
    page.ionViewWillEnter();
    await settle();
    // From here on only this row is refused; the other two go on answering as before.
    getApi.getProduk.mockResolvedValue(refused);
    page.ionViewWillEnter();
    await settle();
    // Product 1 comes from the first showing: the refusal neither empties the row nor touches its
    // neighbours.
    expect(page.produk.map((p) => p.id)).toEqual([1]);
    expect(page.produkd.map((p) => p.id)).toEqual([2, 3]);
    expect(alert.presentToast.mock.calls).toEqual([['gagal memuat produk']]);
    // Index 1 is the overlay of the second showing, which has to close despite the refusal.
    expect(overlay.loadings[1].dismiss).toHaveBeenCalled();
  });

  // All three rows fail at once, so no successful read is left that could close the overlay in
  // their place.
  it('dismisses the overlay when the rows get no answer', async () => {
    const offline = vi.fn(async (): Promise<Answer> => {
      throw new Error('offline');
    });
    const { page, alert, overlay } = setup({ getProduk: offline, getProdukDigital: offline, getProdukPO: offline });
    page.ionViewWillEnter();
    await settle();
    expect(overlay.loadings[0].dismiss).toHaveBeenCalled();
    expect(alert.presentToast).not.toHaveBeenCalled();
  });

  it('opens the add-to-cart sheet with the product id for a logged-in user', async () => {
    const { page, overlay } = setup();
    await page.tambahKeranjang(9);
    // The id goes through as the number it was given. The first argument, the sheet's component,
    // is left open here.
    expect(overlay.modal).toHaveBeenCalledWith(expect.anything(), { id: 9 }, 'tambahkeranjang', 'Tambah ke Keranjang');
  });
});

describe('home: chat badge and session token', () => {
  // The refusal carries a count of 3 as well, but the page must ignore it and go to 0.
  it.each([
    ['a count of 3', ok({ chat: 3 }), 3],
    ['a count of 0', ok({ chat: 0 }), 0],
    ['a refusal', { success: 0, chat: 3 }, 0],
  ])('takes the chat count from %s', async (_, answer, notif) => {
    const { page } = setup({ getNotif: answered(answer) });
    // Starts from a value no case expects, so each result must have been written by the page.
    page.notif = 5;
    page.ionViewWillEnter();
    await settle();
    expect(page.notif).toBe(notif);
  });

  // A read without an answer leaves the badge at 2, where a refusal would have set it to 0.
  it('keeps the count when "notif" gets no answer', async () => {
    const { page } = setup({ getNotif: vi.fn(async () => Promise.reject(new Error('offline'))) });
    page.notif = 2;
    page.ionViewWillEnter();
    await settle();
    expect(page.notif).toBe(2);
  });

  it('without a loaded token loads it first, then the rows, and leaves the count alone', async () => {
    const s = setup({ getNotif: answered(ok({ chat: 3 })) }, false);
    s.page.ngOnInit();
    // Checked without waiting: the token is asked for during `ngOnInit` itself.
    expect(s.auth.getToken).toHaveBeenCalledTimes(1);
    s.page.ionViewWillEnter();
    await settle();
    // The second call comes from the showing. `tokenLoaded` resolves only this latest promise, and
    // the one from `ngOnInit` stays pending.
    expect(s.auth.getToken).toHaveBeenCalledTimes(2);
    // The rows must wait for the token; they are read once it has arrived.
    expect(s.getApi.getProduk).not.toHaveBeenCalled();
    s.tokenLoaded();
    await settle();
    expect(s.getApi.getProduk).toHaveBeenCalledTimes(1);
    // The fake would answer 3, so an unwanted read of the count would show up in this check.
    expect(s.getApi.getNotif).not.toHaveBeenCalled();
    expect(s.postApi.updateToken).toHaveBeenCalledWith({ token: 'device-1' });
  });

  // Needs no `settle`, since a call to `getToken` would already have happened inside the two
  // hooks.
  it('with a loaded token does not load it again', () => {
    const { page, auth } = setup();
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(auth.getToken).not.toHaveBeenCalled();
  });
});

describe('home: push token', () => {
  // Three showings give three reports but one listener; a listener for each showing would send
  // every renewal several times over.
  it('reports the token on every showing and registers for renewals once', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.ionViewWillEnter();
    s.page.ionViewWillEnter();
    await settle();
    expect(s.postApi.updateToken.mock.calls).toEqual([[{ token: 'device-1' }], [{ token: 'device-1' }], [{ token: 'device-1' }]]);
    expect(s.push.onTokenRenewed).toHaveBeenCalledTimes(1);

    // Forgets the calls so far but keeps the mock's behaviour, so the next check sees the renewal
    // alone.
    s.postApi.updateToken.mockClear();
    s.renewals[0]('device-2');
    expect(s.postApi.updateToken.mock.calls).toEqual([[{ token: 'device-2' }]]);

    // Destroying the page must call the function that `onTokenRenewed` returned, or the listener
    // would outlive the page.
    s.page.ngOnDestroy();
    expect(s.stopRenewal).toHaveBeenCalled();
  });

  // The null token must stop the report altogether, rather than being sent as a value.
  it('sends nothing where the device has no token', async () => {
    const s = setup({}, true, null);
    s.page.ionViewWillEnter();
    await settle();
    expect(s.postApi.updateToken).not.toHaveBeenCalled();
  });
});

describe('home: search, contact sheet and promotions', () => {
  // A blank search is stored like any other text, which replaces the one from an earlier search,
  // and the results open all the same.
  it.each(['kaos', ''])('stores the search text "%s" and opens the results', (text) => {
    const { page, store, nav } = setup();
    page.cariText = text;
    page.cariProduk();
    expect(store.set).toHaveBeenCalledWith('search', text);
    expect(nav.forward).toHaveBeenCalledWith('cariproduk');
  });

  it('opens the contact sheet, named for screen readers', async () => {
    const { page, overlay } = setup();
    page.presentModal();
    expect(overlay.routeModal).toHaveBeenCalledWith('/modalchat', {}, undefined, 'Chat');
  });

  // The columns are the link, the expected in-app moves and the expected browser calls. An address
  // under APP_URL that fits a known route becomes a path, so 'kategori/3' opens '/kategori/3'.
  // Other http and https links go to the system browser, while a `javascript:` link and a blank
  // one lead nowhere.
  it.each([
    ['https://shop.example/promo/1', [], [['https://shop.example/promo/1']]],
    ['http://shop.example/promo/1', [], [['http://shop.example/promo/1']]],
    [APP_URL + 'kategori/3', [['/kategori/3']], []],
    [APP_URL + 'produks/5', [['/produks/5']], []],
    ['javascript:alert(1)', [], []],
    ['', [], []],
  ])('follows the promotion link %j: in the app %j, in the system browser %j', (link, inApp, outside) => {
    const { page, nav, browser } = setup();
    page.openPromo(link);
    // Both lists are compared whole, so a link that opened in two places at once would fail.
    expect(nav.forward.mock.calls).toEqual(inApp);
    expect(browser.open.mock.calls).toEqual(outside);
  });
});
