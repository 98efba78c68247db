/*
 * Exercises the top-up sheet's logic on a hand-built page: sending the amount, refusals, transport
 * failures and closing. What matters most is the value the sheet closes with, because the balance
 * page opens a payment for a positive number and reloads for 0. As a routed page it has no caller
 * to return a value to, so it navigates by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { as, fakeAlert, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { TopupPage } from './topup.page';
import { type IonRouterOutlet } from '../../core/ionic/router-outlet';

const DONE = 'Berhasil topup saldo, tunggu sampai proses topup selesai diverifikasi admin';

function setup(outlet: IonRouterOutlet | null = null) {
  const topupSaldo = vi.fn(async (_body: object) => ok({ idbayar: 57 }) as object);
  const alert = fakeAlert();
  const overlay = fakeOverlay();
  const nav = fakeNav();
  const page = new TopupPage(as.postApi({ topupSaldo }), as.alert(alert), as.overlay(overlay), as.nav(nav), outlet);
  return { page, topupSaldo, alert, overlay, nav };
}

describe('top-up sheet', () => {
  it('sends the amount under "Memproses topup...", tells the user and closes with the new key', async () => {
    const s = setup();
    s.page.setJumlah(150000);
    await s.page.topup();
    expect(s.topupSaldo.mock.calls).toEqual([[{ jumlah: 150000 }]]);
    expect(s.overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([['Memproses topup...', 1]]);
    expect(s.alert.presentToast.mock.calls).toEqual([[DONE]]);
    // The 57 from the faked answer is passed on as the modal's result, which is how the balance
    // page learns which payment to open.
    expect(s.overlay.closeModal.mock.calls).toEqual([[57]]);
  });

  it('a second tap before the sheet has closed sends nothing', async () => {
    const s = setup();
    s.page.setJumlah(50000);
    await Promise.all([s.page.topup(), s.page.topup()]);
    // Sent after the first top-up has finished, this one must be ignored as well, or the user
    // would end up with two top-ups.
    await s.page.topup();
    expect(s.topupSaldo).toHaveBeenCalledOnce();
    expect(s.overlay.closeModal).toHaveBeenCalledOnce();
  });

  it('sends an emptied field as it is, and a refusal keeps the sheet open with its amount and the server’s reason', async () => {
    const s = setup();
    s.page.jumlah = null;
    // Two refusals are queued, with and without a reason. Both requests go out, so a refusal must
    // unlock the sheet.
    s.topupSaldo.mockResolvedValueOnce({ success: 0, message: 'Jumlah topup tidak valid' });
    s.topupSaldo.mockResolvedValueOnce({ success: 0 });
    await s.page.topup();
    await s.page.topup();
    expect(s.topupSaldo.mock.calls).toEqual([[{ jumlah: null }], [{ jumlah: null }]]);
    // The server's reason replaces the whole text here, while the withdrawal sheet appends it to
    // its own.
    expect(s.alert.presentAlert.mock.calls).toEqual([
      ['Server Sibuk', 'Jumlah topup tidak valid'],
      ['Server Sibuk', 'gagal memproses topup saldo'],
    ]);
    expect(s.overlay.closeModal).not.toHaveBeenCalled();
    expect([s.page.jumlah, s.page.id]).toEqual([null, 0]);
  });

  it('a transport failure shows nothing and stays open', async () => {
    const s = setup();
    s.topupSaldo.mockRejectedValueOnce(new Error('offline'));
    await s.page.topup();
    expect(s.overlay.loadings[0].dismiss).toHaveBeenCalledOnce();
    // The loader is dismissed, but neither alert nor toast appears and the sheet does not close,
    // so the user can simply try again.
    expect([s.alert.presentAlert.mock.calls, s.alert.presentToast.mock.calls, s.overlay.closeModal.mock.calls]).toEqual([[], [], []]);
  });

  it('closes with 0 from its close control or "Batalkan"', async () => {
    const s = setup();
    await s.page.closeModal();
    expect(s.overlay.closeModal.mock.calls).toEqual([[0]]);
  });

  it('shown through its route, leads to the new top-up’s payment, or back to the balance when closed', async () => {
    const s = setup({} as IonRouterOutlet);
    // Closing comes first, so the recorded paths read in order: the balance for the plain close,
    // then the payment of top-up 57.
    await s.page.closeModal();
    await s.page.topup();
    expect(s.nav.backTo.mock.calls).toEqual([['/saldo'], ['/bayarsaldo/57']]);
    expect(s.overlay.closeModal).not.toHaveBeenCalled();
  });
});
