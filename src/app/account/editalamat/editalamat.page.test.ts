/*
 * Drives the address edit page without drawing it, to pin down when its province, regency and
 * district lists load, when dependent choices are cleared and what a save sends. `setup` builds
 * the page on fakes of its services, and the options those fakes return are derived from the
 * requested parent id, so a list shows which request filled it. Tests then hold back or refuse
 * single answers, choose values through the form and read the outcome from its values, its
 * options, the fakes' calls and a shared `log`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '../../../../contract/addresses';
import type { ChooserItem, LocationAnswers } from '../../../../contract/locations';
import { as, bareRefusal, deferred, fakeAlert, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';
import { formNav, routeWith } from '../../shared/testing/records';
import { EditalamatPage } from './editalamat.page';

type Options = LocationAnswers['getprov'];
const items = (...ids: number[]): ChooserItem[] => ids.map((id) => ({ id, nama: 'Tempat ' + id }));
/**
 * The stored regency 150 and district 2101 are not among the options the default fakes give for
 * their parents (120 and 123, 1500 and 1501). The tests still expect them selected, so selecting
 * an id does not depend on finding it in the list.
 */
const stored: AddressRecord = {
  success: 1,
  id: 7,
  judul: 'Rumah',
  nama: 'Budi Santoso',
  nohp: '081234567890',
  alamat: 'Jl. Melati No. 5',
  kodepos: '40132',
  idprov: 12,
  idkab: 150,
  idkec: 2101,
};

function setup(id: string) {
  // Option ids are built from the parent id: province 12 gives regencies 120 and 123, regency 150
  // gives districts 1500 and 1501. An empty parent becomes 0 through `Number`, so the load that
  // follows a cleared regency answers with districts 0 and 1.
  const getApi = {
    alamatSingle: vi.fn(async (_id: unknown, _berat: unknown) => stored as AddressRecord | typeof refused),
    dropProv: vi.fn(async (): Promise<Options> => ok({ data: items(11, 12) })),
    dropKab: vi.fn(async (idprov: unknown): Promise<Options> => ok({ data: items(Number(idprov) * 10, Number(idprov) * 10 + 3) })),
    dropKec: vi.fn(async (idkab: unknown): Promise<Options> => ok({ data: items(Number(idkab) * 10, Number(idkab) * 10 + 1) })),
  };
  const postApi = { simpanAlamat: vi.fn(async (_id: string, _data: unknown) => ok({}) as { success: 0 | 1; message?: string }) };
  // Overlay and alert entries go into one array, so a test can assert their order across both
  // services.
  const log: string[] = [];
  const alert = fakeAlert();
  alert.presentAlert.mockImplementation(async (h: string, m: string) => void log.push(`alert ${h}: ${m}`));
  const overlay = fakeOverlay((entry) => log.push(entry));
  const nav = formNav();
  const page = new EditalamatPage(as.getApi(getApi), as.postApi(postApi), as.alert(alert), as.overlay(overlay), as.nav(nav), routeWith(id));
  const choosers = () => {
    const { idprov, idkab, idkec } = page.form.value;
    return [idprov, idkab, idkec];
  };
  const options = () => [page.form.options.idprov, page.form.options.idkab, page.form.options.idkec].map((o) => o.map((i) => i.id));
  return { page, getApi, postApi, alert, overlay, nav, log, choosers, options };
}

