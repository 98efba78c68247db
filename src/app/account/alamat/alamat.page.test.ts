/*
 * Drives the address list page as a plain object, without a template, against faked server, alert,
 * overlay and navigation. `setup` builds the page from an answer function and a fixed reply to
 * confirmations; a test then enters the page, scrolls or taps an action and checks the requests
 * sent, the ids left in the list and the texts shown. Entering the page comes first wherever a
 * card is needed, because the list is filled by that call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressAnswers } from '../../../../contract/addresses';
import { as, bareRefusal, fakeAlert, fakeNav, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';
import { address } from '../../shared/testing/records';
import { AlamatPage } from './alamat.page';
import type { ActionSheetButton } from '@ionic/core/components';

type Page = AddressAnswers['alamat'];
// Page n holds the addresses n*10+1 and n*10+2.
const pageOf = (maxPage: number) => (n: number) => ok({ data: [address(n * 10 + 1), address(n * 10 + 2)], maxPage });

/**
 * `answer` decides the outcome for each page number, and `confirm` is the reply to the
 * confirmation question.
 */
function setup(answer: (page: number) => Page | Error = pageOf(1), confirm = true) {
  const alamatLoad = vi.fn(async (page: number) => {
    const result = answer(page);
    // Inside an async function the throw becomes a rejected promise, as for a lost connection; a
    // refusal, by contrast, is returned as a normal answer.
    if (result instanceof Error) throw result;
    return result;
  });
  const postApi = { simpanAlamatUtama: vi.fn(async (_id: number) => ok({})), hapusAlamat: vi.fn(async (_id: number) => ok({})) };
  const alert = fakeAlert({ data: confirm });
  const overlay = { ...fakeOverlay(), actionSheet: vi.fn(async (_header: string, _buttons: ActionSheetButton[]) => undefined) };
  const nav = fakeNav();
  const page = new AlamatPage(as.getApi({ alamatLoad }), as.postApi(postApi), as.alert(alert), as.overlay(overlay), as.nav(nav));
  const trigger = { complete: vi.fn() };
  const ids = () => page.list.hasil.map((a) => a.id);
  const pagesAsked = () => alamatLoad.mock.calls.map(([p]) => p);
  // The handler of the action sheet's button `text` for the card of `id`.
  const tap = async (id: number, text: string) => {
    // The faked action sheet only records its header and buttons, so nothing opens and the handler
    // has to be called below.
    await page.pilihan(page.list.hasil.find((a) => a.id === id)!);
    // The fake keeps earlier calls too, and a test may tap more than once, so the latest sheet is
    // the one to read.
    const buttons = overlay.actionSheet.mock.calls.at(-1)![1];
    buttons.find((b) => b.text === text)!.handler?.();
    // The handler's promise is not awaited above; this gives the confirmation, the request and the
    // reload time to finish.
    await settle();
  };
  return { page, alamatLoad, postApi, alert, overlay, nav, trigger, ids, pagesAsked, tap };
}

