/*
 * Checks what the login template shows for each outcome of the mode query and for the code step.
 * The helper creates the page with a chosen mode reply, runs its entry hook and returns readers
 * over the DOM, which the tests compare with the expected fields, hint and headings.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { AuthService } from '../../core/auth.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LoginPage } from './login.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

const HINT = 'Masukkan nomor whatsapp atau alamat email anda untuk mengirimkan kode otp';

async function render(mode: object | Error) {
  // A given Error makes the query reject; any other object is its answer.
  const getLogin = vi.fn(async () => {
    if (mode instanceof Error) throw mode;
    return mode;
  });
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { getLogin } },
      { provide: AuthService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: {} },
      { provide: NavService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  // TestBed does not fire Ionic's lifecycle events, so the hook is called by hand. It is awaited
  // before the first detectChanges, so that the first rendering already has the final mode.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    el,
    // These readers are functions, not values, so a test can change the page, run detectChanges
    // again and read the new DOM.
    fields: () => [...el.querySelectorAll('ion-input')].map((input) => input.getAttribute('placeholder')),
    // Null means there is no hint element at all, as expected in mode 2; an empty hint would give
    // "" and fail.
    hint: () => el.querySelector('.hint')?.textContent?.trim() ?? null,
    // fields without a visible label, so each needs a name of its own for screen readers
    unnamed: () =>
      [...el.querySelectorAll('ion-input')].filter(
        (input) => !(input.getAttribute('aria-label') ?? input.querySelector('input')?.getAttribute('aria-label')),
      ).length,
  };
}

describe('login form', () => {
  // The third row pairs a refusal with mode 2 and still expects the code form: the mode of a
  // refused answer is ignored and the initial 1 remains.
  it.each([
    ['mode 2', { success: 1, mode: 2 }, ['email / no handphone', 'password'], null],
    ['mode 1', { success: 1, mode: 1 }, ['email / no handphone'], HINT],
    ['a refused mode query', { success: 0, mode: 2 }, ['email / no handphone'], HINT],
    ['a failed mode query', new Error('offline'), ['email / no handphone'], HINT],
  ])('with %s shows the fields %j and the hint %j', async (_, mode, fields, hint) => {
    const screen = await render(mode);
    expect(screen.fields()).toEqual(fields);
    expect(screen.hint()).toBe(hint);
    expect(screen.unnamed()).toBe(0);
    expect(screen.el.querySelector('h1')?.textContent).toBe('MASUK');
    // The password field exists in the mode 2 row alone, so masking is checked only there.
    if (fields.includes('password')) expect(screen.el.querySelector('ion-input[name="password"]')?.getAttribute('type')).toBe('password');
  });

  it('shows only the code field and "Lanjutkan" once a code was requested', async () => {
    const screen = await render({ success: 1, mode: 1 });
    // Sets the flag that an accepted code request would set, because the AuthService given here is
    // an empty object and login could not run.
    screen.fixture.componentInstance.otp = true;
    screen.fixture.detectChanges();
    expect(screen.fields()).toEqual(['kode OTP']);
    expect(screen.hint()).toBe('Masukkan kode otp yang telah kami kirim ke whatsapp atau email');
    expect(screen.unnamed()).toBe(0);
    expect(screen.el.querySelector('h1')).toBeNull();
    // Comparing the whole list also proves that the form's other ion-button elements are gone in
    // this step.
    expect([...screen.el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Lanjutkan']);
  });
});
