/*
 * Renders Tab4Page with its real template and checks the text and clicks a user would meet. The
 * setup replaces the injected services with fakes, runs the entry hook by hand and draws once.
 * Whatever a test triggers after that shows only when its promises have settled and change
 * detection has run again.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { PERSISTENT_STORE, QR_CODE } from '../../core/platform/ports';
import { fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok, settle } from '../../core/testing/fakes';
import { Tab4Page } from './tab4.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

// The "userdetail" answers, one per call: an answer, or a read that fails without one.
async function render(...details: [object, ...object[]]) {
  const nav = fakeNav();
  const updateDetail = async () => {
    // Answers are taken from the front until one is left, and that one then repeats. With an error
    // and an answer, the first call fails and the second and later ones succeed.
    const detail = details.length > 1 ? details.shift()! : details[0];
    if (detail instanceof Error) throw detail;
    return detail;
  };
  // The alert service and the QR encoder are empty objects, which is enough while no test here
  // logs out or opens the sheet. The stored record has a nonzero `usrid`, so entry takes the
  // user's branch and not the guest's.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: AuthService, useValue: { updateDetail } },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: LoginPromptService, useValue: fakeLoginPrompt() },
      { provide: PERSISTENT_STORE, useValue: { get: async () => JSON.stringify({ usrid: 15, nama: 'budi santoso' }) } },
      { provide: QR_CODE, useValue: {} },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(Tab4Page);
  // No Ionic outlet is there to fire the hook. Awaiting it before the first draw means that draw
  // already has the answer's values.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A missing element gives undefined and an empty one gives '', so the two can be told apart in
  // an expectation.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return { el, nav, text, fixture };
}

describe('account tab', () => {
  // 'budi SANTOSO' shows that the rest of each word is lowered too. Level 1 has no label and
  // leaves the initial one, and a balance of 0 that was really read is drawn as 'Rp 0'.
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

  it('without an answer keeps the stored name, draws no amount and shows the notice until "Coba lagi" gets one', async () => {
    const { el, text, fixture } = await render(new Error('down'), ok({ nama: 'budi santoso', saldo: 150000, level: 3 }));
    // The name comes from the stored record and the level is the field's initial value, as no
    // details have arrived.
    expect([text('.nama'), text('.level')]).toEqual(['Budi Santoso', 'normal member']);
    // A placeholder is ruled out as well as an amount, since nothing is loading any more.
    expect(el.querySelector('.saldo .amount, .saldo ion-skeleton-text')).toBeNull();
    expect(text('app-connection-notice .text')).toBe('Server tidak dapat dihubungi.');

    el.querySelector<HTMLElement>('app-connection-notice ion-button')!.click();
    // The click starts the read without handing back a promise, so the test lets it finish before
    // drawing again.
    await settle();
    fixture.detectChanges();
    expect([text('.nama'), text('.level'), text('.amount')]).toEqual(['Budi Santoso', 'agen', 'Rp 150.000']);
    // Empty text, not undefined: the notice element stays in the page and only its content goes.
    expect(text('app-connection-notice')).toBe('');
  });

  it('opens the balance and each menu entry, and offers "Keluar"', async () => {
    const { el, nav } = await render(ok({ nama: 'budi', saldo: 0, level: 1 }));
    // If the button were missing, this click would be skipped and '/saldo' would be absent from
    // the calls compared below.
    el.querySelector<HTMLElement>('button.saldo')?.click();
    const entries = [...el.querySelectorAll<HTMLElement>('.menu ion-item')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Ubah Profil', 'Rekening Saya', 'Alamat Pengiriman', 'Ubah Kata Sandi']);
    for (const entry of entries) entry.click();
    // The whole call list is compared, so an extra, repeated or reordered navigation fails too.
    expect(nav.forward.mock.calls).toEqual([['/saldo'], ['/profil'], ['/rekening'], ['/alamat'], ['/gantipass']]);
    expect(el.querySelector('.keluar')?.textContent?.trim()).toBe('Keluar');
  });
});
