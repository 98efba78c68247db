/*
 * Drives Tab3Page on faked services and compares what comes out: the ids in the list, the
 * overlays, toasts and alerts, and the [page, status] pairs requested. setup builds the page
 * around one answer function and one stored user record; a case then enters the page, scrolls,
 * switches segment or writes, and looks at the result. Entering comes first because it reads the
 * user record and, for a user, loads page 1. Ids encode state and page, so the ids alone tell
 * which answer filled the list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderAnswers } from '../../../../contract/orders';
import {
  as,
  deferred,
  fakeAlert,
  fakeConnection,
  fakeLoginPrompt,
  fakeNav,
  fakeOverlay,
  ok,
  bareRefusal,
  refused,
  settle,
} from '../../core/testing/fakes';
import { order } from '../testing/orders';
import { Tab3Page } from './tab3.page';

type Page = OrderAnswers['pesanan'];
// Page n of state s holds the orders s*100+n*10+1 and s*100+n*10+2.
const pageOf = (maxPage: number) => (n: number, s: number) =>
  ok({ data: [order(s * 100 + n * 10 + 1), order(s * 100 + n * 10 + 2)], maxPage });

/**
 * By default a logged-in user gets a single page per state. The answer function runs inside an
 * async mock, so a test can return a value, a refusal, a pending promise or a rejection for one
 * page and leave the others normal.
 */
function setup(answer: (page: number, status: number) => Page | Promise<Page> = pageOf(1), record: string | null = '{"usrid":7}') {
  const pesananLoad = vi.fn(async (page: number, status: number) => answer(page, status));
  const postApi = { terimaPesanan: vi.fn(async (_id: number) => ok({})), hapusPesanan: vi.fn(async (_id: number) => ok({})) };
  // Stands for "OKE" in the confirmation; write goes on only when data is exactly true.
  const alert = fakeAlert({ data: true });
  const overlay = fakeOverlay();
  const nav = fakeNav();
  const loginPrompt = fakeLoginPrompt(false);
  const store = { get: vi.fn(async () => record), set: vi.fn(), remove: vi.fn() };
  const page = new Tab3Page(
    as.getApi({ pesananLoad }),
    as.postApi(postApi),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    as.loginPrompt(loginPrompt),
    store,
    as.connection(fakeConnection()),
  );
  // One mock serves every scroll of a test, so its call count adds up over them.
  const trigger = { complete: vi.fn() };
  const ids = () => page.items.map((o) => o.id);
  const asked = () => pesananLoad.mock.calls;
  // loadMore returns nothing to await, so settle gives the request it started time to finish
  // before the test looks at the list.
  const scroll = async () => {
    page.loadMore(trigger);
    await settle();
  };
  return { page, pesananLoad, postApi, alert, overlay, nav, loginPrompt, store, trigger, ids, asked, scroll };
}

