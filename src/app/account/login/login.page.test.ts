/*
 * Drives LoginPage directly, without rendering, through both login modes and the links to other
 * screens. The helper builds the page on fakes that write overlay, message and navigation events
 * into one shared log, so a test can compare the exact order of what the user would see. The calls
 * to the server side are spies whose replies each test chooses, including refusals and rejected
 * promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import type { Answer } from '../../core/api/answer';
import type { GetApiService } from '../../core/api/get-api.service';
import type { AlertService } from '../../core/alert.service';
import type { AuthService } from '../../core/auth.service';
import type { NavService } from '../../core/nav.service';
import { as, fakeOverlay } from '../../core/testing/fakes';
import { LoginPage } from './login.page';

type Reply = Answer | Error | HttpErrorResponse;
/**
 * HttpErrorResponse implements Error without extending it, so instanceof Error alone would let it
 * through as a resolved answer. Both kinds have to be tested to become rejections.
 */
const reply = (r: Reply) => (r instanceof Error || r instanceof HttpErrorResponse ? Promise.reject(r) : Promise.resolve(r));

/**
 * The first argument is the reply to the mode query, the second the replies to the three session
 * calls. A session call left out answers with a refusal, so a test that reaches one by mistake
 * does not pass as a login.
 */
function screen(mode: Reply, session: { login?: Reply; loginOTP?: Reply; postOTP?: Reply } = {}) {
  const log: string[] = [];
  const getApi = { getLogin: vi.fn(() => reply(mode)) } as unknown as GetApiService;
  const auth = {
    login: vi.fn(() => reply(session.login ?? { success: 0 })),
    loginOTP: vi.fn(() => reply(session.loginOTP ?? { success: 0 })),
    postOTP: vi.fn(() => reply(session.postOTP ?? { success: 0 })),
  };
  const alert = {
    presentToast: vi.fn(async (m: string) => void log.push('toast ' + m)),
    presentAlert: vi.fn(async (h: string, m: string) => void log.push(`alert ${h}: ${m}`)),
  } as unknown as AlertService;
  const overlay = as.overlay(fakeOverlay((entry) => log.push(entry)));
  const nav = {
    root: vi.fn(async (url: string) => (log.push('root ' + url), true)),
    forward: vi.fn(async (url: string) => (log.push('forward ' + url), true)),
  } as unknown as NavService;
  const page = new LoginPage(getApi, auth as unknown as AuthService, alert, overlay, nav);
  return { page, auth, log, getApi };
}

describe('LoginPage mode', () => {
  it('asks each time it is shown, keeps the earlier mode on a refusal and does not leave the code step', async () => {
    const { page, getApi } = screen({ success: 1, mode: 2 });
    await page.ionViewWillEnter();
    // Puts the page into the code step by hand, so the second entry can show that asking for the
    // mode again does not reset it.
    page.otp = true;
    // From here on the query is refused, so loginMode hands back the mode it was given, the 2 from
    // the first entry.
    vi.mocked(getApi.getLogin).mockResolvedValue({ success: 0, message: 'x' });
    await page.ionViewWillEnter();
    expect([page.mode, page.otp, vi.mocked(getApi.getLogin).mock.calls.length]).toEqual([2, true, 2]);
  });
});

