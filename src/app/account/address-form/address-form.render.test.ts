/*
 * Draws the edit and add screens with faked services and checks what their shared address form
 * puts in the DOM. `render` builds a screen for a given id, waits for the provinces and hands back
 * query helpers; the tests then compare titles, labels, chooser values and buttons, or act on a
 * control and look at the form or the faked navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeOverlay, ok, settle } from '../../core/testing/fakes';
import { EditalamatPage } from '../editalamat/editalamat.page';
import { TambahalamatPage } from '../tambahalamat/tambahalamat.page';
import { LocationChooserComponent } from './location-chooser.component';
import { formNav, routeWith } from '../../shared/testing/records';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * `GetApiService` is faked with `dropProv` alone. A regency or district read through
 * `AddressForm.fill` would throw inside its `try` and end as `false`, leaving those choosers
 * empty.
 */
async function render(screen: Type<EditalamatPage | TambahalamatPage>, id: string) {
  const nav = formNav();
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      {
        provide: GetApiService,
        useValue: {
          dropProv: vi.fn(async () =>
            ok({
              data: [
                { id: 11, nama: 'Jawa Barat' },
                { id: 12, nama: 'Bali' },
              ],
            }),
          ),
        },
      },
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: ActivatedRoute, useValue: routeWith(id) },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // TestBed does not fire Ionic's view hooks, so the edit screen's has to be called by hand.
  if (page instanceof EditalamatPage) await page.ionViewWillEnter();
  // The faked `dropProv` answers asynchronously, after the first draw; the second `detectChanges`
  // brings the options into the DOM.
  await settle();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Takes a field's `label` attribute if it has one, else its slotted or `.label` text. The child
  // selectors (`.form >`) keep inputs nested inside a chooser out of the list.
  const labels = () =>
    [...el.querySelectorAll('.form > ion-input, .form > app-location-chooser, .form > ion-textarea')].map(
      (field) => field.getAttribute('label') ?? field.querySelector('[slot="label"], .label')?.textContent?.trim(),
    );
  // In DOM order, so index 0 is the province, 1 the regency and 2 the district.
  const choosers = () =>
    fixture.debugElement.queryAll(By.directive(LocationChooserComponent)).map((d) => d.componentInstance as LocationChooserComponent);
  return { el, nav, texts, labels, page, fixture, choosers };
}

/**
 * The labels that are the same on both screens, in drawn order; the first label is built in the
 * test because its hint word varies.
 */
const fieldsAfter = ['Nama Penerima', 'Provinsi', 'Kabupaten/Kota', 'Kecamatan', 'No Handphone', 'Alamat Lengkap', 'Kodepos'];

describe('address forms as drawn', () => {
  // The rows show what decides the title: the edit screen says "Ubah Alamat" even for id 0, while
  // the add screen switches to it when the id is 4. The hint depends on the screen alone.
  it.each<[string, string, string, Type<EditalamatPage | TambahalamatPage>, string]>([
    ['the edit form of a new address', 'Ubah Alamat', 'cth:', EditalamatPage, '0'],
    ['the add form', 'Tambah Alamat', 'contoh:', TambahalamatPage, '0'],
    ['the add form with an id', 'Ubah Alamat', 'contoh:', TambahalamatPage, '4'],
  ])('%s is titled "%s" and hints "%s" in the first label', async (_, title, hint, screen, id) => {
    const { el, texts, labels } = await render(screen, id);
    expect(texts('ion-title')).toEqual([title]);
    expect(labels()).toEqual([`Judul Alamat (${hint} Alamat Kantor)`, ...fieldsAfter]);
    // Comparing whole lists also proves that just one label in the form is slotted with a hint.
    expect([texts('[slot="label"] i'), texts('[slot="label"] b')]).toEqual([[hint], ['Alamat Kantor']]);
    // The same targets as the `fallback` data of the two routes.
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe(screen === EditalamatPage ? '/alamat' : '/cekoutalamat');
    expect(texts('.buttons ion-button')).toEqual(['Simpan', 'Batal']);
  });

  it('shows "Pilih …" in each chooser until a place is chosen, then its name, and offers the provinces', async () => {
    const { page, fixture, texts, choosers } = await render(EditalamatPage, '0');
    expect(texts('app-location-chooser .label')).toEqual(['Provinsi', 'Kabupaten/Kota', 'Kecamatan']);
    expect(texts('app-location-chooser .value')).toEqual(['Pilih Provinsi', 'Pilih Kabupaten/Kota', 'Pilih Kecamatan']);
    expect(choosers().map((c) => c.shown.map((item) => item.nama))).toEqual([['Jawa Barat', 'Bali'], [], []]);
    // Written straight to the form, past `select`, so `changed` is not told and the check covers
    // just the lookup of id 12 to "Bali".
    page.form.value.idprov = 12;
    fixture.detectChanges();
    expect(texts('app-location-chooser .value')[0]).toBe('Bali');
    // 11 differs from the 12 set above, so `select` does not return early. The event is emitted
    // synchronously, which is why the form can be read on the next line without settling.
    choosers()[0].pilihItem(11);
    expect(page.form.value.idprov).toBe(11);
  });

  it('"Batal" goes back', async () => {
    const { el, nav } = await render(TambahalamatPage, '0');
    el.querySelector<HTMLElement>('.buttons ion-button[type="button"]')!.click();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