describe('orders tab', () => {
  it('reads the user under "Loading..." and loads page 1 of the last segment under "memuat pesanan" each time it is shown', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Loading...', 'memuat pesanan']);
    expect(s.overlay.loadings.every((l) => l.dismiss.mock.calls.length === 1)).toBe(true);
    expect(s.ids()).toEqual([11, 12]);

    // Status 4 survives the second entry, because entering restarts the paging but leaves the
    // segment alone. Hence [1, 4] is asked twice and the ids are 4*100 + 1*10 + 1 = 411 and 412.
    await s.page.batalLoad();
    await s.page.ionViewWillEnter();
    expect(s.asked()).toEqual([
      [1, 0],
      [1, 4],
      [1, 4],
    ]);
    expect([s.page.status, s.ids()]).toEqual([4, [411, 412]]);
  });

  it.each([
    ['a guest', '{"usrid":0}'],
    ['no user record', null],
  ])('asks %s to log in and requests nothing', async (_, record) => {
    const s = setup(pageOf(1), record);
    await s.page.ionViewWillEnter();
    expect(s.loginPrompt.check).toHaveBeenCalledOnce();
    expect(s.pesananLoad).not.toHaveBeenCalled();
  });

  it('shows an empty first page as empty and takes its page count', async () => {
    const s = setup(() => ok({ data: [], maxPage: 0 }));
    await s.page.ionViewWillEnter();
    // With a page count of 0 there is no next page, so this scroll only completes its trigger and
    // the request count stays at 1.
    await s.scroll();
    expect([s.ids(), s.page.paging.maxPage, s.asked().length]).toEqual([[], 0, 1]);
  });

  // Entering asks for page 1. With maxPage 3 the first two scrolls ask for 2 and 3 and the third
  // asks for nothing; with maxPage 1 none of them asks. The trigger is completed three times in
  // both rows, since an infinite scroll left uncompleted stays in its loading state. Scrolled
  // pages add no overlay.
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
  ])('with maxPage %s, three scrolls to the end ask for pages %j and no more', async (maxPage, pages) => {
    const s = setup(pageOf(maxPage));
    await s.page.ionViewWillEnter();
    await s.scroll();
    await s.scroll();
    await s.scroll();
    expect(s.asked().map(([p]) => p)).toEqual(pages);
    expect(s.trigger.complete).toHaveBeenCalledTimes(3);
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Loading...', 'memuat pesanan']);
  });

  it('keeps the cards after a refused page, tells the user, and asks for the page after it next', async () => {
    const s = setup((n, st) => (n === 2 ? refused : pageOf(3)(n, st)));
    await s.page.ionViewWillEnter();
    await s.scroll();
    expect(s.alert.presentToast).toHaveBeenCalledWith('terjadi kesalahan saat menghubungi server');
    expect([s.ids(), s.page.paging.maxPage]).toEqual([[11, 12], 3]);
    // A refusal does not take the page number back, so this scroll asks for 3 and its orders 31
    // and 32 follow 12.
    await s.scroll();
    expect(s.asked().map(([p]) => p)).toEqual([1, 2, 3]);
    expect(s.ids()).toEqual([11, 12, 31, 32]);
  });

  it('closes the overlay when a page cannot be read, claims no empty list, and "Coba lagi" shows the segment again', async () => {
    // Read by the answer function at each request, so flipping it later makes the same page
    // reachable for the retry.
    let reachable = false;
    const s = setup((n, st) => (reachable ? pageOf(1)(n, st) : Promise.reject(new Error('offline'))));
    await s.page.ionViewWillEnter();
    await s.page.selesaiLoad();
    // Index 1 is the first "memuat pesanan"; index 0 belongs to reading the user record.
    expect(s.overlay.loadings[1].dismiss).toHaveBeenCalled();
    // The toast is for a refusal that arrived as an answer. A rejected request goes to the
    // connection notice instead, and answered stays false so that the empty list is not taken for
    // a real one.
    expect(s.alert.presentToast).not.toHaveBeenCalled();
    expect([s.page.answered, s.page.connection.failure]).toEqual([false, 'unreachable']);
    reachable = true;
    await s.page.connection.retry();
    // The retry reads the status when it runs, so it asks for state 3, chosen last, and not for
    // state 0 of the first failure.
    expect(s.asked().at(-1)).toEqual([1, 3]);
    expect([s.ids(), s.page.answered, s.page.connection.failure]).toEqual([[311, 312], true, null]);
  });

  it('pull-to-refresh repeats the showing steps and lets go of the refresher, also when the read fails', async () => {
    let reachable = true;
    const s = setup((n, st) => (reachable ? pageOf(2)(n, st) : Promise.reject(new Error('offline'))));
    await s.page.ionViewWillEnter();
    await s.scroll();
    const refresher = { complete: vi.fn() };
    await s.page.refresh(refresher);
    // The first two overlays came from entering and the scroll added none, so the slice leaves
    // those of the refresh.
    expect(s.overlay.loadings.map((l) => l.text).slice(2)).toEqual(['Loading...', 'memuat pesanan']);
    expect([s.asked().at(-1), s.ids(), refresher.complete.mock.calls.length]).toEqual([[1, 0], [11, 12], 1]);
    reachable = false;
    await s.page.refresh(refresher);
    expect([refresher.complete.mock.calls.length, s.page.connection.failure]).toEqual([2, 'unreachable']);
  });

  // The states are not consecutive: there is no segment for 2. The const assertion keeps the
  // method names literal, which lets page[operation] be called with its type checked.
  it.each([
    ['belumLoad', 0],
    ['prosesLoad', 1],
    ['selesaiLoad', 3],
    ['batalLoad', 4],
  ] as const)('%s selects state %s and shows page 1 of it in place of the list', async (operation, status) => {
    const s = setup(pageOf(2));
    await s.page.ionViewWillEnter();
    await s.scroll();
    await s.page[operation]();
    expect(s.page.status).toBe(status);
    expect(s.asked().at(-1)).toEqual([1, status]);
    expect(s.ids()).toEqual([status * 100 + 11, status * 100 + 12]);
  });

  it('drops a page that arrives after another segment was chosen', async () => {
    const late = deferred<Page>();
    // Only page 2 of state 0 is held back; page 1 of both segments answers at once.
    const s = setup((n, st) => (st === 0 && n === 2 ? late.promise : pageOf(2)(n, st)));
    await s.page.ionViewWillEnter();
    s.page.loadMore(s.trigger);
    await s.page.prosesLoad();
    // The late answer carries 21 and 22. The segment change restarted the paging in between, so
    // they must not join 111 and 112. The trigger still completes, because that hangs on the
    // request ending and not on its answer being used.
    late.resolve(pageOf(2)(2, 0));
    await settle();
    expect(s.ids()).toEqual([111, 112]);
    expect(s.trigger.complete).toHaveBeenCalledOnce();
  });

  // Each row holds the page method, the API call behind it, the confirmation's title and text, the
  // overlay text and the closing toast.
  it.each([
    [
      'terimaPesanan',
      'terimaPesanan',
      ['Terima pesanan', 'Pastikan bahwa pesanan yg diterima sudah sesuai'],
      'mengupdate pesanan',
      'Pesanan berhasil diselesaikan',
    ],
    [
      'hapusPesanan',
      'hapusPesanan',
      ['Hapus pesanan', 'Anda yakin akan menghapus/membatalkan pesanan ini?'],
      'menghapus pesanan',
      'Pesanan telah dihapus/dibatalkan',
    ],
  ] as const)(
    '%s asks first, sends the order on "OKE", tells it is done and shows page 1 again',
    async (operation, call, confirmation, loading, done) => {
      const s = setup(pageOf(2));
      await s.page.ionViewWillEnter();
      await s.scroll();
      await s.page[operation](21);
      expect(s.alert.konfirmasi).toHaveBeenCalledWith(...confirmation);
      expect(s.postApi[call]).toHaveBeenCalledWith(21);
      expect(s.overlay.loadings.map((l) => l.text).slice(2)).toEqual([loading, 'memuat pesanan']);
      expect(s.alert.presentToast).toHaveBeenCalledWith(done);
      // Page 2 was loaded before the write, yet only page 1 is asked for afterwards, so the list
      // shrinks from four orders to two.
      expect(s.asked().map(([p]) => p)).toEqual([1, 2, 1]);
      expect(s.ids()).toEqual([11, 12]);
    },
  );

  it('shows page 1 of a segment chosen while the user record is read, once', async () => {
    const s = setup(pageOf(1));
    const record = deferred<string | null>();
    // Holds back the first read only, which keeps entering suspended while prosesLoad sets status
    // 1 and starts its own load.
    s.store.get.mockReturnValueOnce(record.promise);
    const entering = s.page.ionViewWillEnter();
    const choosing = s.page.prosesLoad();
    record.resolve('{"usrid":7}');
    await Promise.all([entering, choosing]);
    // Both calls end in a load of page 1 of state 1. Each load restarts the list first, so the two
    // orders appear once and not twice.
    expect(s.ids()).toEqual([111, 112]);
  });

  it.each([
    ['terimaPesanan', 'terimaPesanan', ['Gagal mengupdate', 'Gagal mengupdate pesanan, cobalah beberapa saat lagi']],
    ['hapusPesanan', 'hapusPesanan', ['Gagal menghapus/membatalkan', 'Gagal menghapus/membatalkan pesanan, cobalah beberapa saat lagi']],
  ] as const)('a refused %s shows its alert and page 1 of the segment again', async (operation, call, failure) => {
    const s = setup(pageOf(2));
    // The cast is needed because the mock's return type was inferred from its successful answer.
    s.postApi[call].mockResolvedValue(bareRefusal as never);
    await s.page.ionViewWillEnter();
    await s.scroll();
    await s.page[operation](12);
    expect(s.alert.presentAlert).toHaveBeenCalledWith(...failure);
    expect(s.alert.presentToast).not.toHaveBeenCalled();
    // The list was restarted before the write, so without the reload after a refusal it would be
    // empty here.
    expect(s.ids()).toEqual([11, 12]);
  });

  // A closed confirmation carries no data at all. undefined is not true, so it counts as a no just
  // like false.
  it.each([
    ['"BATAL"', { data: false }],
    ['closing the confirmation', {}],
  ])('%s sends nothing and leaves the list and page', async (_, answer) => {
    const s = setup(pageOf(2));
    s.alert.konfirmasi.mockResolvedValue(answer);
    await s.page.ionViewWillEnter();
    await s.scroll();
    await s.page.terimaPesanan(11);
    await s.page.hapusPesanan(11);
    expect(s.postApi.terimaPesanan).not.toHaveBeenCalled();
    expect(s.postApi.hapusPesanan).not.toHaveBeenCalled();
    // write returns before it restarts anything, so both loaded pages stay and no third request is
    // made.
    expect([s.page.paging.page, s.ids(), s.asked().length]).toEqual([2, [11, 12, 21, 22], 2]);
  });
});
