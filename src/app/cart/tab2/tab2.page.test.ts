/*
 * Runs Tab2Page as a plain object, without Angular's injector or its template: setup builds it
 * over fakes, and the tests call its methods and check what was requested, shown and published. A
 * test normally enters the screen first, because the step methods take their line from the lists
 * that this load fills. The load also opens the first overlay, so loadings[0] belongs to it and
 * loadings[1] to the action that follows. Where a later request needs another answer, a one-time
 * mock is set between the two, which leaves the reload after it with the normal cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartAnswers } from '../../../../contract/cart';
import { as, fakeAlert, fakeConnection, fakeEvents, fakeLoginPrompt, fakeNav, fakeOverlay } from '../../core/testing/fakes';
import { Tab2Page } from './tab2.page';
import { cart, line } from './testing/cart';

/**
 * Without options the user is logged in. confirm is what the confirmation dialog answers: { data:
 * true } stands for OKE, { data: false } for BATAL, and {} for a dialog closed without a choice.
 */
function setup(options: { loggedIn?: boolean; confirm?: { data?: boolean } } = {}) {
  const getApi = { getKeranjang: vi.fn(async (): Promise<CartAnswers['keranjang']> => cart([line(1, 4)], [line(2, 1)])) };
  const postApi = {
    updateKeranjang: vi.fn(async (): Promise<CartAnswers['updatekeranjang']> => ({ success: 1 })),
    hapusKeranjang: vi.fn(async (): Promise<CartAnswers['hapuskeranjang']> => ({ success: 1 })),
  };
  const alert = fakeAlert(options.confirm);
  const overlay = fakeOverlay();
  const events = fakeEvents();
  const nav = fakeNav();
  const loginPrompt = fakeLoginPrompt(options.loggedIn ?? true);
  const page = new Tab2Page(
    as.getApi(getApi),
    as.postApi(postApi),
    as.alert(alert),
    as.overlay(overlay),
    as.events(events),
    as.nav(nav),
    as.loginPrompt(loginPrompt),
    as.connection(fakeConnection()),
  );
  return { page, loadings: overlay.loadings, getApi, postApi, alert, events, nav, loginPrompt };
}

beforeEach(() => {
  // Set before a page exists, so that the timeout which closes the load overlay lands on the fake
  // clock. Promises are not faked, so awaiting the page's methods still works.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading the cart', () => {
  it('fills both groups and keeps the overlay up 1000 ms after the answer', async () => {
    const { page, loadings } = setup();
    await page.ionViewWillEnter();
    expect(loadings.map((l) => l.text)).toEqual(['Loading...']);
    expect(page.items).toEqual([line(1, 4)]);
    expect(page.digital).toEqual([line(2, 1)]);
    expect(page.total).toBe('20.000');
    expect(page.totaldigital).toBe('5.000');
    // 999 ms and then 1 ms more pin the delay from both sides: a shorter one would fail the first
    // check, a longer one the second.
    vi.advanceTimersByTime(999);
    expect(loadings[0].dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loadings[0].dismiss).toHaveBeenCalledOnce();
  });

  it('shows a refused cart as empty with totals of 0', async () => {
    const { page, getApi, loadings } = setup();
    await page.ionViewWillEnter();
    // The first load has filled the lists, so finding them empty now shows that the refusal
    // cleared them and not that they never held anything.
    getApi.getKeranjang.mockResolvedValueOnce({ success: 0, message: 'Silahkan login terlebih dahulu' });
    await page.ionViewWillEnter();
    expect(page.items).toEqual([]);
    expect(page.digital).toEqual([]);
    expect(page.total).toBe('0');
    expect(page.totaldigital).toBe('0');
    vi.advanceTimersByTime(1000);
    expect(loadings[1].dismiss).toHaveBeenCalledOnce();
  });

  it('keeps the lists when the cart cannot be read', async () => {
    const { page, getApi, loadings, events } = setup();
    await page.ionViewWillEnter();
    getApi.getKeranjang.mockRejectedValueOnce(new Error('offline'));
    await page.ionViewWillEnter();
    // No time is advanced here: after a failed read the overlay must close at once, without the
    // 1000 ms that an answer gets.
    expect(loadings[1].dismiss).toHaveBeenCalledOnce();
    expect(page.items).toEqual([line(1, 4)]);
    expect(page.total).toBe('20.000');
    expect(events.publishData).not.toHaveBeenCalled();
  });

  it('gives a guest the login prompt and requests no cart', async () => {
    const { page, getApi, loginPrompt } = setup({ loggedIn: false });
    await page.ionViewWillEnter();
    expect(loginPrompt.check).toHaveBeenCalledOnce();
    expect(getApi.getKeranjang).not.toHaveBeenCalled();
  });
});

