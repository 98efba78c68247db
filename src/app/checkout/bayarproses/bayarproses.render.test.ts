/*
 * Draws the iPaymu and the Midtrans thank-you pages through one helper, since both must behave
 * alike apart from the address they open. Creating a page is enough to start the hand-off: it asks
 * for the page key, then opens the in-app browser over the screen. The tests check that address,
 * the shared text and the way back to the orders.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { GetApiService } from '../../core/api/get-api.service';
import { APP_URL } from '../../core/config';
import { NavService } from '../../core/nav.service';
import { IN_APP_BROWSER, SYSTEM_BROWSER } from '../../core/platform/ports';
import { fakeNav } from '../../core/testing/fakes';
import { BayarprosesmidtransPage } from '../bayarprosesmidtrans/bayarprosesmidtrans.page';
import { BayarprosesPage } from './bayarproses.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

async function render(page: Type<unknown>) {
  const nav = fakeNav();
  // The fake open never reports an address, so the thank-you screen stays as it is and nothing
  // closes.
  const browser = { open: vi.fn(async (_url: string) => undefined), close: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: NavService, useValue: nav },
      { provide: GetApiService, useValue: { getHalamanBayar: async () => ({ success: 1, kunci: 'k' }) } },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: SYSTEM_BROWSER, useValue: { open: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '17' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  // The browser opens only after the key request has resolved, so the pending promises must finish
  // before the calls are checked.
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { el, nav, browser };
}

describe('thank-you screen behind the gateway page', () => {
  it.each([
    [BayarprosesPage, 'assync/bayaripaymu/17?mobile=true&kunci=k'],
    [BayarprosesmidtransPage, 'midtrans/mobile/17?mobile=true&kunci=k'],
  ])('opens its page once when created, and both of its controls lead to the orders', async (page, path) => {
    const { el, nav, browser } = await render(page);
    expect(browser.open).toHaveBeenCalledOnce();
    // Compares just the first argument; the listener and the caption passed along with it are not
    // examined here.
    expect(browser.open.mock.calls[0][0]).toBe(APP_URL + path);
    expect(el.querySelector('ion-title')?.textContent).toBe('Pembayaran Otomatis');
    expect(el.querySelector('h1')?.textContent).toBe('Terima kasih');
    expect(el.querySelector('p')?.textContent).toBe('Pembayaran Anda akan otomatis terverifikasi oleh sistem Kami maksimal 10 menit.');
    // Taken in document order: the first ion-button is the back control, the second the labelled
    // one.
    const [back, kembali] = el.querySelectorAll<HTMLElement>('ion-button');
    expect(kembali.textContent?.trim()).toBe('KEMBALI KE PESANAN');
    back.click();
    kembali.click();
    // Matching the complete call list shows that each click navigates exactly once.
    expect(nav.root.mock.calls).toEqual([['/tabs/tab3'], ['/tabs/tab3']]);
  });
});
