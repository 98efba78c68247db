/*
 * Tests the bank account page together with the real record list behind it, on fake services. The
 * setup serves two pages of accounts with predictable ids and offers helpers that open an
 * account's action sheet and press one of its buttons. The tests follow paging, the edit and add
 * routes, and deletion when it is confirmed, cancelled or refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { as, bareRefusal, fakeAlert, fakeNav, fakeOverlay, ok, settle } from '../../core/testing/fakes';
import { account } from '../../shared/testing/records';
import { RekeningPage } from './rekening.page';
import type { ActionSheetButton } from '@ionic/core/components';

/**
 * `confirm` is the user's answer to the confirmation dialog: true for "OKE", false for "BATAL".
 */
function setup(confirm = true) {
  // Page n holds the accounts n*10+1 to n*10+6, of two pages.
  const rekeningLoad = vi.fn(async (page: number) => ok({ data: [1, 2, 3, 4, 5, 6].map((i) => account(page * 10 + i)), maxPage: 2 }));
  // The cast widens the result type, so that a test can replace the success with a refusal.
  const postApi = { hapusRekening: vi.fn(async (_id: number) => ok({}) as { success: 0 | 1 }) };
  const alert = fakeAlert({ data: confirm });
  // Resolves at once without a choice; the tests read the buttons from the recorded call and run a
  // handler themselves.
  const overlay = { ...fakeOverlay(), actionSheet: vi.fn(async (_header: string, _buttons: ActionSheetButton[]) => undefined) };
  const nav = fakeNav();
  const page = new RekeningPage(as.getApi({ rekeningLoad }), as.postApi(postApi), as.alert(alert), as.overlay(overlay), as.nav(nav));
  // Opens the sheet for the account at this index and takes the second argument of the latest
  // call, which is its button list.
  const buttons = async (index: number) => {
    await page.pilihan(page.list.hasil[index]);
    return overlay.actionSheet.mock.calls.at(-1)![1];
  };
  // The handler's promise is not awaited by the caller, so `settle` lets the work it started
  // finish before the test goes on.
  const tap = async (index: number, text: string) => {
    (await buttons(index)).find((b) => b.text === text)!.handler?.();
    await settle();
  };
  return { page, rekeningLoad, postApi, alert, overlay, nav, buttons, tap };
}

describe('bank account list', () => {
  it('asks page 1 with the default page size under "Memuat...", then page 2 at the end of the list', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    expect(s.rekeningLoad.mock.calls).toEqual([[1]]);
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Memuat...']);
    expect(s.page.list.hasil).toHaveLength(6);
    const trigger = { complete: vi.fn() };
    s.page.list.loadMore(trigger);
    await settle();
    // Page 2 of 2 is loaded by now, so this call must add no request; the two recorded reads below
    // prove it.
    s.page.list.loadMore(trigger);
    expect(s.rekeningLoad.mock.calls).toEqual([[1], [2]]);
    expect(s.page.list.hasil.map((a) => a.id)).toEqual([11, 12, 13, 14, 15, 16, 21, 22, 23, 24, 25, 26]);
  });

  it('shows a page sent without `success` as one with it', async () => {
    const s = setup();
    // `as never` gets an answer without `success` past the type check. The list accepts it because
    // it looks for `data`.
    s.rekeningLoad.mockResolvedValueOnce({ data: [account(7)], maxPage: 1 } as never);
    await s.page.ionViewWillEnter();
    expect(s.page.list.hasil.map((a) => a.id)).toEqual([7]);
  });

  it('offers edit, delete and cancel; edit opens the account’s form, "Tambah Rekening Baru" an empty one', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    expect((await s.buttons(1)).map((b) => [b.text, b.role])).toEqual([
      ['Edit Rekening', undefined],
      ['Hapus Rekening', 'destructive'],
      ['Batal', 'cancel'],
    ]);
    await s.tap(1, 'Edit Rekening');
    await s.page.tambah();
    // Index 1 of page 1 is account 12, hence its route; the id 0 stands for a new account.
    expect(s.nav.forward.mock.calls).toEqual([['/editrekening/12'], ['/editrekening/0']]);
  });

  it('deletes after "OKE" and shows page 1 again', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    // Index 2 of page 1 is account 13, the id expected in the delete request.
    await s.tap(2, 'Hapus Rekening');
    expect(s.alert.konfirmasi).toHaveBeenCalledWith('Menghapus Rekening', 'Yakin akan menghapus data ini?');
    expect(s.postApi.hapusRekening).toHaveBeenCalledWith(13);
    // The second read asks for page 1, not page 2: a successful delete restarts the list.
    expect(s.rekeningLoad.mock.calls).toEqual([[1], [1]]);
  });

  it('sends nothing on "BATAL", and a refused delete shows its alert and keeps the list', async () => {
    const s = setup(false);
    await s.page.ionViewWillEnter();
    await s.tap(0, 'Hapus Rekening');
    expect(s.postApi.hapusRekening).not.toHaveBeenCalled();

    // From here the dialog is confirmed, so the same button now reaches the server and meets the
    // refusal.
    s.alert.konfirmasi.mockResolvedValue({ data: true });
    s.postApi.hapusRekening.mockResolvedValueOnce(bareRefusal);
    await s.tap(0, 'Hapus Rekening');
    expect(s.alert.presentAlert).toHaveBeenCalledWith('Gagal menghapus', 'gagal menghapus data, cobalah beberapa saat lagi');
    // Still the one read from entering the page: neither the cancelled nor the refused delete
    // reloads the list.
    expect(s.rekeningLoad).toHaveBeenCalledTimes(1);
    expect(s.page.list.hasil).toHaveLength(6);
  });
});
