/*
 * Draws the address picker with its real template and reads the result from the DOM, where the
 * icons on a card show whether it is chosen and whether it is the main address. `render` takes the
 * stored key, loads page 1 through a fake API and returns helpers that query the drawn element.
 * Each test renders afresh, since the stored key is read while the page is being entered.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { GetApiService } from '../../core/api/get-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE } from '../../core/platform/ports';
import { fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { address } from '../../shared/testing/records';
import { CekoutalamatPage } from './cekoutalamat.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

// Page 1 of the book: the main address 11 first, then 12 and 13.
const page1 = [address(11, { status: 1, judul: 'Rumah', kodepos: '40115' }), address(12, { judul: 'Kantor' }), address(13)];

async function render(stored: string | null) {
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { alamatLoad: async () => ok({ data: page1, maxPage: 2 }) } },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: LOCAL_STORE, useValue: { get: () => stored, set: () => undefined, remove: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(CekoutalamatPage);
  // The hook is called by hand because the component is created outside an Ionic outlet. It must
  // finish before `detectChanges`, or the cards would be drawn from a list not yet loaded.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // The marks of each card: "check", "home", both or none.
  const marks = () =>
    [...el.querySelectorAll('.card')].map((card) =>
      [...card.querySelectorAll('ion-icon')].map((icon) => icon.getAttribute('name')).join('+'),
    );
  return { el, nav, texts, marks };
}

describe('checkout address picker as drawn', () => {
  it('shows each address of page 1 in order with its label, recipient, street and region', async () => {
    const { texts } = await render(null);
    expect(texts('ion-title')).toEqual(['Pilih Alamat']);
    expect(texts('.card .judul')).toEqual(['Rumah', 'Kantor', 'Rumah 13']);
    expect(texts('.card .penerima')).toEqual(Array(3).fill('Budi Santoso - 081234567890'));
    expect(texts('.card .alamat')).toEqual(['Jl. Melati No. 11', 'Jl. Melati No. 12', 'Jl. Melati No. 13']);
    // The inner spaces are non-breaking ones; `trim` touches only the ends, so an ordinary space
    // between the parts would fail this exact comparison.
    expect(texts('.card .wilayah')[0]).toBe('Coblong,\u00a0Kota Bandung\u00a040115');
    expect(texts('ion-footer ion-button')).toEqual(['Tambah Alamat Baru']);
  });

  // Without a usable choice the main address 11 carries both icons. "013" marks card 13, so ids
  // are matched as numbers, not as text. "42" and "utama1" match no card, and the check mark does
  // not fall back to the main address.
  it.each([
    ['no stored key', null, ['checkmark-circle+home', '', '']],
    ['an empty key', '', ['checkmark-circle+home', '', '']],
    ['the main address’s id', '11', ['checkmark-circle+home', '', '']],
    ['another address’s id', '12', ['home', 'checkmark-circle', '']],
    ['an id written otherwise', '013', ['home', '', 'checkmark-circle']],
    ['an id not on page 1', '42', ['home', '', '']],
    ['a text that is no id', 'utama1', ['home', '', '']],
  ])('with %s the marks are %j', async (_, stored, marks) => {
    const r = await render(stored);
    expect(r.marks()).toEqual(marks);
  });

  it('a tap on a card chooses it', async () => {
    const { el, nav } = await render(null);
    // The click is not awaited, so the next line holds only if choosing a card reaches the
    // navigation within the same synchronous run.
    el.querySelectorAll<HTMLElement>('.card')[2].click();
    expect(nav.backTo).toHaveBeenCalledWith('/cekout');
  });
});
