/*
 * Draws the digital checkout with its real template and child components and checks what is
 * visible before and after the balance is put to use. `render` takes the balance as its only
 * input, loads the page and hands back the fixture with helpers to read the DOM. The order service
 * and voucher check are the real ones, so a click on an order button travels down to the faked
 * `postApi`.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { EventsService } from '../../core/events.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, WHATSAPP } from '../../core/platform/ports';
import { fakeAlert, fakeEvents, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { CekoutdigitalPage } from './cekoutdigital.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * The balance decides the outcome against goods worth 50000: 0 leaves the payment open, while
 * 50000 covers it exactly.
 */
async function render(saldo: number) {
  const line = { id: 7, foto: '/f.jpg', nama: 'E-book Resep', variasi: 'PDF', jumlah: 1, harga: 'Rp 50.000', keterangan: '' };
  // Only manual transfer is enabled, and no voucher is stored, so no discount changes the total.
  const summary = ok({ produk: [line], totalharga: 50000, saldo, payment_transfer: 1, payment_tripay: 0, payment_midtrans: 0 });
  const postApi = { bayarPesananDigital: vi.fn(async () => ok({ status: 1, inv: 3 })), bayarPesananWADigital: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { getBayarDigital: async () => summary } },
      { provide: PostApiService, useValue: postApi },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: fakeNav() },
      { provide: EventsService, useValue: fakeEvents() },
      { provide: LOCAL_STORE, useValue: { get: () => null, set: () => undefined, remove: () => undefined } },
      { provide: WHATSAPP, useValue: { share: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(CekoutdigitalPage);
  // Ionic's router outlet normally fires this hook; here it is called by hand, and awaited so that
  // the first draw already has the order lines.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Runs of whitespace become one space, so line breaks inside the templates do not affect the
  // comparisons.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, el, texts, postApi };
}

describe('digital checkout as drawn', () => {
  it('shows the lines, the voucher, payment and totals sections, and the inactive footer', async () => {
    const { el, texts } = await render(0);
    expect(texts('ion-title')).toEqual(['Detail Pembelian']);
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/tab2');
    expect(texts('h2')).toEqual(['Daftar Belanja', 'Voucher Promo', 'Metode Pembayaran']);
    expect(texts('app-order-lines .name')).toEqual(['E-book Resep']);
    expect(texts('app-voucher-section button')).toEqual(['Pilih Voucher', 'Masukkan Kode Voucher']);
    // With no shipping, discount or balance in use, only the goods value and the total have a row.
    expect(texts('app-totals-block .row span:first-child')).toEqual(['Harga Produk', 'Total Pembayaran']);
    const footer = el.querySelectorAll('ion-footer ion-button');
    expect([...footer].map((b) => b.textContent?.trim())).toEqual(['info belum lengkap']);
    // Read as a property because `ion-button` is a custom element that takes `disabled` that way;
    // the attribute need not be present.
    expect((footer[0] as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('a balance covering the total hides the method box and enables both order buttons', async () => {
    const { fixture, el, texts, postApi } = await render(50000);
    // Puts the balance to use. Since 50000 >= 50000 it covers the total, which sets `bayarmetode`
    // to 0 and `isoke` to true.
    el.querySelector<HTMLElement>('app-payment-section .offer')!.click();
    // Redraws after the click; the queries below would otherwise read the earlier screen.
    fixture.detectChanges();
    expect(texts('app-payment-section .metode')).toEqual([]);
    expect(texts('ion-footer ion-button')).toEqual(['CHECKOUT WHATSAPP', 'LANJUT BAYAR PESANAN']);
    // Index 1 is the in-app order, index 0 the WhatsApp one. The request is expected without a
    // wait, so it has to start within the click.
    el.querySelectorAll<HTMLElement>('ion-footer ion-button')[1].click();
    expect(postApi.bayarPesananDigital).toHaveBeenCalledOnce();
  });
});