describe('address edit form of a stored address', () => {
  it('fills the text fields at once and each chooser as its own options arrive, and is ready once all three are in', async () => {
    const s = setup('7');
    const regencies = deferred<Options>();
    // Holds back the regencies only, to prove that the other two choosers do not wait for them.
    // `entered` is not awaited yet because it settles only once all three lists are in.
    s.getApi.dropKab.mockReturnValueOnce(regencies.promise);
    const entered = s.page.ionViewWillEnter();
    await settle();
    expect(s.getApi.alamatSingle).toHaveBeenCalledWith('7', 1000);
    expect(s.log).toEqual(['loading tunggu sebentar', 'dismiss']);
    expect(s.getApi.dropKab).toHaveBeenCalledWith(12);
    // Districts are requested with the stored regency 150 while the regency list is still pending,
    // so the three loads run side by side.
    expect(s.getApi.dropKec).toHaveBeenCalledWith(150);
    const { judul, nama, nohp, alamat, kodepos } = s.page.form.value;
    expect([judul, nama, nohp, alamat, kodepos]).toEqual(['Rumah', 'Budi Santoso', '081234567890', 'Jl. Melati No. 5', '40132']);
    expect(s.choosers()).toEqual([12, '', 2101]);
    expect(s.page.ready).toBe(false);

    regencies.resolve(ok({ data: items(150, 151) }));
    await entered;
    expect(s.choosers()).toEqual([12, 150, 2101]);
    expect(s.page.ready).toBe(true);
    expect(s.options()).toEqual([
      [11, 12],
      [150, 151],
      [1500, 1501],
    ]);
    // the stored selections loaded nothing more
    expect([s.getApi.dropKab.mock.calls.length, s.getApi.dropKec.mock.calls.length]).toEqual([1, 1]);
  });

  it('loads nothing for a province chosen while the stored choices come in, and its regencies once they are in', async () => {
    const s = setup('7');
    const districts = deferred<Options>();
    // With the districts pending the page is not ready, which leaves time to choose another
    // province while the stored choices come in.
    s.getApi.dropKec.mockReturnValueOnce(districts.promise);
    const entered = s.page.ionViewWillEnter();
    await settle();
    s.page.form.select('idprov', 11);
    await settle();
    expect(s.getApi.dropKab).toHaveBeenCalledTimes(1);
    expect(s.options()[1]).toEqual([120, 123]);

    districts.resolve(ok({ data: items(1500) }));
    await entered;
    // `ionViewWillEnter` does not wait for the reload it starts for the late choice, hence a
    // second settle. Province 11 differs from the stored 12, so its regencies 110 and 113 load,
    // the regency is cleared, and clearing it requests districts for an empty id.
    await settle();
    expect(s.getApi.dropKab).toHaveBeenLastCalledWith(11);
    expect(s.options()[1]).toEqual([110, 113]);
    expect(s.getApi.dropKec).toHaveBeenLastCalledWith('');
    expect(s.choosers()).toEqual([11, '', '']);
  });

  it('once ready, a province reloads the regencies and clears the regency and, through it, the district', async () => {
    const s = setup('7');
    await s.page.ionViewWillEnter();
    s.page.form.select('idprov', 11);
    // Nothing is cleared at the moment of choosing: 150 and 2101 stay until the new regencies have
    // arrived.
    expect(s.choosers()).toEqual([11, 150, 2101]);
    await settle();
    expect(s.getApi.dropKab).toHaveBeenLastCalledWith(11);
    expect(s.options()[1]).toEqual([110, 113]);
    expect(s.getApi.dropKec).toHaveBeenLastCalledWith('');
    expect(s.choosers()).toEqual([11, '', '']);
  });

  it('once ready, a regency reloads the districts and clears the district; a refused read changes nothing', async () => {
    const s = setup('7');
    await s.page.ionViewWillEnter();
    s.page.form.select('idkab', 123);
    await settle();
    expect(s.getApi.dropKec).toHaveBeenLastCalledWith(123);
    expect(s.options()[2]).toEqual([1230, 1231]);
    expect(s.choosers()).toEqual([12, 123, '']);

    // The refusal is meant for regency 150. Choosing district 1231 in between loads nothing, as no
    // chooser lies below it, so it does not use the refusal up.
    s.getApi.dropKec.mockResolvedValueOnce(refused);
    s.page.form.select('idkec', 1231);
    s.page.form.select('idkab', 150);
    await settle();
    expect(s.options()[2]).toEqual([1230, 1231]);
    expect(s.choosers()).toEqual([12, 150, 1231]);
  });

  it('applies only the answer for the latest province and regency when earlier answers arrive after it', async () => {
    const s = setup('7');
    await s.page.ionViewWillEnter();
    const [jakarta, jawaBarat, kota, kabupaten] = [deferred<Options>(), deferred<Options>(), deferred<Options>(), deferred<Options>()];
    // Queued answers are handed out in call order: the choice of 11 gets the first promise, the
    // choice of 12 the second. The second is resolved first, so the late list with 110 must not
    // replace 120 and 123.
    s.getApi.dropKab.mockReturnValueOnce(jakarta.promise).mockReturnValueOnce(jawaBarat.promise);
    s.page.form.select('idprov', 11);
    s.page.form.select('idprov', 12);
    jawaBarat.resolve(ok({ data: items(120, 123) }));
    await settle();
    jakarta.resolve(ok({ data: items(110) }));
    await settle();
    expect(s.options()[1]).toEqual([120, 123]);
    expect(s.choosers()).toEqual([12, '', '']);

    // These can be queued only now: clearing the regency above called `dropKec` with an empty id,
    // which would have taken the first of them.
    s.getApi.dropKec.mockReturnValueOnce(kota.promise).mockReturnValueOnce(kabupaten.promise);
    s.page.form.select('idkab', 120);
    s.page.form.select('idkab', 123);
    kabupaten.resolve(ok({ data: items(1230) }));
    kota.resolve(ok({ data: items(1200) }));
    await settle();
    expect(s.options()[2]).toEqual([1230]);
    expect(s.choosers()).toEqual([12, 123, '']);
  });

  it('fills the form from an address sent without `success` as from one with it', async () => {
    const s = setup('7');
    // The page recognises a record by its `id`, so leaving out `success` must not make it count as
    // a refusal.
    const { success: _, ...withoutSuccess } = stored;
    s.getApi.alamatSingle.mockResolvedValueOnce(withoutSuccess as AddressRecord);
    await s.page.ionViewWillEnter();
    await settle();
    expect([s.page.form.value.judul, s.page.form.value.nama]).toEqual(['Rumah', 'Budi Santoso']);
    expect(s.choosers()).toEqual([12, 150, 2101]);
  });

  it('keeps the form empty when the address is refused or cannot be read', async () => {
    // The cases are functions, so the rejected promise is created when the page calls the service
    // and has a handler at once.
    for (const failure of [async () => refused, async () => Promise.reject(new Error('offline'))]) {
      const s = setup('7');
      s.getApi.alamatSingle.mockImplementationOnce(failure);
      await s.page.ionViewWillEnter();
      await settle();
      expect(s.log).toEqual(['loading tunggu sebentar', 'dismiss']);
      expect(s.getApi.dropProv).not.toHaveBeenCalled();
      expect(s.page.form.value.judul).toBe('');
    }
  });
});

