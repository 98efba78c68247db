/*
 * Tests the password reset in two ways. The first group calls the page directly on fakes and
 * compares one ordered log of overlay, toast and navigation events for acceptance, refusal and
 * transport failure. The second group renders the page through TestBed and checks its title, field
 * and button.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { as, fakeAlert, fakeNav, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import { LupapasswordPage } from './lupapassword.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * An error passed as the answer makes lupa reject, anything else resolves. HttpErrorResponse needs
 * its own test because it is not an instance of Error.
 */
function screen(answer: object | Error) {
  const log: string[] = [];
  const auth = {
    lupa: vi.fn(async (_email: string) =>
      answer instanceof Error || answer instanceof HttpErrorResponse ? Promise.reject(answer) : answer,
    ),
  };
  const alert = fakeAlert();
  // Toasts, navigation and the overlay all write to the same log, which is what lets the tests
  // check their order and not just that they happened.
  alert.presentToast.mockImplementation(async (m) => void log.push('toast ' + m));
  const nav = fakeNav();
  nav.root.mockImplementation(async (url) => (log.push('root ' + url), true));
  const overlay = fakeOverlay((entry) => log.push(entry));
  const page = new LupapasswordPage(as.auth(auth), as.alert(alert), as.overlay(overlay), as.nav(nav));
  return { page, auth, log };
}

describe('LupapasswordPage', () => {
  it('sends the typed address and, once accepted, opens the login screen as a new root', async () => {
    // The accepted answer needs no content, as the page reads nothing from it beyond its success.
    const { page, auth, log } = screen(ok({}));
    page.email = 'budi@contoh.id';
    await page.reset();
    expect(auth.lupa).toHaveBeenCalledWith('budi@contoh.id');
    expect(log).toEqual([
      'loading Tunggu sebentar...',
      'dismiss',
      'toast Berhasil mereset password, silahkan cek email Anda',
      'root /login',
    ]);
  });

  // The two rows fail at different points: the refusal resolves and reset picks the text, while
  // the HTTP error rejects and sendWaiting picks it.
  it.each([
    ['a refusal', refused, 'Gagal mereset password, pastikan kembali email sudah sesuai'],
    [
      'a transport failure',
      new HttpErrorResponse({ status: 0, url: 'http://x/mapi/lupa' }),
      'Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.',
    ],
  ])('after %s tells "%s" and keeps the typed address', async (_, answer, toast) => {
    const { page, log } = screen(answer);
    page.email = 'budi@contoh';
    await page.reset();
    // The log ends with the toast, so this also proves that no navigation took place.
    expect(log).toEqual(['loading Tunggu sebentar...', 'dismiss', 'toast ' + toast]);
    expect(page.email).toBe('budi@contoh');
  });
});

describe('password reset screen', () => {
  it('shows its title, the one field and the button', () => {
    // Rendering calls no service method, so empty objects are enough. Pressing the button would
    // need a real fake for AuthService.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: AuthService, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: OverlayService, useValue: {} },
        { provide: NavService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(LupapasswordPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h1')?.textContent).toBe('LUPA PASSWORD');
    // Comparing the full list makes the check fail if a second field appears.
    expect([...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('placeholder'))).toEqual(['email / no handphone']);
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Reset Password');
  });
});
