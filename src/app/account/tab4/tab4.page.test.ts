/*
 * Drives Tab4Page as a plain object, without Angular or its template, and levelLabel on its own.
 * The setup builds the page over fakes that write overlay, toast and root navigation entries into
 * one shared log, so a test can check the order of effects across services as well as their
 * content. Tests call the lifecycle and button methods directly, and some change a fake's answer
 * between two entries to see which values a later visit keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfirmResult } from '../../core/alert.service';
import type { PersistentStore, QrCodePort } from '../../core/platform/ports';
import { as, fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import { levelLabel } from './level-label';
import { Tab4Page } from './tab4.page';

/**
 * `data` is the stored user record, null meaning that the key is absent; `detail` answers the
 * details read and `confirm` the logout question. The default `confirm` has no `data`, so it
 * counts as a dismissed question.
 */
function screen(data: object | null, { detail = ok({ nama: 'budi', saldo: 0, level: 1 }) as object, confirm = {} as ConfirmResult } = {}) {
  const log: string[] = [];
  const store: PersistentStore = {
    get: vi.fn(async () => (data === null ? null : JSON.stringify(data))),
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
  };
  const auth = { updateDetail: vi.fn(async () => detail), logout: vi.fn(async (): Promise<object> => ok({})) };
  const alert = fakeAlert(confirm);
  alert.presentToast.mockImplementation(async (m) => void log.push('toast ' + m));
  const nav = fakeNav();
  // The comma expression logs the url and still resolves to true, the result of a navigation that
  // took place.
  nav.root.mockImplementation(async (url) => (log.push('root ' + url), true));
  const prompt = fakeLoginPrompt(false);
  // The picture is the given text behind a data prefix, so a test can read from the result what
  // was encoded.
  const qrCode: QrCodePort = { toDataUrl: vi.fn(async (text: string) => 'data:image/png;base64,' + text) };
  const overlay = fakeOverlay((entry) => log.push(entry));
  const page = new Tab4Page(
    as.auth(auth),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    as.loginPrompt(prompt),
    store,
    qrCode,
    as.connection(fakeConnection()),
  );
  return { page, auth, alert, prompt, qrCode, log };
}

describe('level labels', () => {
  // The text '4' finds its label because the level is converted to a number first. Level 1 and
  // undefined (NaN once converted) have no entry and give back the second column unchanged.
  it.each([
    [2, 'normal member', 'reseller'],
    [3, 'normal member', 'agen'],
    ['4', 'normal member', 'agen premium'],
    [5, 'normal member', 'distributor'],
    [1, 'normal member', 'normal member'],
    [1, 'agen', 'agen'],
    [undefined, 'reseller', 'reseller'],
  ])('level %j over %j is %j', (level, current, label) => {
    expect(levelLabel(level, current)).toBe(label);
  });
});

