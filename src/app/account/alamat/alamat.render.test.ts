/*
 * Draws the address list and the bank account list with faked services and checks their cards,
 * headers and footers. Both screens go through one `render`, which feeds them the given records as
 * a single page, loads them and then draws. The click tests look at the calls recorded by the
 * faked overlay and navigation, since no sheet or route really opens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { RekeningPage } from '../rekening/rekening.page';
import { account, address, routeWith } from '../../shared/testing/records';
import { AlamatPage } from './alamat.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Both load methods get the same answer function, so one set of providers serves either screen;
 * the caller has to pass records of the kind that the screen shows.
 */
async function render(screen: Type<AlamatPage | RekeningPage>, data: object[]) {
  const nav = fakeNav();
  const overlay = { ...fakeOverlay(), actionSheet: vi.fn(async () => undefined) };
  // With `maxPage` 1 the records given are the whole list.
  const answer = async () => ok({ data, maxPage: 1 });
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { alamatLoad: answer, rekeningLoad: answer } },
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: overlay },
      { provide: NavService, useValue: nav },
      { provide: ActivatedRoute, useValue: routeWith(null) },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  // TestBed does not run this Ionic hook. It is awaited before the first `detectChanges`, so the
  // first draw already has the cards.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { el, nav, overlay, texts };
}

describe('address list as drawn', () => {
  it('shows each address as a card in the order of the answer, with the menu icon', async () => {
    // The second record carries `status: 1`, while the first keeps the default of `address`; the
    // comparison of the two cards at the end builds on this.
    const { el, texts } = await render(AlamatPage, [address(4, { judul: 'Kantor Pusat', kodepos: '40115' }), address(9, { status: 1 })]);
    expect(texts('ion-title')).toEqual(['Daftar Alamat']);
    // `textContent` ignores CSS, so the capitals must come from the text itself, here through
    // `UpperCasePipe`.
    expect(texts('.card .judul')).toEqual(['KANTOR PUSAT', 'RUMAH 9']);
    expect(texts('.card .penerima')).toEqual(['Budi Santoso - 081234567890', 'Budi Santoso - 081234567890']);
    expect(texts('.card .alamat')).toEqual(['Jl. Melati No. 4', 'Jl. Melati No. 9']);
    expect(texts('.card .wilayah')).toEqual(['Coblong,\u00a0Kota Bandung\u00a040115', 'Coblong,\u00a0Kota Bandung\u00a040132']);
    expect(el.querySelectorAll('.card ion-icon[name="ellipsis-vertical"]')).toHaveLength(2);
    // the main address is not marked
    const cards = el.querySelectorAll('.card');
    // Equal class lists show that the status gives a card no styling of its own.
    expect(cards[1].className).toBe(cards[0].className);
    // The action text "Jadikan Alamat Utama" cannot disturb this check, because it goes to the
    // overlay and is not part of the page content.
    expect(el.querySelector('ion-content')?.textContent).not.toMatch(/utama/i);
  });

  it('opens a card’s actions on a tap, and the footer button adds an address', async () => {
    const { el, nav, overlay } = await render(AlamatPage, [address(4)]);
    el.querySelector<HTMLElement>('.card')!.click();
    expect(overlay.actionSheet).toHaveBeenCalledTimes(1);
    const footer = el.querySelector<HTMLElement>('ion-footer ion-button')!;
    expect(footer.textContent?.trim()).toBe('Tambah Alamat Baru');
    footer.click();
    el.querySelector<HTMLElement>('ion-header ion-button.back')!.click();
    // The navigation calls happen within the click itself, so nothing has to be awaited here.
    expect(nav.forward).toHaveBeenCalledWith('/editalamat/0');
    expect(nav.backToTarget).toHaveBeenCalledOnce();
  });
});

describe('bank account list as drawn', () => {
  it('shows "BANK" and the bank, the number and "a/n" with the holder', async () => {
    // The second record overrides bank and holder, which shows that both are taken from the record
    // and not fixed in the template.
    const { el, texts } = await render(RekeningPage, [account(3), { ...account(4), bank: 'Mandiri', atasnama: 'Siti' }]);
    expect(texts('ion-title')).toEqual(['Rekening Saya']);
    // The bank name is drawn as it was sent: "Mandiri" is not put in capitals, unlike an address
    // title.
    expect(texts('.card .bank')).toEqual(['BANK BCA', 'BANK Mandiri']);
    // The numbers come from `account`: 3 gives 123003 and 4 gives 123004, as the overrides leave
    // the number alone.
    expect(texts('.card .norek')).toEqual(['123003', '123004']);
    expect(texts('.card .atasnama')).toEqual(['a/n Budi Santoso', 'a/n Siti']);
    expect(texts('ion-footer ion-button')).toEqual(['Tambah Rekening Baru']);
    expect(el.querySelectorAll('.card ion-icon[name="ellipsis-vertical"]')).toHaveLength(2);
  });
});
