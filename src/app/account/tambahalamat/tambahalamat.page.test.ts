/*
 * Tests the address form's page class over fakes, above all its chain of choosers, where a
 * province leads to regencies and a regency to districts. The fake answers derive each id from the
 * parent asked for, so the options reveal which request filled them. Time is faked, which lets a
 * test flush pending answers or pass seconds at will.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChooserItem, LocationAnswers } from '../../../../contract/locations';
import { as, deferred, fakeAlert, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import { formNav, routeWith } from '../../shared/testing/records';
import { TambahalamatPage } from './tambahalamat.page';

type Options = LocationAnswers['getprov'];
const items = (...ids: number[]): ChooserItem[] => ids.map((id) => ({ id, nama: 'Tempat ' + id }));

function setup(id: string) {
  // A child's id is its parent's times ten: province 12 gives regency 120, and regency 120 gives
  // district 1200.
  const getApi = {
    alamatSingle: vi.fn(),
    dropProv: vi.fn(async (): Promise<Options> => ok({ data: items(11, 12) })),
    dropKab: vi.fn(async (idprov: unknown): Promise<Options> => ok({ data: items(Number(idprov) * 10) })),
    dropKec: vi.fn(async (idkab: unknown): Promise<Options> => ok({ data: items(Number(idkab) * 10) })),
  };
  const overlay = fakeOverlay();
  const page = new TambahalamatPage(
    as.getApi(getApi),
    as.postApi({}),
    as.alert(fakeAlert()),
    as.overlay(overlay),
    as.nav(formNav()),
    routeWith(id),
  );
  // Lists the option ids in the order province, regency, district, read afresh on each call.
  const options = () => [page.form.options.idprov, page.form.options.idkab, page.form.options.idkec].map((o) => o.map((i) => i.id));
  return { page, getApi, overlay, options };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('address add form', () => {
  // Only an id above zero gives the edit title, and even then the address itself is not read.
  it.each([
    ['0', 'Tambah Alamat'],
    ['-3', 'Tambah Alamat'],
    ['5', 'Ubah Alamat'],
  ])('opened with id %s is titled "%s" and reads only the provinces, without an overlay', async (id, title) => {
    const s = setup(id);
    s.page.ngOnInit();
    // Advancing by zero passes no time but lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.page.judul).toBe(title);
    expect(s.getApi.alamatSingle).not.toHaveBeenCalled();
    expect(s.options()).toEqual([[11, 12], [], []]);
    expect(s.overlay.loading).not.toHaveBeenCalled();
  });

  it('loads the regencies and districts at once on each choice, with no gate and no clearing', async () => {
    const s = setup('0');
    s.page.form.select('idprov', 12);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getApi.dropKab).toHaveBeenCalledWith(12);
    s.page.form.select('idkab', 120);
    // The district is chosen before its options have arrived; the form takes the value without
    // waiting for them.
    s.page.form.select('idkec', 1200);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getApi.dropKec).toHaveBeenCalledWith(120);

    s.page.form.select('idprov', 11);
    // Three seconds leave room for a delayed clearing to show itself.
    await vi.advanceTimersByTimeAsync(3000);
    // The provinces are empty because ngOnInit was not run. The regencies now belong to province
    // 11, while the district list remains from regency 120.
    expect(s.options()).toEqual([[], [110], [1200]]);
    expect([s.page.form.value.idprov, s.page.form.value.idkab, s.page.form.value.idkec]).toEqual([11, 120, 1200]);
  });

  it('keeps the regencies of the province chosen last when the answer for an earlier one arrives after it', async () => {
    const s = setup('0');
    const earlier = deferred<Options>();
    // Only the first request is held back; the one for province 12 gets the default answer,
    // regency 120.
    s.getApi.dropKab.mockReturnValueOnce(earlier.promise);
    s.page.form.select('idprov', 11);
    s.page.form.select('idprov', 12);
    await vi.advanceTimersByTimeAsync(0);
    // The late answer for province 11 would put regency 110 in the list if it were applied.
    earlier.resolve(ok({ data: items(110) }));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.options()[1]).toEqual([120]);
  });

  it('keeps the options when a chooser read is refused', async () => {
    const s = setup('0');
    s.page.form.select('idprov', 12);
    await vi.advanceTimersByTimeAsync(0);
    s.getApi.dropKab.mockResolvedValueOnce(refused);
    s.page.form.select('idprov', 11);
    await vi.advanceTimersByTimeAsync(0);
    // 120 belongs to province 12, chosen before: a refusal neither empties nor replaces the list.
    expect(s.options()[1]).toEqual([120]);
  });
});
