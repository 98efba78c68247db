/*
 * Renders the balance page with its real template and checks what the user sees and can tap.
 * `render` swaps the services for fakes, runs the enter hook and then draws, so the assertions
 * meet the page after its read has ended. The answer passed in decides the case: a normal answer,
 * one without a balance, or a function that rejects.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { fakeAlert, fakeConnection, fakeLoginPrompt, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { entry } from '../testing/wallet';
import { SaldoPage } from './saldo.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Collapses the template's line breaks and indentation into single spaces, so that expected texts
 * do not depend on its formatting.
 */
const clean = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '';

async function render(answer: object | (() => Promise<never>)) {
  const nav = fakeNav();
  // A function is used as `getSaldo` itself, which allows a rejecting read; an object is wrapped
  // so that each call resolves to it.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { getSaldo: typeof answer === 'function' ? answer : async () => answer } },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: LoginPromptService, useValue: fakeLoginPrompt() },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(SaldoPage);
  // `TestBed` knows nothing of Ionic's view hooks, so the hook is called by hand. It is awaited
  // before the first change detection, which makes the first drawing show the finished state.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map(clean);
  return { el, texts, nav };
}

describe('balance screen as drawn', () => {
  it('draws no amount and no placeholder when the balance cannot be read, and shows the notice with "Coba lagi"', async () => {
    const { el, texts } = await render(() => Promise.reject(new Error('offline')));
    // The placeholder must be gone as well: once the read has failed, a skeleton would suggest
    // that it is still under way.
    expect(el.querySelector('.balance .amount, .balance ion-skeleton-text')).toBeNull();
    expect(texts('app-connection-notice .text')).toEqual(['Server tidak dapat dihubungi.']);
    expect(texts('app-connection-notice ion-button')).toEqual(['Coba lagi']);
    // The refresher stays available without a balance, as a second way to try again beside the
    // button.
    expect(el.querySelector('ion-refresher')).not.toBeNull();
  });

  it('shows the balance, the two buttons and each entry with its arrow, state label and signed amount in colour', async () => {
    // Four entries cover both kinds and the states 0, 1 and 2, with amounts below and above a
    // million to show the grouping dots.
    const { el, texts } = await render(
      ok({ saldo: 200000, result: [entry(1, 2, 1, 150000), entry(2, 1, 0, 50000), entry(3, 2, 2, 1250000), entry(4, 1, 1, 10000)] }),
    );
    expect(texts('ion-title')).toEqual(['Saldo']);
    expect(texts('.balance .label')).toEqual(['Saldo Anda']);
    expect(texts('.balance .amount')).toEqual(['Rp 200.000']);
    expect(el.querySelector('.balance img')?.getAttribute('src')).toBe('/assets/icon/saldo.png');
    expect([...el.querySelectorAll('.actions ion-button')].map((b) => [b.textContent, b.getAttribute('color')])).toEqual([
      ['TOPUP', 'primary'],
      ['PENARIKAN', 'danger'],
    ]);
    expect(texts('h2')).toEqual(['Riwayat Saldo']);
    const rows = [...el.querySelectorAll('.entry')].map((row) => {
      // The arrow's colour is read as a property but the state's and the amount's as attributes,
      // so changing how the template binds a colour can break this test without any visible
      // change.
      const arrow = row.querySelector<HTMLElement & { color?: string }>('.arrow')!;
      const state = row.querySelector('.state')!;
      const jumlah = row.querySelector('.jumlah')!;
      return [
        arrow.getAttribute('name'),
        arrow.color,
        clean(state),
        state.getAttribute('color'),
        clean(jumlah),
        jumlah.getAttribute('color'),
      ];
    });
    // The third row comes from kind 2, state 2 and 1250000: arrow up, "[dibatalkan]" and "+Rp
    // 1.250.000". The amount's colour follows the kind and not the state, so a cancelled top-up
    // still shows a green plus.
    expect(rows).toEqual([
      ['arrow-up', 'success', '[berhasil]', 'success', '+Rp 150.000', 'success'],
      ['arrow-down', 'danger', '[sedang diproses oleh admin]', 'medium', '-Rp 50.000', 'danger'],
      ['arrow-up', 'success', '[dibatalkan]', 'danger', '+Rp 1.250.000', 'success'],
      ['arrow-down', 'danger', '[berhasil]', 'success', '-Rp 10.000', 'danger'],
    ]);
    expect(texts('.entry .darike')[0]).toBe('Topup saldo');
    expect(texts('.entry .tgl')[0]).toBe('2026-12-23 10:01');
  });

  // In the second case the missing balance is taken as 0 by the page, and the successful answer
  // still marks it as known, so an amount is drawn rather than left out.
  it.each([
    ['a balance of 0', ok({ saldo: 0, result: [] })],
    ['no balance in the answer', ok({ result: [] })],
  ])('shows Rp 0 for %s', async (_case, answer) => {
    const { texts, el } = await render(answer);
    expect(texts('.balance .amount')).toEqual(['Rp 0']);
    expect(el.querySelectorAll('.entry')).toHaveLength(0);
  });

  it('a tap on a cancelled top-up opens its payment; a tap on a withdrawal does nothing', async () => {
    // The keys differ on purpose: entry 1 is a withdrawal and entry 9 a cancelled top-up, so the
    // single path below shows which row reacted.
    const { el, nav } = await render(ok({ saldo: 5, result: [entry(1, 1, 1, 50000), entry(9, 2, 2, 150000)] }));
    el.querySelectorAll<HTMLElement>('.entry').forEach((row) => row.click());
    expect(nav.forward.mock.calls).toEqual([['/bayarsaldo/9']]);
  });
});
