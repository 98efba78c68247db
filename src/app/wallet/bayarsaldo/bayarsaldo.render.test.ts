/*
 * Renders the top-up payment page with its real template and checks the text, headings, buttons
 * and proof image a user would see. `render` supplies fake services, lets the page read one given
 * answer and draws it once. The tests vary the status and the proof in that answer, or refuse it
 * altogether, and compare what is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { WalletState } from '../../../../contract/wallet';
import type { TopupPayment } from '../../../../contract/wallet';
import { ProofUpload } from '../../shared/proof-upload';
import { GetApiService } from '../../core/api/get-api.service';
import { API_URL } from '../../core/config';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeNav, fakeOverlay, refused } from '../../core/testing/fakes';
import { topupPayment } from '../testing/wallet';
import { BayarsaldoPage } from './bayarsaldo.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Collapses line breaks, indents and non-breaking spaces into single spaces, so the expected texts
 * do not depend on how the template is laid out.
 */
const clean = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const WAITING = 'Bayar transaksi sesuai dengan jumlah yang tertera diatas.';
const PAID = 'Pembayaran telah lunas dan saldo sudah ditambahkan.';
const CANCELLED = 'Topup telah dibatalkan.';

/**
 * Takes the one answer that every read in the test will get, either a top-up or a refusal.
 */
async function render(answer: TopupPayment | typeof refused) {
  const nav = fakeNav();
  const proofUpload = { presentActionSheet: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { API_URL, getBayarSaldo: async () => answer } },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: ProofUpload, useValue: proofUpload },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '57' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(BayarsaldoPage);
  // Called by hand because this hook is fired by Ionic's router outlet, and the component is
  // created here without one. Awaiting it before the first draw means the page is drawn with the
  // answer already in its fields.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map(clean);
  // Finds the button by its exact label. If the label is missing, the click throws and the test
  // fails instead of passing without a click.
  const click = (text: string) => [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => clean(b) === text)!.click();
  return { el, texts, click, nav, proofUpload };
}

describe('top-up payment screen as drawn', () => {
  // Each row gives the status and what must be on screen for it. With 0 the deadline, accounts
  // heading and both buttons are there; with 1 or 2 just the matching note remains.
  it.each<[string, number, { notes: string[]; deadline: boolean; headings: string[]; buttons: string[] }]>([
    [
      'waiting',
      0,
      { notes: [WAITING], deadline: true, headings: ['Tujuan Pembayaran'], buttons: ['UPLOAD BUKTI TRANSFER', 'BAYAR NANTI'] },
    ],
    ['settled', 1, { notes: [PAID], deadline: false, headings: [], buttons: [] }],
    ['cancelled', 2, { notes: [CANCELLED], deadline: false, headings: [], buttons: [] }],
  ])('a %s top-up shows its note, and the accounts and upload only while waiting', async (_state, status, shown) => {
    const { el, texts } = await render(topupPayment({ status: status as WalletState }));
    expect(texts('ion-title')).toEqual(['Detail Pembayaran']);
    expect(texts('.total')).toEqual(['Rp 150.000']);
    // Compares the whole list of notes, so a second note showing by mistake would fail as well.
    expect(texts('.note')).toEqual(shown.notes);
    expect(texts('.deadline')).toEqual(shown.deadline ? ['24 Desember 2026 10:00'] : []);
    expect(el.textContent?.includes('Pembayaran anda dicek dalam waktu 24 jam')).toBe(shown.deadline);
    expect(texts('h2')).toEqual(shown.headings);
    expect(texts('ion-button')).toEqual(shown.buttons);
  });

  it('lists the shop’s accounts with the holder in capitals, and the notes of a transfer', async () => {
    const { texts } = await render(topupPayment());
    // The text is read from the DOM, which CSS capitalisation does not alter, so the holder's
    // capitals must be in the text itself.
    expect(texts('.account p')).toEqual(['BCA Cab. Bandung', 'a/n TOKO KITA', '1234567890']);
    expect(texts('.important')).toEqual(['PENTING:']);
    expect(texts('li')).toEqual([
      'Mohon lakukan pembayaran dalam 1x24 jam',
      'Sistem akan otomatis mendeteksi apabila pembayaran sudah masuk',
      'Apabila sudah transfer dan status pembayaran belum berubah, mohon konfirmasi pembayaran',
      'Pesanan akan dibatalkan secara otomatis jika Anda tidak melakukan pembayaran',
    ]);
  });

  // A proof adds its own heading ahead of the accounts. For a settled top-up the accounts go but
  // the proof stays.
  it.each([
    ['waiting', 0, ['Bukti Transfer', 'Tujuan Pembayaran']],
    ['settled', 1, ['Bukti Transfer']],
  ])('shows the proof already sent of a %s top-up', async (_state, status, headings) => {
    const { el, texts } = await render(topupPayment({ status: status as WalletState, bukti: '/uploads/bukti/a1.jpg' }));
    expect(texts('h2')).toEqual(headings);
    // The attribute gives the path as it was written, whereas the `src` property would give it
    // resolved to a full address.
    expect(el.querySelector('img.bukti')?.getAttribute('src')).toBe('/uploads/bukti/a1.jpg');
  });

  // A refused read leaves the page at its initial values: status 0 draws the waiting note, the
  // undefined total becomes "Rp 0", and the empty account list draws no account.
  it('before a top-up is read shows the waiting state with Rp 0 and no accounts', async () => {
    const { el, texts } = await render(refused);
    expect(texts('.total')).toEqual(['Rp 0']);
    expect(texts('.note')).toEqual([WAITING]);
    expect(el.querySelectorAll('.account')).toHaveLength(0);
    expect(el.querySelector('img.bukti')).toBeNull();
  });

  it('its buttons start the upload and return to the back target', async () => {
    const { click, nav, proofUpload } = await render(topupPayment());
    // The clicks go through the template's own bindings, so this covers the wiring from button to
    // method that the tests on the bare class cannot see.
    click('UPLOAD BUKTI TRANSFER');
    click('BAYAR NANTI');
    expect(proofUpload.presentActionSheet).toHaveBeenCalledOnce();
    expect(nav.backToTarget).toHaveBeenCalledOnce();
  });
});
