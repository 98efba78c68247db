/*
 * Runs ProduksPage as a plain object: setup builds it with fakes through its constructor, so no
 * template is drawn and no injector takes part. The tests call the Ionic hooks by hand, then
 * compare the page's fields and the calls recorded on the fakes. AddToCartService is the real one,
 * so the cart tests run its way from the login prompt to the sheet. The slider tests put in a fake
 * clock, which has to be given back before other tests wait on promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProduksPage } from './produks.page';
import { TambahkeranjangPage } from '../tambahkeranjang/tambahkeranjang.page';
import { PictureViewerComponent } from './picture-viewer/picture-viewer.component';
import type { Answer } from '../../core/api/answer';
import { as, fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay } from '../../core/testing/fakes';
import { APP_URL } from '../../core/config';
import { AddToCartService } from '../add-to-cart.service';

/**
 * Several values differ in type from the page's fields on purpose: the numbers 250, 1 and 14 must
 * come out as the texts '250', '1' and '14', while `stok` stays the number 12.
 */
const fullProduct = {
  success: 1,
  nama: 'Kemeja Batik',
  foto: [{ foto: 'http://shop/uploads/a.png' }, { foto: 'http://shop/uploads/b.png' }],
  stok: 12,
  berat: 250,
  kategori: 'Pakaian',
  minorder: 1,
  harga: 'Rp 150.000',
  deskripsi: '<p>Katun</p>',
  ulasan: [{ nama: 'Sari', nilai: 4, keterangan: 'Bagus', tgl: '2024-05-01' }],
  totulasan: 1,
  nilai: 4,
  po: 1,
  pohari: 14,
  digital: 0,
};

/**
 * A copy with just `success` taken out. It still carries `nama`, the field by which the page
 * decides whether there is a product.
 */
const { success: _, ...productWithoutSuccess } = fullProduct;

/**
 * An option left out gives the smooth case: the full product, an accepted message, a logged-in
 * user, a working share sheet. An Error as `product` or `chat` makes that call reject, where an
 * Answer makes it resolve.
 */
function setup(options: { product?: Answer | Error; chat?: Answer | Error; loggedIn?: boolean; canShare?: boolean } = {}) {
  // Being async, it turns the throw into a rejected promise, as a failed request would, and not
  // into an exception at the call.
  const answer = async <T>(value: T | Error) => {
    if (value instanceof Error) throw value;
    return value;
  };
  const getApi = { getProdukSingle: vi.fn((_pid: string) => answer(options.product ?? fullProduct)) };
  const postApi = { sendChat: vi.fn((_body: object) => answer(options.chat ?? { success: 1 })) };
  // `ready` is already resolved, so `tanyaAdmin` does not hang on it. The same option feeds the
  // login prompt below, so both agree on who is logged in.
  const auth = { ready: Promise.resolve(), isLoggedIn: options.loggedIn ?? true };
  const alert = fakeAlert();
  const overlay = fakeOverlay();
  const nav = fakeNav();
  const loginPrompt = fakeLoginPrompt(options.loggedIn ?? true);
  // A Map will do for the parameters, because the constructor only calls `get('id')`. The id is
  // the text '5', not a number, and the expected calls below compare it as such.
  const route = { snapshot: { paramMap: new Map([['id', '5']]) } };
  const sharing = { share: vi.fn(async (_item: object) => options.canShare ?? true) };
  const clipboard = { write: vi.fn(async (_text: string) => undefined) };
  // The arguments go by position, and `as never` switches off type checking for the route, so keep
  // them in the constructor's order.
  const page = new ProduksPage(
    route as never,
    as.getApi(getApi),
    as.postApi(postApi),
    as.auth(auth),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    new AddToCartService(as.loginPrompt(loginPrompt), as.aheadModals(overlay)),
    as.connection(fakeConnection()),
    sharing,
    clipboard,
  );
  // each overlay shown: its text and how often it was dismissed
  const overlays = () => overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length]);
  return { page, overlays, getApi, postApi, alert, overlay, nav, loginPrompt, sharing, clipboard };
}