describe('address list', () => {
  it('loads page 1 under "Memuat..." each time it is shown, and further pages up to maxPage when scrolled to the end', async () => {
    const s = setup(pageOf(3));
    await s.page.ionViewWillEnter();
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Memuat...']);
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalled();
    // Page 1 is already there and `maxPage` is 3, so two scrolls bring pages 2 and 3 and the third
    // asks for nothing. It must still complete its trigger, or the infinite scroll would stay in
    // its loading state.
    for (let i = 0; i < 3; i++) {
      s.page.list.loadMore(s.trigger);
      await settle();
    }
    expect(s.pagesAsked()).toEqual([1, 2, 3]);
    expect(s.ids()).toEqual([11, 12, 21, 22, 31, 32]);
    expect(s.page.list.paging.ended).toBe(true);
    expect(s.trigger.complete).toHaveBeenCalledTimes(3);

    await s.page.ionViewWillEnter();
    // Entering again starts over: the six addresses shrink to the two of page 1, and paging is
    // open again.
    expect(s.pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(s.ids()).toEqual([11, 12]);
    expect(s.page.list.paging.ended).toBe(false);
  });

  it('shows a page sent without `success` as one with it', async () => {
    // The cast is needed because the answer leaves out `success`.
    const s = setup(() => ({ data: [address(11), address(12)], maxPage: 1 }) as Page);
    await s.page.ionViewWillEnter();
    expect(s.ids()).toEqual([11, 12]);
  });

  it('keeps what it shows after a refused or failed page', async () => {
    // Page 1 announces three pages, so there is more to ask for; page 2 is refused and a later one
    // would throw.
    const s = setup((n) => (n === 1 ? pageOf(3)(n) : n === 2 ? refused : new Error('offline')));
    await s.page.ionViewWillEnter();
    s.page.list.loadMore(s.trigger);
    await settle();
    s.page.list.loadMore(s.trigger);
    await settle();
    expect(s.ids()).toEqual([11, 12]);
    // Completed after a failure as well, so that the user can scroll for more again.
    expect(s.trigger.complete).toHaveBeenCalledTimes(2);
    // A page that does not arrive is passed over silently; alerts belong to the card actions.
    expect(s.alert.presentAlert).not.toHaveBeenCalled();
  });

  it('leads its header button to the back target', () => {
    const s = setup();
    s.page.kembali();
    expect(s.nav.backToTarget).toHaveBeenCalledOnce();
  });

  it('offers the four actions of a card', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    await s.page.pilihan(s.page.list.hasil[0]);
    const [header, buttons] = s.overlay.actionSheet.mock.calls[0];
    expect(header).toBe('RUMAH 11');
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Jadikan Alamat Utama', undefined],
      ['Edit Alamat', undefined],
      ['Hapus Alamat', 'destructive'],
      ['Batal', 'cancel'],
    ]);
  });

  it.each([
    ['Jadikan Alamat Utama', 'simpanAlamatUtama', ['Mengubah Alamat', 'Yakin akan mengubah data ini?']],
    ['Hapus Alamat', 'hapusAlamat', ['Menghapus Alamat', 'Yakin akan menghapus data ini?']],
  ] as const)('"%s" asks first, sends the card’s id on "OKE" and shows page 1 again', async (text, call, confirmation) => {
    // Two pages, so that the action can be taken on card 21 of page 2 and the reload is seen to
    // return to page 1, not to the page of the card.
    const s = setup(pageOf(2));
    await s.page.ionViewWillEnter();
    s.page.list.loadMore(s.trigger);
    await settle();
    await s.tap(21, text);
    expect(s.alert.konfirmasi).toHaveBeenCalledWith(...confirmation);
    expect(s.postApi[call]).toHaveBeenCalledWith(21);
    expect(s.pagesAsked()).toEqual([1, 2, 1]);
    expect(s.ids()).toEqual([11, 12]);
    // One loading belongs to the first visit; the scroll, the request and the reload together add
    // just one more.
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Memuat...', 'Memuat...']);
  });

  it.each([
    ['"BATAL"', { data: false }],
    ['closing the confirmation', {}],
  ])('%s sends nothing and leaves the list', async (_, answer) => {
    const s = setup(pageOf(1));
    // Closing the dialog gives an answer without `data`, which has to count as a no.
    s.alert.konfirmasi.mockResolvedValue(answer);
    await s.page.ionViewWillEnter();
    await s.tap(11, 'Hapus Alamat');
    await s.tap(11, 'Jadikan Alamat Utama');
    expect(s.postApi.hapusAlamat).not.toHaveBeenCalled();
    expect(s.postApi.simpanAlamatUtama).not.toHaveBeenCalled();
    expect(s.pagesAsked()).toEqual([1]);
  });

  it.each([
    ['Jadikan Alamat Utama', 'simpanAlamatUtama', ['Gagal menyimpan', 'gagal mennyimpan data, cobalah beberapa saat lagi']],
    ['Hapus Alamat', 'hapusAlamat', ['Gagal menghapus', 'gagal menghapus data, cobalah beberapa saat lagi']],
  ] as const)('a refused "%s" shows its alert and keeps the list', async (text, call, failure) => {
    const s = setup(pageOf(1));
    // `call` may name either of two mocks, and `as never` makes the refusal fit the type of both.
    s.postApi[call].mockResolvedValue(bareRefusal as never);
    await s.page.ionViewWillEnter();
    await s.tap(12, text);
    expect(s.alert.presentAlert).toHaveBeenCalledWith(...failure);
    expect(s.pagesAsked()).toEqual([1]);
    expect(s.ids()).toEqual([11, 12]);
  });

  it('opens the edit form of a card, and an empty one from "Tambah Alamat Baru"', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    await s.tap(12, 'Edit Alamat');
    await s.page.tambah();
    // Id 0 asks the edit route for an empty form.
    expect(s.nav.forward.mock.calls).toEqual([['/editalamat/12'], ['/editalamat/0']]);
  });
});
