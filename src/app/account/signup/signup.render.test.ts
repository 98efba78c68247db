/*
 * Draws the sign-up form in Angular's TestBed and checks what the user sees in each mode and in
 * the code step. The render helper fixes the mode through a stubbed query, enters the page, draws
 * it once and returns functions that read fields, hint and buttons from the DOM. Because they read
 * at the moment of the call, a test can change the component, draw again and use the same
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { AuthService } from '../../core/auth.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { ok } from '../../core/testing/fakes';
import { SignupPage } from './signup.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

const HINT = 'Masukkan nomor whatsapp atau alamat email anda untuk mengirimkan kode otp';

async function render(mode: number) {
  // Empty stubs are enough while the tests only draw the form. A test that presses a button would
  // need real methods on them.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { getLogin: async () => ok({ mode }) } },
      { provide: AuthService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: {} },
      { provide: NavService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(SignupPage);
  // The mode has to be known before the first drawing, because it decides which fields and hint
  // appear.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    el,
    fields: () => [...el.querySelectorAll('ion-input')].map((input) => input.getAttribute('placeholder')),
    // Gives null when there is no hint element, which is what mode 2 expects.
    hint: () => el.querySelector('.hint')?.textContent?.trim() ?? null,
    // fields without a visible label, so each needs a name of its own for screen readers
    unnamed: () =>
      [...el.querySelectorAll('ion-input')].filter(
        (input) => !(input.getAttribute('aria-label') ?? input.querySelector('input')?.getAttribute('aria-label')),
      ).length,
    buttons: () => [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
  };
}

describe('sign-up form', () => {
  it.each([
    [2, ['Nama Lengkap', 'Alamat Email', 'No Whatsapp', 'Password'], null],
    [1, ['No Whatsapp / Email'], HINT],
  ])('in mode %s shows the fields %j and the hint %j', async (mode, fields, hint) => {
    const screen = await render(mode);
    expect(screen.fields()).toEqual(fields);
    expect(screen.hint()).toBe(hint);
    // Counts inputs lacking an aria-label on both the host and its inner input; a placeholder
    // alone does not count as a name.
    expect(screen.unnamed()).toBe(0);
    expect(screen.el.querySelector('h1')?.textContent).toBe('MENDAFTAR');
    expect(screen.buttons()).toEqual(['Mendaftar', 'Masuk']);
    expect(screen.el.querySelector('.account')?.textContent).toContain('Sudah punya akun?');
    if (mode === 2) expect(screen.el.querySelector('ion-input[name="password"]')?.getAttribute('type')).toBe('password');
  });

  it('shows only the code field and "Lanjutkan" once a code was requested', async () => {
    const screen = await render(1);
    // Sets the flag directly instead of calling daftar, since the stubbed AuthService has no
    // registerOTP.
    screen.fixture.componentInstance.otp = true;
    // The change shows up in the DOM only after another drawing.
    screen.fixture.detectChanges();
    expect(screen.fields()).toEqual(['kode OTP']);
    // A text field keeps the leading zero of a code, which a numeric value would lose.
    expect(screen.el.querySelector('ion-input[name="kodeotp"]')?.getAttribute('type')).toBe('text');
    expect(screen.hint()).toBe('Masukkan kode otp yang telah kami kirim ke whatsapp atau email');
    expect(screen.unnamed()).toBe(0);
    expect(screen.el.querySelector('h1')).toBeNull();
    expect(screen.buttons()).toEqual(['Lanjutkan']);
  });
});