describe('product detail loading', () => {
  it('reads the product of the route under the overlay and copies its fields', async () => {
    const { page, getApi, overlays } = setup();
    await page.ionViewWillEnter();
    expect(getApi.getProdukSingle).toHaveBeenCalledWith('5');
    // The 1 counts dismissals: 0 would mean an overlay left lying over the screen, 2 one closed
    // twice.
    expect(overlays()).toEqual([['Memuat Produk...', 1]]);
    expect(page).toMatchObject({
      title: 'Kemeja Batik',
      stoknya: 12,
      berat: '250',
      kategori: 'Pakaian',
      minorder: '1',
      harga: 'Rp 150.000',
      deskripsi: '<p>Katun</p>',
      totulasan: 1,
      nilai: 4,
      po: 1,
      pohari: '14',
      digital: 0,
    });
    expect(page.ulasan).toEqual(fullProduct.ulasan);
    expect(page.slides).toEqual(['http://shop/uploads/a.png', 'http://shop/uploads/b.png']);
  });

  // The last value is the expected `missing`. The first answer has no `nama` at all, the second
  // has one that is null: that product counts as found, though its title is blank.
  it.each([
    ['a refusal without fields', { success: 0 }, true],
    ['lists that are not lists', { success: 1, foto: null, ulasan: null, nama: null }, false],
  ])('shows %s as blank texts, empty lists and five placeholder slides', async (_, product, missing) => {
    const { page } = setup({ product });
    await page.ionViewWillEnter();
    expect(page.missing).toBe(missing);
    expect(page).toMatchObject({ title: '', berat: '', kategori: '', minorder: '', harga: '', deskripsi: '', pohari: '' });
    // Apart from the texts above because the comparison is strict: a number field must fall back
    // to 0, not to ''.
    expect(page).toMatchObject({ stoknya: 0, totulasan: 0, nilai: 0, po: 0, digital: 0 });
    // `sliders` stays empty even though `slides` offers five placeholders. `lihatFoto` relies on
    // that difference.
    expect(page.sliders).toEqual([]);
    expect(page.ulasan).toEqual([]);
    expect(page.slides).toEqual(Array(5).fill('/assets/img/belumadapromo.png'));
  });

  it.each([
    ['a product without `success` as one with it', productWithoutSuccess, false, 'Kemeja Batik'],
    ['an answer without `success` and without a product as not found', { foto: [] }, true, ''],
  ])('shows %s', async (_, product, missing, title) => {
    const { page } = setup({ product });
    await page.ionViewWillEnter();
    expect([page.missing, page.title]).toEqual([missing, title]);
    if (!missing) expect(page.slides).toEqual(['http://shop/uploads/a.png', 'http://shop/uploads/b.png']);
  });

  it('keeps the shown product when the read fails without an answer', async () => {
    const { page, getApi, overlays } = setup();
    await page.ionViewWillEnter();
    // Rejects the next call only. The first read has already filled the page, so what is shown
    // afterwards is what survived the failure.
    getApi.getProdukSingle.mockRejectedValueOnce(new Error('offline'));
    await page.ionViewWillEnter();
    expect(page.title).toBe('Kemeja Batik');
    expect(page.sliders).toHaveLength(2);
    // Two reads, two overlays, each dismissed once: the failed read must close its own as well.
    expect(overlays()).toEqual([
      ['Memuat Produk...', 1],
      ['Memuat Produk...', 1],
    ]);
    expect(page.connection.failure).toBe('unreachable');
  });

  it('reads the product again on "Coba lagi" after a first read without an answer, and drops the notice', async () => {
    const { page, getApi } = setup();
    getApi.getProdukSingle.mockRejectedValueOnce(new Error('offline'));
    await page.ionViewWillEnter();
    expect(page.loaded).toBe(false);
    // Runs the function that `getData` handed over when it failed. The mock's single rejection is
    // used up by then, so this read gets the full product.
    await page.connection.retry();
    expect(getApi.getProdukSingle).toHaveBeenCalledTimes(2);
    expect(page).toMatchObject({ loaded: true, title: 'Kemeja Batik' });
    expect(page.connection.failure).toBeNull();
  });
});