describe('quantity steps', () => {
  it.each([
    ['tambah', 'items', 4, 5],
    ['kurang', 'items', 4, 3],
    ['tambahDigital', 'digital', 1, 2],
  ] as const)('%s accepted: the line takes the new quantity, the cart reloads, "keranjang" is published', async (step, list, from, to) => {
    const { page, getApi, postApi, events, loadings } = setup();
    await page.ionViewWillEnter();
    // The line object is taken before the step because the reload replaces page.items or
    // page.digital. The new quantity is written to this object, while the reloaded list holds 4 or
    // 1 again from the mock.
    const shown = page[list][0];
    expect(shown.jumlah).toBe(from);
    await page[step](0);
    expect(postApi.updateKeranjang).toHaveBeenCalledWith({ update: shown.id, jumlah: to });
    expect(loadings[1].text).toBe('Mengupdate keranjang...');
    expect(loadings[1].dismiss).toHaveBeenCalledOnce();
    expect(shown.jumlah).toBe(to);
    // One read from entering and one from the reload after the accepted step.
    expect(getApi.getKeranjang).toHaveBeenCalledTimes(2);
    expect(events.publishData).toHaveBeenCalledExactlyOnceWith('keranjang');
  });

  // Each stock here is below the 5 asked for, which is what makes the refusal one about stock. A
  // stock of 0 has to count as a real value and not as a missing one, and the answer's message
  // plays no part.
  it.each<[string, CartAnswers['updatekeranjang'], number]>([
    ['as the contract has it, without a message', { success: 0, stok: 3 } as CartAnswers['updatekeranjang'], 3],
    ['with a message', { success: 0, message: 'Stok tidak mencukupi, stok tersisa 3', stok: 3 }, 3],
    ['with nothing left', { success: 0, message: 'Stok produk habis', stok: 0 }, 0],
  ])('refused for stock %s: the line shows the stock left, the alert names it, then the cart reloads', async (_, answer, stok) => {
    const { page, getApi, postApi, alert, events } = setup();
    await page.ionViewWillEnter();
    const shown = page.items[0];
    postApi.updateKeranjang.mockResolvedValueOnce(answer);
    await page.tambah(0);
    expect(postApi.updateKeranjang).toHaveBeenCalledWith({ update: 1, jumlah: 5 });
    expect(shown.jumlah).toBe(stok);
    expect(alert.presentAlert).toHaveBeenCalledWith('Stok tidak cukup', `Mohon maaf, stok produk saat ini tersisa ${stok}pcs saja`);
    expect(getApi.getKeranjang).toHaveBeenCalledTimes(2);
    // Compares the alert with the second cart read, the one at index 1, since the first belongs to
    // entering the screen. The alert has to come before the reload.
    expect(alert.presentAlert.mock.invocationCallOrder[0]).toBeLessThan(getApi.getKeranjang.mock.invocationCallOrder[1]);
    expect(events.publishData).toHaveBeenCalledExactlyOnceWith('keranjang');
  });

  it('a second tap while a step is being sent sends nothing', async () => {
    const { page, postApi } = setup();
    await page.ionViewWillEnter();
    // Both calls start before either is awaited, so the second meets a step that is still under
    // way. Were it queued instead of dropped, a second update would be sent.
    await Promise.all([page.tambah(0), page.tambah(0)]);
    expect(postApi.updateKeranjang).toHaveBeenCalledExactlyOnceWith({ update: 1, jumlah: 5 });
  });

  // kurang asks for 3 here. A stock of 3 covers that, so the refusal must have another cause and
  // no stock alert may appear; a missing or non-numeric stock gives nothing to show either.
  it.each<[string, CartAnswers['updatekeranjang']]>([
    ['a refusal without stock', { success: 0, message: 'Permintaan tidak valid' }],
    ['stock as large as the quantity asked for', { success: 0, message: 'Silahkan login terlebih dahulu', stok: 3 }],
    ['a stock that is not a number', { success: 0, message: 'x', stok: 'banyak' as unknown as number }],
  ])('refused with %s: no stock alert, the quantity stays, the cart reloads', async (_, answer) => {
    const { page, getApi, postApi, alert, events } = setup();
    await page.ionViewWillEnter();
    const shown = page.items[0];
    postApi.updateKeranjang.mockResolvedValueOnce(answer);
    await page.kurang(0);
    expect(shown.jumlah).toBe(4);
    expect(alert.presentAlert).not.toHaveBeenCalled();
    expect(getApi.getKeranjang).toHaveBeenCalledTimes(2);
    expect(events.publishData).toHaveBeenCalledExactlyOnceWith('keranjang');
  });

  it('without an answer: the lists stay and nothing is published or shown', async () => {
    const { page, getApi, postApi, alert, events, loadings } = setup();
    await page.ionViewWillEnter();
    postApi.updateKeranjang.mockRejectedValueOnce(new Error('offline'));
    await page.tambah(0);
    expect(loadings[1].dismiss).toHaveBeenCalledOnce();
    expect(page.items[0].jumlah).toBe(4);
    // Still the one read from entering: without an answer the page waits for the retry instead of
    // reloading by itself.
    expect(getApi.getKeranjang).toHaveBeenCalledTimes(1);
    expect(alert.presentAlert).not.toHaveBeenCalled();
    expect(events.publishData).not.toHaveBeenCalled();
  });
});

