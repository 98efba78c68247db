/*
 * Exercises the balance page's logic without a template: the page is built by hand from fakes, and
 * its Ionic hooks and handlers are called directly. Each test takes a fresh `setup()`, usually
 * shows the page once, then queues a one-time answer for the next read and checks what the page
 * kept, said or opened. Call counts on the fakes tell a reload from a plain close, so the first
 * showing has to be counted in.
 */
import { describe, expect, it, vi } from 'vitest';
import { as, fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import { TarikPage } from '../tarik/tarik.page';
import { TopupPage } from '../topup/topup.page';
import { entry } from '../testing/wallet';
import { SaldoPage } from './saldo.page';

const FAILED = 'Terjadi kesalahan saat menghubungi server, coba ulangi beberapa saat lagi';

function setup(loggedIn = true) {
  // One money-in entry (kind 2) and one money-out entry (kind 1). The cast to `object` lets a test
  // queue a refusal or an incomplete answer of another shape.
  const getSaldo = vi.fn(async () => ok({ saldo: 200000, result: [entry(1, 2, 1, 150000), entry(2, 1, 0, 50000)] }) as object);
  const alert = fakeAlert();
  const overlay = fakeOverlay();
  const nav = fakeNav();
  const loginPrompt = fakeLoginPrompt(loggedIn);
  const page = new SaldoPage(
    as.getApi({ getSaldo }),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    as.loginPrompt(loginPrompt),
    as.connection(fakeConnection()),
  );
  return { page, getSaldo, alert, overlay, nav, loginPrompt };
}

describe('balance screen', () => {
  it('reads the balance and history under "Tunggu sebentar..." each time it is shown', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    // The pair holds the loader text and how often it was dismissed; 1 proves that the loader does
    // not outlive the read.
    expect(s.overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([['Tunggu sebentar...', 1]]);
    expect(s.page.saldo).toBe(200000);
    expect(s.page.riwayat.map((e) => e.id)).toEqual([1, 2]);
    // A second showing must read again, because the balance may have changed on another screen.
    await s.page.ionViewWillEnter();
    expect(s.getSaldo).toHaveBeenCalledTimes(2);
  });

  it('asks a guest to log in every time and reads nothing', async () => {
    const s = setup(false);
    await s.page.ionViewWillEnter();
    await s.page.ionViewWillEnter();
    expect(s.loginPrompt.check).toHaveBeenCalledTimes(2);
    expect(s.getSaldo).not.toHaveBeenCalled();
  });

  it('keeps what it shows on a refusal, with the toast, and on a transport failure, with the notice', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    s.getSaldo.mockResolvedValueOnce(refused);
    await s.page.updatedetail();
    expect(s.alert.presentToast.mock.calls).toEqual([[FAILED]]);
    // `updatedetail` catches this rejection itself, so the awaited call below resolves instead of
    // throwing.
    s.getSaldo.mockRejectedValueOnce(new Error('offline'));
    await s.page.updatedetail();
    // Still 1, from the refusal before: a transport failure is told by the notice and adds no
    // toast.
    expect(s.alert.presentToast).toHaveBeenCalledTimes(1);
    expect(s.overlay.loadings.every((l) => l.dismiss.mock.calls.length === 1)).toBe(true);
    // Both failures leave the earlier 200000 and the two entries in place, since the page assigns
    // them after a successful answer only.
    expect([s.page.saldo, s.page.riwayat.length, s.page.connection.failure]).toEqual([200000, 2, 'unreachable']);
  });

  it('"Coba lagi" reads the balance again, and the notice goes with its answer', async () => {
    const s = setup();
    s.getSaldo.mockRejectedValueOnce(new Error('offline'));
    await s.page.ionViewWillEnter();
    // `saldo` is 0 here as well, so `saldoKnown` is what separates "never read" from a real zero.
    expect([s.page.saldoKnown, s.page.connection.failure]).toEqual([false, 'unreachable']);
    // Runs the callback that the failed read handed to the connection watch, which brings the read
    // count from 1 to 2.
    await s.page.connection.retry();
    expect([s.getSaldo.mock.calls.length, s.page.saldo, s.page.saldoKnown, s.page.connection.failure]).toEqual([2, 200000, true, null]);
  });

  it('pull-to-refresh repeats the showing steps and lets go of the refresher, also when the read fails', async () => {
    const s = setup();
    const refresher = { complete: vi.fn() };
    await s.page.refresh(refresher);
    s.getSaldo.mockRejectedValueOnce(new Error('offline'));
    await s.page.refresh(refresher);
    // One refresh succeeds and one fails, yet all three counts reach 2: a failed read must not
    // leave the refresher spinning.
    expect([s.loginPrompt.check.mock.calls.length, s.getSaldo.mock.calls.length, refresher.complete.mock.calls.length]).toEqual([2, 2, 2]);
    expect(s.overlay.loadings.map((l) => l.text)).toEqual(['Tunggu sebentar...', 'Tunggu sebentar...']);
  });

  it('takes a missing balance and history as 0 and none', async () => {
    const s = setup();
    s.getSaldo.mockResolvedValueOnce(ok({}));
    await s.page.ionViewWillEnter();
    expect([s.page.saldo, s.page.riwayat]).toEqual([0, []]);
  });

  // The last column includes the read of the first showing, so 1 means no reload and 2 means one
  // reload. A missing result becomes NaN, which is not above 0, and so takes the same path as 0.
  it.each<[string, unknown, string[], number]>([
    ['a new top-up 57 opens its payment', 57, ['/bayarsaldo/57'], 1],
    ['closed with 0 reloads', 0, [], 2],
    ['closed without a result reloads', undefined, [], 2],
  ])('top-up sheet: %s', async (_case, data, forwards, reads) => {
    const s = setup();
    await s.page.ionViewWillEnter();
    s.overlay.modal.mockResolvedValueOnce({ data });
    await s.page.topupSaldo();
    expect(s.overlay.modal.mock.calls[0][0]).toBe(TopupPage);
    expect(s.nav.forward.mock.calls.map(([url]) => url)).toEqual(forwards);
    expect(s.getSaldo).toHaveBeenCalledTimes(reads);
  });

  it('reloads after the withdrawal sheet closes, however it closed', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    await s.page.tarikSaldo();
    expect(s.overlay.modal.mock.calls[0][0]).toBe(TarikPage);
    expect(s.getSaldo).toHaveBeenCalledTimes(2);
    // The reload goes through `enter`, so the login check is repeated along with the read.
    expect(s.loginPrompt.check).toHaveBeenCalledTimes(2);
  });

  it('opens the payment of a top-up entry, nothing for a withdrawal, and leads back to the back target', () => {
    const s = setup();
    // Kind 1 is a withdrawal and must not navigate; kind 2 on the next line is the top-up that
    // does.
    s.page.bayarSaldo(3, 1);
    s.page.bayarSaldo(4, 2);
    s.page.kembali();
    expect(s.nav.forward.mock.calls).toEqual([['/bayarsaldo/4']]);
    expect(s.nav.backToTarget).toHaveBeenCalledOnce();
  });
});