describe('slider re-layout', () => {
  // Runs after a failed test too, so a fake clock never leaks into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tells the slider to recompute its layout 1000 ms after the screen is shown', () => {
    vi.useFakeTimers();
    const { page } = setup();
    const update = vi.fn();
    // Just the chain the timer callback walks: nativeElement, swiper, update.
    page.slider = { nativeElement: { swiper: { update } } } as never;
    page.ionViewDidEnter();
    // Checks the limit from both sides: nothing after 999 ms, the call at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledOnce();
  });

  it('does not touch the slider once the screen has been left', () => {
    vi.useFakeTimers();
    const { page } = setup();
    const update = vi.fn();
    page.slider = { nativeElement: { swiper: { update } } } as never;
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    // Twice the delay, so a timer that leaving had not cleared would have fired by now.
    vi.advanceTimersByTime(2000);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('asking the admin about the product', () => {
  // The number 1 and the text "1" both count as accepted; an answer without the field counts as a
  // refusal, just as 0 does.
  it.each([
    ['success 1', { success: 1 }, true],
    ['success "1" as text', { success: '1' }, true],
    ['success 0', { success: 0 }, false],
    ['no success field', {}, false],
  ])('%s', async (_, chat, opensChat) => {
    const { page, postApi, overlays, nav, alert } = setup({ chat });
    await page.tanyaAdmin();
    expect(postApi.sendChat).toHaveBeenCalledWith({ pesan: '', produk: '5' });
    expect(overlays()).toEqual([['Mengirim pesan...', 1]]);
    if (opensChat) {
      expect(nav.forward).toHaveBeenCalledWith('/chat');
      expect(alert.presentAlert).not.toHaveBeenCalled();
    } else {
      expect(nav.forward).not.toHaveBeenCalled();
      expect(alert.presentAlert).toHaveBeenCalledWith('Server Penuh', 'gagal mengirim pesan');
    }
  });

  // A rejected call is neither accepted nor refused: the overlay closes, but neither the chat nor
  // the "Server Penuh" alert opens.
  it('shows nothing and stays when the message cannot be sent at all', async () => {
    const { page, overlays, nav, alert } = setup({ chat: new Error('offline') });
    await page.tanyaAdmin();
    expect(overlays()).toEqual([['Mengirim pesan...', 1]]);
    expect(nav.forward).not.toHaveBeenCalled();
    expect(alert.presentAlert).not.toHaveBeenCalled();
  });
});

describe('asking the admin as a guest', () => {
  it('sends nothing and leads to the login screen instead of "Server Penuh"', async () => {
    // The answer is a refusal on purpose: if the page did send the message, the alert would appear
    // and the last check would fail.
    const { page, postApi, overlays, nav, alert } = setup({
      loggedIn: false,
      chat: { success: 0, message: 'Silahkan login terlebih dahulu' },
    });
    await page.tanyaAdmin();
    expect(postApi.sendChat).not.toHaveBeenCalled();
    expect(overlays()).toEqual([]);
    // Compares the whole list of calls, so the login screen must be the one place the guest is led
    // to.
    expect(nav.forward.mock.calls).toEqual([['/login']]);
    expect(alert.presentAlert).not.toHaveBeenCalled();
  });
});

describe('add to cart', () => {
  it('opens the sheet for the product once the login prompt lets the user go on', async () => {
    const { page, overlay } = setup({ loggedIn: true });
    await page.tambahKeranjang();
    expect(overlay.modal).toHaveBeenCalledWith(TambahkeranjangPage, { id: '5' }, 'tambahkeranjang', 'Tambah ke Keranjang');
  });

  it('gives a guest the login prompt and no sheet', async () => {
    const { page, overlay, loginPrompt } = setup({ loggedIn: false });
    await page.tambahKeranjang();
    expect(loginPrompt.check).toHaveBeenCalledOnce();
    expect(overlay.modal).not.toHaveBeenCalled();
  });
});

describe('sharing the product', () => {
  // `copies` is the expected number of clipboard writes and also of toasts: a shared link gives
  // neither, a copied one gives one of each.
  it.each([
    ['through the share sheet', true, 0],
    ['as a copied link where the device has no share sheet', false, 1],
  ])('offers its name, price and the link that opens this screen %s', async (_, canShare, copies) => {
    const { page, sharing, clipboard, alert } = setup({ canShare });
    // The read has to come first, since the shared title and price are taken from the fields it
    // fills.
    await page.ionViewWillEnter();
    await page.bagikan();
    const url = APP_URL + 'produks/5';
    expect(sharing.share).toHaveBeenCalledWith({ title: 'Kemeja Batik', text: 'Kemeja Batik Rp 150.000', url });
    expect(clipboard.write.mock.calls).toEqual(copies ? [[url]] : []);
    expect(alert.presentToast.mock.calls).toEqual(copies ? [['Tautan produk disalin']] : []);
  });
});

describe('pictures full screen', () => {
  it('opens the product pictures from the one tapped, and not the placeholders', async () => {
    const { page, overlay } = setup();
    await page.ionViewWillEnter();
    page.lihatFoto(1);
    expect(overlay.modal).toHaveBeenCalledWith(
      PictureViewerComponent,
      { pictures: ['http://shop/uploads/a.png', 'http://shop/uploads/b.png'], start: 1, title: 'Kemeja Batik' },
      undefined,
      'Foto Kemeja Batik',
    );

    // Without `foto` the slider holds five placeholders, so index 0 exists on screen, yet tapping
    // it must open nothing.
    const bare = setup({ product: { success: 1, nama: 'Buku' } });
    await bare.page.ionViewWillEnter();
    bare.page.lihatFoto(0);
    expect(bare.overlay.modal).not.toHaveBeenCalled();
  });
});
