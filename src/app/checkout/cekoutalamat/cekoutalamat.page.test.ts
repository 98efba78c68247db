/*
 * Drives the address picker's class directly, without drawing its template, against fakes for the
 * address API, overlay, navigation and local store. Nothing is loaded on construction: tests that
 * look at the list first await `ionViewWillEnter`, which reads the stored key and fills `hasil`.
 * `setup` hands back the page with its fakes, so a test can change what the next showing receives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '../../core/platform/ports';
import { as, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { address } from '../../shared/testing/records';
import { CekoutalamatPage } from './cekoutalamat.page';

function setup(stored: string | null = null) {
  // Typed as a promise of unknown so that a test can swap in answers of another shape, such as a
  // refusal without data.
  const alamatLoad = vi.fn(async (_page: number): Promise<unknown> => ok({ data: [address(11, { status: 1 }), address(12)], maxPage: 3 }));
  const store = { get: vi.fn(() => stored), set: vi.fn(), remove: vi.fn() };
  const overlay = fakeOverlay();
  const nav = fakeNav();
  const page = new CekoutalamatPage(as.getApi({ alamatLoad }), as.overlay(overlay), as.nav(nav), store as LocalStore);
  const ids = () => page.hasil.map((a) => a.id);
  return { page, alamatLoad, store, overlay, nav, ids };
}

describe('checkout address picker', () => {
  it('reads the key and page 1 of the address book under "Memuat..." each time it is shown', async () => {
    const s = setup('12');
    await s.page.ionViewWillEnter();
    // The second showing gets another stored key and a third address, so the final ids and "utama"
    // can only come from reading both again.
    s.store.get.mockReturnValue('');
    s.alamatLoad.mockResolvedValue(ok({ data: [address(11, { status: 1 }), address(12), address(13)], maxPage: 3 }));
    await s.page.ionViewWillEnter();
    expect(s.store.get.mock.calls).toEqual([['alamat'], ['alamat']]);
    expect(s.alamatLoad.mock.calls).toEqual([[1], [1]]);
    expect(s.overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([
      ['Memuat...', 1],
      ['Memuat...', 1],
    ]);
    expect(s.ids()).toEqual([11, 12, 13]);
    expect(s.page.alamat).toBe('utama');
  });

  it.each([
    ['an answer without data empties the list', async () => ({ success: 0 }), []],
    ['a failed read keeps the list', () => Promise.reject(new Error('offline')), [11, 12]],
  ])('%s', async (_, second, ids) => {
    const s = setup();
    // The first showing fills the list with 11 and 12; without it, a kept list could not be told
    // from an emptied one.
    await s.page.ionViewWillEnter();
    s.alamatLoad.mockImplementation(second);
    await s.page.ionViewWillEnter();
    expect(s.ids()).toEqual(ids);
    expect(s.overlay.loadings[1].dismiss).toHaveBeenCalled();
  });

  it('choosing a card stores its id as text and goes back to "/cekout"', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    await s.page.pilih(12);
    expect(s.store.set).toHaveBeenCalledWith('alamat', '12');
    expect(s.nav.backTo).toHaveBeenCalledWith('/cekout');
    expect(s.page.terpilih(s.page.hasil[1])).toBe(true);
    expect(s.page.terpilih(s.page.hasil[0])).toBe(false);
  });

  it('"Tambah Alamat Baru" opens the form for a new address', async () => {
    const s = setup();
    await s.page.tambah();
    expect(s.nav.forward).toHaveBeenCalledWith('/tambahalamat/0');
  });
});
