/*
 * Draws the checkout page through Angular's TestBed and checks the resulting text with no courier
 * chosen, with a chosen courier and without an address. `render` takes its fakes from `checkout()`
 * but creates a fresh component with them as providers. The voucher check and the order placing
 * are plain stubs, so what is tested is the loaded state as the templates show it.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { CourierOption } from '../../../../contract/checkout';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE } from '../../core/platform/ports';
import { settle } from '../../core/testing/fakes';
import { OrderPlacing } from '../order-placing';
import { VoucherCheck } from '../voucher-check';
import { CekoutPage } from './cekout.page';
import { checkout, jne, kurirToko, shipping } from './testing/checkout';
import { provideIonic } from '../../core/ionic/provide-ionic';

async function render(address: unknown = shipping(), courier?: CourierOption) {
  const screen = checkout();
  // Replaces the helper's default answer before the page is created, so the first load already
  // sees this address.
  screen.getApi.alamatSingle.mockResolvedValue(address);
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: screen.getApi },
      { provide: OverlayService, useValue: screen.overlay },
      { provide: AlertService, useValue: screen.alert },
      { provide: NavService, useValue: screen.nav },
      { provide: VoucherCheck, useValue: { takeStored: async () => undefined, cekVoucher: async () => undefined } },
      { provide: OrderPlacing, useValue: {} },
      { provide: LOCAL_STORE, useValue: screen.store },
    ],
  });
  const fixture = TestBed.createComponent(CekoutPage);
  const page = fixture.componentInstance;
  // Called by hand, because no Ionic navigation runs here to trigger the hook.
  await page.ionViewWillEnter();
  // Has to follow the load: a courier chosen earlier would be cleared by it, since `body.alamat`
  // is still 0 then and does not match the answer's id 12.
  if (courier) await page.cekOngkir(courier);
  await settle();
  // The first draw comes after the data, so the tests see the loaded screen and not the waiting
  // state.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Template line breaks and indents are folded into single spaces; a missing element gives
  // undefined, which fails a comparison with a text.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { el, text, texts, nav: screen.nav };
}

describe('checkout as drawn', () => {
  it('shows the lines, the address and the courier button, with the footer inactive', async () => {
    const { el, text, texts } = await render();
    expect(texts('app-order-lines .name')).toEqual(['Kaos Polos 7', 'Kaos Polos 9']);
    // A selector list returns its matches in document order, not in the order of its parts, so
    // this also checks the order in which the first line's details are drawn.
    expect(texts('app-order-lines .line:first-of-type .info > div:not(.row), app-order-lines .line:first-of-type .row > *')).toEqual([
      'Kaos Polos 7',
      'Hitam, L',
      'x2 pcs',
      'Rp 100.000',
      'bungkus kado',
    ]);
    expect(el.querySelector('app-order-lines img')?.getAttribute('src')).toBe('/uploads/7.png');
    expect(texts('.alamat .box > *')).toEqual(['Rumah', 'Budi Santoso (081234567890)', 'Jl. Melati No. 5, Coblong']);
    expect(texts('.kurir button')).toEqual(['Ubah Kurir', 'Pilih Kurir Pengiriman']);
    expect(texts('app-voucher-section button')).toEqual(['Pilih Voucher', 'Masukkan Kode Voucher']);
    // No courier is chosen, so `paketoke` is false and `lengkap` cannot be true, whatever the
    // payment state.
    expect(text('ion-footer')).toBe('info belum lengkap');
  });

  // The second case covers the edges: a cost of 0 is still shown as "Rp 0", and an `etd` of "0" is
  // drawn as 1 day.
  it.each([
    [jne, 'JNE REG - Rp 18.000', 'estimasi pengiriman 2-3 hari'],
    [kurirToko, 'Kurir Toko - Rp 0', 'estimasi pengiriman 1 hari'],
  ])('shows the chosen option %j in the courier box', async (courier, name, estimate) => {
    const { texts } = await render(shipping(), courier);
    expect(texts('.chosen .text > *')).toEqual([name, estimate]);
  });

  it('without an address offers to choose one and hides the courier and voucher links', async () => {
    // An answer without `id` and `ongkir` still sets `kuriroke`, so the screen has to recognise
    // the missing address by something else than that flag.
    const { el, texts, nav } = await render({ dari: 327399 });
    expect(texts('.alamat button')).toEqual(['Ubah Alamat', 'Pilih Alamat Tujuan']);
    expect(texts('.kurir h2, .kurir button, .kurir p')).toEqual(['Opsi Pengiriman', 'Pilih alamat terlebih dahulu']);
    expect(texts('app-voucher-section button')).toEqual(['Masukkan Kode Voucher']);
    el.querySelector<HTMLElement>('.alamat .choose')?.click();
    expect(nav.forward).toHaveBeenCalledWith('/cekoutalamat');
  });
});