describe('address edit form of a new address (id 0)', () => {
  it('reads no address, shows the provinces and is ready once they arrive', async () => {
    const s = setup('0');
    await s.page.ionViewWillEnter();
    expect(s.getApi.alamatSingle).not.toHaveBeenCalled();
    expect(s.log).toEqual(['loading tunggu sebentar', 'dismiss']);
    expect(s.options()).toEqual([[11, 12], [], []]);
    expect(s.page.ready).toBe(true);

    s.page.form.select('idprov', 11);
    await settle();
    expect(s.getApi.dropKab).toHaveBeenCalledWith(11);
    expect(s.options()[1]).toEqual([110, 113]);
  });

  it('stays unready, so a province loads nothing, when the provinces are refused', async () => {
    const s = setup('0');
    s.getApi.dropProv.mockResolvedValueOnce(refused);
    await s.page.ionViewWillEnter();
    // The page drops this choice because the refused province list left it unready.
    s.page.form.select('idprov', 11);
    await settle();
    expect(s.page.ready).toBe(false);
    expect(s.getApi.dropKab).not.toHaveBeenCalled();
  });
});

describe('saving an address', () => {
  const filled = {
    idprov: 12,
    idkab: 150,
    idkec: 2101,
    judul: 'Rumah',
    alamat: 'Jl. Melati No. 5',
    kodepos: '40132',
    nama: 'Budi',
    nohp: '0812',
  };

  // One test for each of the eight fields; the other seven stay filled, so a single empty one is
  // enough to stop the save.
  it.each(Object.keys(filled))('with "%s" empty shows "Lengkapi Formulir" and sends nothing', async (field) => {
    const s = setup('0');
    s.page.form.value = { ...filled, [field]: '' };
    await s.page.form.simpan('0');
    expect(s.postApi.simpanAlamat).not.toHaveBeenCalled();
    // The completeness check runs inside the saving overlay, so the overlay opens and closes
    // before the alert even though nothing is sent.
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss', 'alert Lengkapi Formulir: Lengkapi formulir terlebih dahulu']);
    expect(s.nav.back).not.toHaveBeenCalled();
  });

  it('sends the route’s id and the eight fields, then goes back', async () => {
    const s = setup('7');
    await s.page.ionViewWillEnter();
    s.page.form.value.kodepos = '40135';
    // Emptied in place, because the fakes keep writing to this same array.
    s.log.length = 0;
    await s.page.form.simpan(s.page.id);
    // The record's own `id` and `success` are not part of the body; the id travels as the separate
    // first argument.
    expect(s.postApi.simpanAlamat).toHaveBeenCalledWith('7', {
      idprov: 12,
      idkab: 150,
      idkec: 2101,
      judul: 'Rumah',
      alamat: 'Jl. Melati No. 5',
      kodepos: '40135',
      nama: 'Budi Santoso',
      nohp: '081234567890',
    });
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss']);
    expect(s.nav.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal, telling "Server Sibuk", and after a transport failure, telling nothing', async () => {
    const s = setup('0');
    // A copy, so that the comparison with `filled` at the end would notice a field changed by a
    // failed save.
    s.page.form.value = { ...filled };
    s.postApi.simpanAlamat.mockResolvedValueOnce(bareRefusal);
    await s.page.form.simpan('0');
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss', 'alert Server Sibuk: Gagal menyimpan alamat, ulangi beberapa saat lagi...']);
    s.postApi.simpanAlamat.mockResolvedValueOnce({ success: 0, message: 'Kodepos harus 5 angka' });
    s.log.length = 0;
    await s.page.form.simpan('0');
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss', 'alert Server Sibuk: Kodepos harus 5 angka']);
    // A third save still goes through, as neither refusal before it ended the form. The rejected
    // call reports nothing beyond the overlay.
    s.postApi.simpanAlamat.mockRejectedValueOnce(new Error('offline'));
    s.log.length = 0;
    await s.page.form.simpan('0');
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss']);
    expect(s.page.form.value).toEqual(filled);
    expect(s.nav.back).not.toHaveBeenCalled();
  });

  it('"Batal" goes back without saving', () => {
    const s = setup('7');
    s.page.form.batal();
    expect(s.nav.back).toHaveBeenCalledTimes(1);
    expect(s.postApi.simpanAlamat).not.toHaveBeenCalled();
  });
});
