/*
 * Drives SignupPage through both ways of signing up, with faked services and no template. The
 * screen helper takes the reply to the mode query and the replies of the session calls, and builds
 * a page whose overlay, toast, alert and navigation calls all land in one log. Comparing that log
 * as a whole checks the texts and also their order, for example that the loading overlay is gone
 * before a toast appears. The tests set the page's fields directly where a user would type.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { as, fakeAlert, fakeNav, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import { SignupPage } from './signup.page';

type Reply = object | Error;
/**
 * An Error becomes a rejection, as with a transport failure. Other objects resolve, including a
 * refusal, which is an ordinary answer with success 0.
 */
const reply = (r: Reply) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));

/**
 * The log is compared exactly, so this has to match the page's toast text character for character.
 */
const VERIFY = 'berhasil mendaftar, kami telah mengirimkan link verifikasi ke email dan silahkan verifikasi akun Anda terlebih dahulu';

/**
 * A session call without a given reply is refused, so a test gets a success only where it asks for
 * one.
 */
function screen(mode: Reply, session: { register?: Reply; registerOTP?: Reply; postregisterOTP?: Reply } = {}) {
  const log: string[] = [];
  const getApi = { getLogin: vi.fn(() => reply(mode)) };
  const auth = {
    register: vi.fn((..._args: string[]) => reply(session.register ?? refused)),
    registerOTP: vi.fn((_email: string) => reply(session.registerOTP ?? refused)),
    postregisterOTP: vi.fn((_otp: unknown, _otpid: unknown) => reply(session.postregisterOTP ?? refused)),
  };
  const alert = fakeAlert();
  alert.presentToast.mockImplementation(async (m) => void log.push('toast ' + m));
  alert.presentAlert.mockImplementation(async (h, m) => void log.push(`alert ${h}: ${m}`));
  const nav = fakeNav();
  // The comma expression writes the log entry and still makes the mock resolve to true.
  nav.root.mockImplementation(async (url) => (log.push('root ' + url), true));
  nav.forward.mockImplementation(async (url) => (log.push('forward ' + url), true));
  const overlay = fakeOverlay((entry) => log.push(entry));
  const page = new SignupPage(as.getApi(getApi), as.auth(auth), as.alert(alert), as.overlay(overlay), as.nav(nav));
  return { page, auth, log };
}

describe('SignupPage with a password (mode 2)', () => {
  it('sends the four fields, tells the user to verify and opens the login screen as a new root', async () => {
    const { page, auth, log } = screen(ok({ mode: 2 }), { register: ok({}) });
    await page.ionViewWillEnter();
    Object.assign(page, { nama: 'Dewi Lestari', email: 'dewi@contoh.id', nohp: '081311112222', password: 'rahasia123' });
    await page.daftar();
    // The password comes before the phone number. The four arguments are strings, so the compiler
    // would not notice a swap.
    expect(auth.register).toHaveBeenCalledWith('Dewi Lestari', 'dewi@contoh.id', 'rahasia123', '081311112222');
    expect(auth.registerOTP).not.toHaveBeenCalled();
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast ' + VERIFY, 'root /login']);
  });

  it("tells a refusal with the server's message and keeps the form; empty fields are sent as they are", async () => {
    const { page, auth, log } = screen(ok({ mode: 2 }), { register: { success: 0, message: 'Email sudah terdaftar' } });
    await page.ionViewWillEnter();
    await page.daftar();
    // The page checks nothing itself: empty fields go out and the server decides.
    expect(auth.register).toHaveBeenCalledWith('', '', '', '');
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast Email sudah terdaftar']);
  });

  it.each([
    ['an HTTP failure', new HttpErrorResponse({ status: 0, url: 'http://x/mapi/register' })],
    ['a time-out', new Error('Timeout has occurred')],
  ])('tells %s as a toast with its description', async (_, failure) => {
    const { page, log } = screen(ok({ mode: 2 }), { register: failure });
    await page.ionViewWillEnter();
    await page.daftar();
    // The page's real failure text is used here, and for both kinds of error it has to equal the
    // error's own message.
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast ' + failure.message]);
  });
});

describe('SignupPage by one-time code (mode 1)', () => {
  it('requests a code, then confirms it as typed with the otpid, greets the user and opens the home tab', async () => {
    const { page, auth, log } = screen(ok({ mode: 1 }), {
      registerOTP: ok({ otpid: 'k7Qx9' }),
      postregisterOTP: ok({ nama: 'Dewi Lestari', usrid: 9, token: 't' }),
    });
    await page.ionViewWillEnter();
    page.email = '081311112222';
    await page.daftar();
    expect(auth.registerOTP).toHaveBeenCalledWith('081311112222');
    expect(auth.register).not.toHaveBeenCalled();
    // The otpid must be kept, because confirming the code sends it back together with what the
    // user typed.
    expect([page.otp, page.otpid]).toEqual([true, 'k7Qx9']);

    page.kodeotp = '048213';
    // Empties the array in place, since the fakes keep writing to this same one. What follows then
    // shows only the entries of the confirmation.
    log.length = 0;
    await page.lanjutkan();
    expect(auth.postregisterOTP).toHaveBeenCalledWith('048213', 'k7Qx9');
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast Selamat datang Dewi Lestari', 'root /']);
  });

  it.each([
    ['a refused mode query', refused],
    ['a failed mode query', new Error('offline')],
  ])('with %s asks for a code', async (_, mode) => {
    const { page, auth } = screen(mode);
    await page.ionViewWillEnter();
    await page.daftar();
    // Neither outcome may put the page into mode 2, so the button still requests a code.
    expect(auth.registerOTP).toHaveBeenCalledTimes(1);
  });

  it('shows the fixed refusal when no code can be sent, staying on the form', async () => {
    const { page, log } = screen(ok({ mode: 1 }), { registerOTP: { success: 0, message: 'sudah terdaftar' } });
    // The enter hook is not run here; the page starts in mode 1, which is enough to reach the code
    // request.
    await page.daftar();
    expect(page.otp).toBe(false);
    // The server's own message is dropped in favour of a fixed text, unlike in password mode.
    expect(log).toEqual([
      'loading Tunggu sebentar...',
      'dismiss',
      'alert gagal mendaftar: silahkan cek kembali nomor whatsapp atau email Anda mungkin sudah terdaftar',
    ]);
  });

  it('keeps the code step after a wrong code, and after a transport failure', async () => {
    const { page, auth, log } = screen(ok({ mode: 1 }), { registerOTP: ok({ otpid: 'k7Qx9' }) });
    await page.daftar();
    page.kodeotp = '111111';
    log.length = 0;
    // No reply was given for the confirmation, so the default refusal plays the wrong code.
    await page.lanjutkan();
    expect(log).toEqual([
      'loading Tunggu sebentar...',
      'dismiss',
      'alert Kode OTP Salah: silahkan cek kembali kode OTP terbaru yang sudah kami kirim ke whatsapp atau email Anda',
    ]);
    auth.postregisterOTP.mockRejectedValueOnce(new Error('offline'));
    log.length = 0;
    await page.lanjutkan();
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast offline']);
    // Both failures leave the step and the typed code in place, so the user can correct it or send
    // it again.
    expect([page.otp, page.kodeotp]).toEqual([true, '111111']);
  });
});

describe('SignupPage "Masuk"', () => {
  it('opens the login screen', async () => {
    const { page, log } = screen(ok({ mode: 2 }));
    await page.masuk();
    expect(log).toEqual(['forward /login']);
  });
});
