/*
 * Exercises the withdrawal sheet's logic on a hand-built page: its reset on showing, the checks
 * before sending, the outcome of a request and the ways out. `setup` without an argument gives a
 * modal sheet, and with an outlet a page shown through its route. Tests of sending write the
 * fields directly and skip the enter hook, which would clear them again.
 */
import { describe, expect, it, vi } from 'vitest';
import { account } from '../../shared/testing/records';
import { as, fakeAlert, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { TarikPage } from './tarik.page';
import { type IonRouterOutlet } from '../../core/ionic/router-outlet';

/**
 * Title and text in the order of the alert's arguments, so that a recorded call can be compared
 * with the whole array.
 */
const MINIMUM = ['Masukkan Jumlah Penarikan', 'jumlah penarikan dana minimal Rp. 10.000, tidak boleh kosong'];
const NO_ACCOUNT = [
  'Pilih Rekening Tujuan',
  'silahkan pilih rekening tujuan terlebih daulu, apabila belum ada silahkan menambahkan rekening baru',
];
const DONE = 'Berhasil menarik saldo, tunggu sampai proses penarikan selesai diverifikasi admin';

function setup(outlet: IonRouterOutlet | null = null) {
  // The unused parameters give the mock a typed argument list, which the check on page number and
  // page size needs.
  const rekeningLoad = vi.fn(async (_page: number, _perpage: number) => ok({ data: [account(5), account(6)], maxPage: 1 }) as object);
  const tarikSaldo = vi.fn(async (_body: object) => ok({}) as object);
  const alert = fakeAlert();
  const overlay = fakeOverlay();
  const nav = fakeNav();
  const page = new TarikPage(
    as.getApi({ rekeningLoad }),
    as.postApi({ tarikSaldo }),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    outlet,
  );
  return { page, rekeningLoad, tarikSaldo, alert, overlay, nav };
}

describe('withdrawal sheet', () => {
  it('starts afresh each time it is shown and offers the first 200 accounts', async () => {
    const s = setup();
    // Fills the form with leftovers first, so that the defaults checked below can only come from
    // the enter hook.
    Object.assign(s.page, { jumlah: 70000, rek: 5, rekoke: true, keterangan: 'x' });
    await s.page.ionViewWillEnter();
    expect(s.rekeningLoad.mock.calls).toEqual([[1, 200]]);
    expect(s.overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([['Mengunduh data rekening...', 1]]);
    expect(s.page.rekening.map((a) => a.id)).toEqual([5, 6]);
    expect([s.page.jumlah, s.page.rek, s.page.rekoke, s.page.keterangan]).toEqual([0, '', false, '']);
  });

  // The last column is the expected alert; null means that the request goes out. 9999 and 10000
  // sit on either side of the minimum, which is itself allowed.
  it.each<[string, number | null, boolean, string[] | null]>([
    ['an empty field', null, true, MINIMUM],
    ['0', 0, true, MINIMUM],
    ['9999', 9999, true, MINIMUM],
    ['10000 without a chosen account', 10000, false, NO_ACCOUNT],
    ['50000 without a chosen account', 50000, false, NO_ACCOUNT],
    ['10000 with a chosen account', 10000, true, null],
  ])('%s', async (_case, jumlah, chosen, shown) => {
    const s = setup();
    await s.page.ionViewWillEnter();
    // The cast lets the null of an emptied field through, as `setJumlah` is typed for numbers
    // only.
    s.page.setJumlah(jumlah as number);
    if (chosen) {
      s.page.rek = 6;
      // Setting `rek` is not enough: `tarik` looks at the flag that `setoke` raises.
      s.page.setoke();
    }
    s.page.keterangan = 'gaji';
    await s.page.tarik();
    expect(s.alert.presentAlert.mock.calls).toEqual(shown ? [shown] : []);
    // The body can be written out with 10000 because only the last row of the table gets as far as
    // sending.
    expect(s.tarikSaldo.mock.calls).toEqual(shown ? [] : [[{ jumlah: 10000, idrek: 6, keterangan: 'gaji' }]]);
  });

  it('a sent withdrawal is told under "Memproses penarikan..." and closes the sheet', async () => {
    const s = setup();
    Object.assign(s.page, { jumlah: 50000, rek: 5, rekoke: true });
    await s.page.tarik();
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Memproses penarikan...']);
    expect(s.alert.presentToast.mock.calls).toEqual([[DONE]]);
    expect(s.overlay.closeModal).toHaveBeenCalledOnce();
  });

  it('a second tap before the sheet has closed sends nothing', async () => {
    const s = setup();
    Object.assign(s.page, { jumlah: 50000, rek: 5, rekoke: true });
    // The two calls overlap, and the third comes after the first has finished. One request in
    // total means that a successful withdrawal keeps the sheet locked while it is closing.
    await Promise.all([s.page.tarik(), s.page.tarik()]);
    await s.page.tarik();
    expect(s.tarikSaldo).toHaveBeenCalledOnce();
  });

  it('a refused withdrawal shows the server’s reason and keeps the entries', async () => {
    const s = setup();
    Object.assign(s.page, { jumlah: 50000, rek: 5, rekoke: true, keterangan: 'gaji' });
    s.tarikSaldo.mockResolvedValueOnce({ success: 0, message: 'Saldo tidak cukup', msg: 'Saldo tidak cukup' });
    await s.page.tarik();
    // The second attempt must go out, so a refusal has to release the lock. This answer has no
    // reason, and the message then ends without a colon.
    s.tarikSaldo.mockResolvedValueOnce({ success: 0 });
    await s.page.tarik();
    expect(s.alert.presentAlert.mock.calls).toEqual([
      ['Server Sibuk', 'gagal memproses penarikan saldo: Saldo tidak cukup'],
      ['Server Sibuk', 'gagal memproses penarikan saldo'],
    ]);
    expect(s.overlay.closeModal).not.toHaveBeenCalled();
    expect([s.page.jumlah, s.page.rek, s.page.keterangan]).toEqual([50000, 5, 'gaji']);
  });

  it('"Tambah Rekening Baru" closes the sheet and opens an empty account form', async () => {
    const s = setup();
    await s.page.tambahRekening();
    expect(s.overlay.closeModal).toHaveBeenCalledOnce();
    expect(s.nav.forward.mock.calls).toEqual([['/editrekening/0']]);
  });

  it('shown through its route, closing leads back to the balance and the account form opens on top', async () => {
    // An empty object will do as outlet, since `SheetClose` only tests whether there is one.
    const s = setup({} as IonRouterOutlet);
    await s.page.closeModal();
    await s.page.tambahRekening();
    // A single entry, from `closeModal`: the account form is opened forward without going back
    // first, so the withdrawal page stays beneath it.
    expect(s.nav.backTo.mock.calls).toEqual([['/saldo']]);
    expect(s.nav.forward.mock.calls).toEqual([['/editrekening/0']]);
    expect(s.overlay.closeModal).not.toHaveBeenCalled();
  });
});
