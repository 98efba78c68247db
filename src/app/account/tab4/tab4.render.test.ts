/*
 * Renders the account tab with its real template and fake services, then checks the drawn text and
 * the navigation that clicks cause. Every test goes through one helper that answers the detail
 * request with a given object, enters the page and hands back the element, the fake navigation and
 * a text reader.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { PERSISTENT_STORE, QR_CODE } from '../../core/platform/ports';
import { fakeLoginPrompt, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { Tab4Page } from './tab4.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

async function render(detail: object) {
  const nav = fakeNav();
  // The alert and QR code fakes are empty objects, so a test that reaches logout or the QR sheet
  // has to give them methods first.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: AuthService, useValue: { updateDetail: async () => detail } },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: LoginPromptService, useValue: fakeLoginPrompt() },
      { provide: PERSISTENT_STORE, useValue: { get: async () => JSON.stringify({ usrid: 15 }) } },
      { provide: QR_CODE, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(Tab4Page);
  // No Ionic outlet runs here, so the entry hook is called by hand. It is awaited before the first
  // detectChanges, so the template is drawn once with the loaded values.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return { el, nav, text };
}

describe('account tab', () => {
  // Mixed case in the first row shows that the name is normalised, not just capitalised: 'budi
  // SANTOSO' is drawn as 'Budi Santoso'. The third row covers the zero balance, which takes its
  // own branch in saldoText.
  it.each([
    [ok({ nama: 'budi SANTOSO', saldo: 150000, level: 3 }), 'Budi Santoso', 'agen', 'Rp 150.000'],
    [ok({ nama: 'siti rahmawati', saldo: 50000, level: 1 }), 'Siti Rahmawati', 'normal member', 'Rp 50.000'],
    [ok({ nama: 'andi', saldo: 0, level: 5 }), 'Andi', 'distributor', 'Rp 0'],
    [ok({ nama: 'dewi', saldo: 1234567, level: 2 }), 'Dewi', 'reseller', 'Rp 1.234.567'],
  ])('draws %j as %j, %j and %j', async (detail, nama, level, saldo) => {
    const { text } = await render(detail);
    expect([text('.nama'), text('.level'), text('.amount')]).toEqual([nama, level, saldo]);
    expect(text('ion-title')).toBe('Profil');
    expect(text('.caption')).toBe('Saldo Pembayaran Digital');
  });

  it('opens the balance and each menu entry, and offers "Keluar"', async () => {
    const { el, nav } = await render(ok({ nama: 'budi', saldo: 0, level: 1 }));
    el.querySelector<HTMLElement>('button.saldo')?.click();
    const entries = [...el.querySelectorAll<HTMLElement>('.menu ion-item')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Ubah Profil', 'Rekening Saya', 'Alamat Pengiriman', 'Ubah Kata Sandi']);
    for (const entry of entries) entry.click();
    // The calls are compared in order: the balance button was clicked first, then the entries from
    // top to bottom.
    expect(nav.forward.mock.calls).toEqual([['/saldo'], ['/profil'], ['/rekening'], ['/alamat'], ['/gantipass']]);
    expect(el.querySelector('.keluar')?.textContent?.trim()).toBe('Keluar');
  });
});