describe('LoginPage password login (mode 2)', () => {
  it('greets the user and opens the home tab as a new root', async () => {
    const { page, auth, log } = screen({ success: 1, mode: 2 }, { login: { success: 1, nama: 'Budi Santoso' } });
    await page.ionViewWillEnter();
    page.email = 'budi@contoh.id';
    page.password = 'rahasia123';
    await page.login();
    expect(auth.login).toHaveBeenCalledWith('budi@contoh.id', 'rahasia123');
    expect(auth.loginOTP).not.toHaveBeenCalled();
    // The waiting overlay must be gone before the greeting, and the greeting comes before the
    // change of root.
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast Selamat datang kembali Budi Santoso', 'root /']);
  });

  it('shows a refusal with the answer’s message and keeps the typed values', async () => {
    const { page, log } = screen({ success: 1, mode: 2 }, { login: { success: 0, message: 'Password salah' } });
    await page.ionViewWillEnter();
    page.email = 'budi@contoh.id';
    // The password is left empty on purpose of the case: the page does not check it, and the
    // refusal comes from the fake reply.
    await page.login();
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'alert gagal masuk: Password salah']);
    expect(page.email).toBe('budi@contoh.id');
  });

  // Both rows reject the login call. Status 0 is how Angular reports a request that got no
  // response, while TimeoutError is the RxJS class, and each has its own text.
  it.each([
    [
      'no answer',
      new HttpErrorResponse({ status: 0, url: 'http://x/mapi/login' }),
      'Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.',
    ],
    ['a time-out', new TimeoutError(), 'Server terlalu lama menjawab, silahkan coba lagi.'],
  ])('tells %s as a toast with its description in Indonesian', async (_, failure, text) => {
    const { page, log } = screen({ success: 1, mode: 2 }, { login: failure });
    await page.ionViewWillEnter();
    await page.login();
    // Just one message follows the dismissal: the page adds no "gagal masuk" alert after a failure
    // that was already told.
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast ' + text]);
  });
});

describe('LoginPage code login (mode 1)', () => {
  it('requests a code, then "Lanjutkan" sends the code as a number with otpid 88', async () => {
    // The mode query is refused here, so the page stays in its initial mode 1 and login takes the
    // code path.
    const { page, auth, log } = screen({ success: 0 }, { loginOTP: { success: 1, otpid: 88 }, postOTP: { success: 1, nama: 'Siti' } });
    await page.ionViewWillEnter();
    page.email = '081298765432';
    await page.login();
    expect(auth.loginOTP).toHaveBeenCalledWith('081298765432');
    expect(auth.login).not.toHaveBeenCalled();
    expect([page.otp, page.otpid]).toEqual([true, 88]);

    page.kodeotp = 482913;
    // Empties the shared log, so the comparison below covers the confirmation step alone.
    log.length = 0;
    await page.lanjutkan();
    expect(auth.postOTP).toHaveBeenCalledWith(482913, 88);
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast Selamat datang kembali Siti', 'root /']);
  });

  it('shows the fixed refusal when no code can be sent, staying on the form', async () => {
    // The reply carries its own message, yet the expected alert holds the page's fixed text, so
    // the server's wording must not appear in this mode.
    const { page, log } = screen({ success: 1, mode: 1 }, { loginOTP: { success: 0, message: 'tidak terdaftar' } });
    await page.ionViewWillEnter();
    await page.login();
    expect(page.otp).toBe(false);
    expect(log).toEqual([
      'loading Tunggu sebentar...',
      'dismiss',
      'alert gagal masuk: silahkan cek kembali nomor whatsapp atau email Anda',
    ]);
  });

  it('keeps the code step after a wrong code, and after a transport failure', async () => {
    const { page, auth, log } = screen({ success: 1, mode: 1 }, { loginOTP: { success: 1, otpid: 88 }, postOTP: { success: 0 } });
    // The page is never entered in this test; login relies on the initial mode 1.
    await page.login();
    page.kodeotp = 111111;
    log.length = 0;
    await page.lanjutkan();
    expect(log).toEqual([
      'loading Tunggu sebentar...',
      'dismiss',
      'alert Kode OTP Salah: silahkan cek kembali kode OTP terbaru yang sudah kami kirim ke whatsapp atau email Anda',
    ]);
    // Overrides the next call only. Without it postOTP would again resolve to the refusal chosen
    // above.
    auth.postOTP.mockRejectedValueOnce(new Error('offline'));
    log.length = 0;
    await page.lanjutkan();
    // A plain Error is told by its own message, unlike the HTTP and time-out failures, which get
    // Indonesian texts.
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast offline']);
    expect([page.otp, page.kodeotp]).toEqual([true, 111111]);
  });
});

describe('LoginPage links', () => {
  it('opens "/signup" and "/lupapassword"', () => {
    const { page, log } = screen({ success: 0 });
    // Neither method returns a promise to await, but the fake forward writes its log entry
    // synchronously when called, so both entries are there for the check.
    page.signup();
    page.lupaPassword();
    expect(log).toEqual(['forward /signup', 'forward /lupapassword']);
  });
});