describe('Tab4Page showing', () => {
  it('loads the details of a logged-in user and keeps the user id for the QR code', async () => {
    const { page, auth, prompt, log } = screen({ usrid: 15 }, { detail: ok({ nama: 'budi santoso', saldo: 150000, level: 3 }) });
    await page.ionViewWillEnter();
    // The store read and the details read each have an overlay, and the first is closed before the
    // second opens.
    expect(log).toEqual(['loading Loading...', 'dismiss', 'loading Tunggu sebentar...', 'dismiss']);
    // `encodedData` is still the number 15 from the record; it becomes text only when the QR code
    // is drawn.
    expect([page.nama, page.saldo, page.level, page.encodedData]).toEqual(['budi santoso', 150000, 'agen', 15]);
    expect(auth.updateDetail).toHaveBeenCalledTimes(1);
    expect(prompt.check).not.toHaveBeenCalled();
  });

  it('keeps a level label set earlier on this screen when the level has none', async () => {
    const { page, auth } = screen({ usrid: 15 }, { detail: ok({ nama: 'b', saldo: 1, level: 4 }) });
    await page.ionViewWillEnter();
    // Level 1 has no label, so the second entry passes 'agen premium' in as the current label and
    // gets it back, not the initial 'normal member'.
    auth.updateDetail.mockResolvedValue(ok({ nama: 'b', saldo: 1, level: 1 }));
    await page.ionViewWillEnter();
    expect(page.level).toBe('agen premium');
  });

  it.each([
    ['a guest record', { usrid: 0 }],
    ['a guest record with usrid as text', { usrid: '0' }],
    ['no record', null],
  ])('with %s asks the guest to log in and loads nothing', async (_, data) => {
    const { page, auth, prompt } = screen(data);
    await page.ionViewWillEnter();
    expect(prompt.check).toHaveBeenCalledTimes(1);
    expect(auth.updateDetail).not.toHaveBeenCalled();
  });

  it('keeps the shown values when the details cannot be fetched', async () => {
    const { page, auth, log } = screen({ usrid: 15 }, { detail: ok({ nama: 'siti', saldo: 5000, level: 2 }) });
    await page.ionViewWillEnter();
    auth.updateDetail.mockRejectedValue(new Error('offline'));
    // Emptying the array in place keeps it the one the fakes push to, and leaves only the second
    // entry's effects to compare.
    log.length = 0;
    await page.ionViewWillEnter();
    // No toast stands between or after the overlays: a failed read is not told that way.
    expect(log).toEqual(['loading Loading...', 'dismiss', 'loading Tunggu sebentar...', 'dismiss']);
    expect([page.nama, page.saldo, page.level]).toEqual(['siti', 5000, 'reseller']);
  });
});

describe('Tab4Page QR code', () => {
  it('draws the user id as a QR code for the sheet', async () => {
    const { page, qrCode } = screen({ usrid: 15 });
    await page.ionViewWillEnter();
    await page.showQr();
    expect(qrCode.toDataUrl).toHaveBeenCalledWith('15');
    expect(page.qr).toBe('data:image/png;base64,15');
  });

  it('tells a failure of the encoder in a message box and opens no sheet', async () => {
    const { page, qrCode } = screen({ usrid: 15 });
    vi.mocked(qrCode.toDataUrl).mockRejectedValue(new Error('too long'));
    const box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The page was never entered, so the text to encode is '0'; the fake rejects whatever it is
    // given.
    await page.showQr();
    expect(box).toHaveBeenCalledWith('too long');
    expect(page.qr).toBeNull();
    // Puts the real window.alert back for the tests that follow.
    box.mockRestore();
  });
});

describe('Tab4Page logout', () => {
  it('after "OKE" and a successful logout tells the user and opens the login screen', async () => {
    const { page, alert, auth, log } = screen({ usrid: 15 }, { confirm: { data: true } });
    await page.keluar();
    expect(alert.konfirmasi).toHaveBeenCalledWith('Logout', 'Yakin akan keluar dari akun Anda?');
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // The overlay is gone before the toast appears, and the toast comes before the change of
    // screen.
    expect(log).toEqual([
      'loading Tunggu sebentar...',
      'dismiss',
      'toast Anda sudah keluar, untuk mengakses informasi produk dan pesanan silahkan login kembali',
      'root /login',
    ]);
  });

  it('after "OKE" and a refused logout tells the user and stays', async () => {
    const { page, auth, log } = screen({ usrid: 15 }, { confirm: { data: true } });
    auth.logout.mockResolvedValue(refused);
    await page.keluar();
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast Gagal logout! ulangi beberapa saat lagi']);
  });

  it('after "OKE" and a transport failure only closes the overlay and stays', async () => {
    const { page, auth, log } = screen({ usrid: 15 }, { confirm: { data: true } });
    auth.logout.mockRejectedValue(new Error('offline'));
    await page.keluar();
    // Unlike a refusal, a rejected call leaves no toast in the log, because the page gives no
    // `failed` option for logout.
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss']);
  });

  // A dismissed question carries no `data` at all, so the page has to compare with true and not
  // merely look for false.
  it.each([
    ['"BATAL"', { data: false }],
    ['a dismissed confirmation', {}],
  ])('after %s does not log out', async (_, confirm) => {
    const { page, auth, log } = screen({ usrid: 15 }, { confirm });
    await page.keluar();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});
