/*
 * Draws VoucherPage with its real template through TestBed and checks what a user reads and taps.
 * The services are fakes given by their tokens, and `render` loads the list before the first
 * drawing, then hands back the element, a text reader and the mock of the check. It covers the
 * wording of cards, the empty offer and which code each tap sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { VoucherEntry } from '../../../../contract/checkout';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE } from '../../core/platform/ports';
import { fakeAlert, fakeNav, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';
import { VoucherPage } from './voucher.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * The whole sentence is compared, spelling included, so a change in the template must be made here
 * too.
 */
const EMPTY =
  'saat ini belum ada penawaran promo yg tersedia, ikuti terus perkembangannya jangan lewatkan penawaran terbaik dari kami nanti.';

/**
 * `answer` is what the list request resolves to; a refused answer leaves `item` empty.
 */
async function render(answer: unknown) {
  // The check refuses, so a tap neither stores a code nor closes the sheet. The typed parameter is
  // there so that `mock.calls` knows about `kode`.
  const cekVoucher = vi.fn(async (_body: { kode: string }) => refused);
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { getVoucher: async () => answer } },
      { provide: PostApiService, useValue: { cekVoucher } },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: fakeNav() },
      { provide: LOCAL_STORE, useValue: { get: () => null, set: vi.fn(), remove: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(VoucherPage);
  // No outlet or modal fires this hook here, so it is called by hand; done before detectChanges,
  // the first drawing already has the list.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Runs of white space, line breaks of the template included, become one space, so the
  // expectations do not depend on its layout.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { el, texts, cekVoucher };
}

const entry = (kode: string, tipe: number, potongan: number, potonganmin: number): VoucherEntry => ({
  kode,
  nama: 'Promo ' + kode,
  tipe,
  potongan,
  potonganmin,
});

describe('voucher sheet as drawn', () => {
  it('shows each voucher with its discount by kind and its minimum, grouped by "."', async () => {
    // One voucher for each branch of `potongan`: tipe 1 gives '10%', tipe 2 gives 'Rp 50.000', and
    // tipe 3 falls through to an empty text, although its potongan is 7.
    const { el, texts } = await render(
      ok({ result: [entry('PERSEN', 1, 10, 100000), entry('POTONG', 2, 50000, 1500000), entry('LAIN', 3, 7, 0)] }),
    );
    expect(texts('ion-title')).toEqual(['Pilih Voucher']);
    expect(texts('.card .nama')).toEqual(['Promo PERSEN', 'Promo POTONG', 'Promo LAIN']);
    // For tipe 3 the lead-in stays with nothing after it; the trim in `texts` takes off the space
    // left at its end.
    expect(texts('.card .potongan')).toEqual(['diskon sampai 10%', 'diskon sampai Rp 50.000', 'diskon sampai']);
    expect(texts('.card .potongan b')).toEqual(['10%', 'Rp 50.000', '']);
    expect(texts('.card .minimal')).toEqual(['minimal transaksi Rp 100.000', 'minimal transaksi Rp 1.500.000', 'minimal transaksi Rp 0']);
    expect(el.textContent).not.toContain(EMPTY);
    expect(el.querySelector('ion-header ion-icon[name="close"]')?.getAttribute('color')).toBe('danger');
  });

  it.each([
    ['an empty list', ok({ result: [] })],
    ['a refused list', refused],
  ])('with %s shows the empty-offer text and still takes a typed code', async (_, answer) => {
    // Both answers end in the same `item`, an empty array: one assigns it, the other leaves the
    // initial value.
    const { el, texts } = await render(answer);
    expect(el.querySelectorAll('.card')).toHaveLength(0);
    expect(texts('.empty p')).toEqual([EMPTY]);
    expect(el.querySelector('ion-footer ion-input')?.getAttribute('placeholder')).toBe('Masukkan Kode Voucher...');
    expect(texts('ion-footer ion-button')).toEqual(['CEK']);
  });

  it('checks the code of a tapped card, and the typed one from "CEK"', async () => {
    const { el, cekVoucher } = await render(ok({ result: [entry('PERSEN', 1, 10, 100000)] }));
    el.querySelector<HTMLElement>('.card')!.click();
    // Lets the work of the first tap finish before the second one starts.
    await settle();
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    // The second code is '' because nothing was typed: tapping a card sends its code without
    // filling the box.
    expect(cekVoucher.mock.calls.map(([body]) => body.kode)).toEqual(['PERSEN', '']);
  });
});