describe('removing a line', () => {
  // Both cases matter because only data being exactly true confirms; a dismissal leaves data
  // undefined.
  it.each([
    ['BATAL', { data: false }],
    ['a dismissal', {}],
  ])('minus at 1 asks first; %s sends nothing', async (_, confirm) => {
    const { page, postApi, alert, events, loadings } = setup({ confirm });
    await page.ionViewWillEnter();
    await page.kurangDigital(0);
    // The step opens its overlay before it finds that there is nothing to send, so that overlay
    // has to be closed again for the question.
    expect(loadings[1].dismiss).toHaveBeenCalledOnce();
    expect(alert.konfirmasi).toHaveBeenCalledWith('Yakin menghapus?', 'Produk akan dihapus dari keranjang belanja Anda');
    expect(postApi.updateKeranjang).not.toHaveBeenCalled();
    expect(postApi.hapusKeranjang).not.toHaveBeenCalled();
    expect(page.digital[0].jumlah).toBe(1);
    expect(events.publishData).not.toHaveBeenCalled();
  });

  it.each<[string, CartAnswers['hapuskeranjang']]>([
    ['accepted', { success: 1 }],
    ['refused', { success: 0, message: 'Produk tidak ditemukan di keranjang' }],
  ])('OKE: removal %s reloads the cart and publishes "keranjang"', async (_, removed) => {
    const { page, getApi, postApi, events, loadings } = setup({ confirm: { data: true } });
    await page.ionViewWillEnter();
    // A refused removal reloads as well, so the list shown afterwards comes from the server in
    // both cases.
    postApi.hapusKeranjang.mockResolvedValueOnce(removed);
    await page.hapusKeranjang(2);
    expect(postApi.hapusKeranjang).toHaveBeenCalledWith(2);
    expect(loadings[1].text).toBe('Menghapus produk...');
    expect(loadings[1].dismiss).toHaveBeenCalledOnce();
    expect(getApi.getKeranjang).toHaveBeenCalledTimes(2);
    expect(events.publishData).toHaveBeenCalledExactlyOnceWith('keranjang');
  });

  it('minus at 1 and OKE removes the line without an update', async () => {
    const { page, postApi } = setup({ confirm: { data: true } });
    await page.ionViewWillEnter();
    await page.kurangDigital(0);
    // The quantity 0 must never go out as an update; the line leaves the cart by hapusKeranjang
    // alone.
    expect(postApi.updateKeranjang).not.toHaveBeenCalled();
    expect(postApi.hapusKeranjang).toHaveBeenCalledWith(2);
  });

  it('without an answer publishes nothing and does not reload', async () => {
    const { page, getApi, postApi, events } = setup({ confirm: { data: true } });
    await page.ionViewWillEnter();
    postApi.hapusKeranjang.mockRejectedValueOnce(new Error('offline'));
    await page.hapusKeranjang(2);
    expect(getApi.getKeranjang).toHaveBeenCalledTimes(1);
    expect(events.publishData).not.toHaveBeenCalled();
  });
});

describe('a request without an answer', () => {
  const offline = new Error('offline');
  // Each entry first arms one failing answer and then, after the comma, returns the promise of the
  // action that meets it. The removal also needs a confirmed dialog, because this setup is given
  // no confirm option.
  it.each<[string, (f: ReturnType<typeof setup>) => Promise<void>]>([
    ['the cart read', async ({ page, getApi }) => (getApi.getKeranjang.mockRejectedValueOnce(offline), page.showCart())],
    ['a quantity step', async ({ page, postApi }) => (postApi.updateKeranjang.mockRejectedValueOnce(offline), page.tambah(0))],
    [
      'a removal',
      async ({ page, postApi, alert }) => (
        alert.konfirmasi.mockResolvedValueOnce({ data: true }),
        postApi.hapusKeranjang.mockRejectedValueOnce(offline),
        page.hapusKeranjang(2)
      ),
    ],
  ])('after %s shows the notice; "Coba lagi" reads the cart again and the notice goes', async (_, fail) => {
    const fixture = setup();
    const { page, getApi } = fixture;
    await page.ionViewWillEnter();
    await fail(fixture);
    expect(page.connection.failure).toBe('unreachable');
    // Counted after the failure because the cases differ: a failed cart read makes it 2, a failed
    // step or removal leaves it at 1. The retry has to add exactly one to either.
    const reads = getApi.getKeranjang.mock.calls.length;

    await page.connection.retry();
    expect(getApi.getKeranjang).toHaveBeenCalledTimes(reads + 1);
    expect(page.connection.failure).toBeNull();
  });

  it('the notice stays while the cart still cannot be read, and goes when the screen is left', async () => {
    const { page, getApi } = setup();
    // Fails every read, not just one, so the retry runs into the same failure and the notice has a
    // reason to stay.
    getApi.getKeranjang.mockRejectedValue(new Error('offline'));
    await page.ionViewWillEnter();
    await page.connection.retry();
    expect(page.connection.failure).toBe('unreachable');
    expect(page.answered).toBe(false);
    page.ionViewWillLeave();
    expect(page.connection.failure).toBeNull();
  });
});
