/*
 * Renders the profile page with Angular's `TestBed` to check what its template adds: field order,
 * the gender options, which option is selected, and the password field that comes and goes. A
 * helper loads a profile with a given gender value before the first rendering, and the tests then
 * read the DOM or change the form and render again.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { ProfilPage } from './profil.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * `kelamin` is unknown because the tests pass both texts and numbers, as the answer may hold
 * either.
 */
async function renderPage(kelamin: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      {
        provide: GetApiService,
        useValue: { profilLoad: async () => ok({ data: { nama: 'Siti', kelamin, email: 's@contoh.id', nohp: '0812' } }) },
      },
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: fakeNav() },
    ],
  });
  const fixture = TestBed.createComponent(ProfilPage);
  // Called by hand, since no Ionic router outlet is there to fire the lifecycle hook. It comes
  // before the first change detection, so the first rendering already has the loaded profile.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  // `ngModel` writes its value to the control in a later microtask; without this wait the select
  // could still lack its value.
  await fixture.whenStable();
  return fixture;
}

const render = async (kelamin: unknown) => (await renderPage(kelamin)).nativeElement as HTMLElement;
/**
 * One selector for both tags keeps document order, so the select appears at its real place between
 * the inputs.
 */
const labelsIn = (el: HTMLElement) => [...el.querySelectorAll('ion-input, ion-select')].map((field) => field.getAttribute('label'));

describe('profile form', () => {
  it('labels its fields in order and offers the three choices of gender', async () => {
    // An empty gender corresponds to the first option, the prompt, whose value is the empty text.
    const el = await render('');
    expect(labelsIn(el)).toEqual(['Nama Lengkap', 'Jenis Kelamin', 'No. Handphone', 'Alamat Email']);
    expect(el.querySelector('ion-select')?.getAttribute('interface')).toBe('action-sheet');
    const options = [...el.querySelectorAll('ion-select-option')].map((o) => [o.getAttribute('value'), o.textContent?.trim()]);
    expect(options).toEqual([
      ['', 'Pilih Jenis Kelamin'],
      ['1', 'Laki-Laki'],
      ['2', 'Perempuan'],
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Pengaturan Profil');
    expect(el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('Simpan Profil');
  });

  it.each([
    ['2', 'Perempuan'],
    [2, 'Perempuan'],
    ['1', 'Laki-Laki'],
  ])('with kelamin %j selects "%s"', async (kelamin, shown) => {
    const el = await render(kelamin);
    // The cast adds `value`, a property of the Ionic element that `HTMLElement` does not declare.
    const select = el.querySelector('ion-select') as HTMLElement & { value: unknown };
    // Compared strictly, so the number 2 passes only if the page has turned it into the text "2"
    // that the option carries.
    const chosen = [...el.querySelectorAll<HTMLElement & { value: unknown }>('ion-select-option')].find((o) => o.value === select.value);
    expect(chosen?.textContent?.trim()).toBe(shown);
  });

  it('asks "Password Lama", masked, once the e-mail address or the number changes, and not when it changes back', async () => {
    const fixture = await renderPage('1');
    const el = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.form.email = 'siti.baru@contoh.id';
    fixture.detectChanges();
    expect(labelsIn(el)).toEqual(['Nama Lengkap', 'Jenis Kelamin', 'No. Handphone', 'Alamat Email', 'Password Lama']);
    const field = el.querySelector('[name="passwordlama"]');
    // The `autocomplete` value tells password managers to offer the existing password instead of a
    // new one.
    expect([field?.getAttribute('type'), field?.getAttribute('autocomplete')]).toEqual(['password', 'current-password']);
    // Back to the loaded address: the condition follows the comparison with the saved value, not
    // whether the field was ever edited.
    fixture.componentInstance.form.email = 's@contoh.id';
    fixture.detectChanges();
    // The field has to be gone from the DOM, not merely hidden.
    expect(el.querySelector('[name="passwordlama"]')).toBeNull();
  });
});
