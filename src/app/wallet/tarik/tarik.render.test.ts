/*
 * Draws the withdrawal sheet with its real template to check the account choice, with accounts and
 * without any. `render` runs the enter hook before the first change detection, so the list is
 * already loaded when the page is drawn. The overlay and navigation fakes are handed back because
 * a tap is judged by the calls it causes.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { BankAccountEntry } from '../../../../contract/bank-accounts';
import { account } from '../../shared/testing/records';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeAlert, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { TarikPage } from './tarik.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

const clean = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '';

async function render(accounts: BankAccountEntry[]) {
  const nav = fakeNav();
  const overlay = fakeOverlay();
  // The sending service is an empty object, since nothing here submits the form; a test that does
  // would need a `tarikSaldo` on it.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { rekeningLoad: async () => ok({ data: accounts, maxPage: 1 }) } },
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: overlay },
      { provide: NavService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(TarikPage);
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map(clean);
  return { fixture, el, texts, nav, overlay };
}

describe('withdrawal sheet as drawn', () => {
  it('offers the accounts in an action-sheet choice headed by "Pilih Rekening Tujuan", chosen at first', async () => {
    const { fixture, el, texts } = await render([account(5), account(6)]);
    // `ngModel` writes its first value asynchronously, so the select's value can be relied on only
    // after the fixture has settled.
    await fixture.whenStable();
    expect(texts('ion-title')).toEqual(['Penarikan Saldo']);
    expect(texts('.field-label')).toEqual(['Rekening Tujuan', 'Catatan']);
    const select = el.querySelector<HTMLElement & { value?: unknown; interface?: string }>('ion-select')!;
    expect([select.interface, select.value]).toEqual(['action-sheet', '']);
    expect(texts('ion-select-option')).toEqual(['Pilih Rekening Tujuan', 'Budi Santoso - 123005 (BCA)', 'Budi Santoso - 123006 (BCA)']);
    // The first option carries the same empty string as the page's initial `rek`, which is why the
    // prompt appears as chosen. The account keys stay numbers and are not turned into strings.
    expect([...el.querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option')].map((o) => o.value)).toEqual(['', 5, 6]);
    expect(texts('ion-content > .buttons ion-button')).toEqual(['Tarik Saldo', 'Batalkan']);
    expect(texts('.tambah')).toEqual([]);
  });

  it('without accounts offers only "Tambah Rekening Baru", which closes the sheet and opens the account form', async () => {
    const { el, texts, nav, overlay } = await render([]);
    expect(el.querySelector('ion-select')).toBeNull();
    expect(texts('.tambah')).toEqual(['Tambah Rekening Baru']);
    el.querySelector<HTMLElement>('.tambah')!.click();
    // The click handler's promise is out of reach here. A zero timeout lets the pending promise
    // steps run, so that closing and then navigating are both done before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlay.closeModal).toHaveBeenCalledOnce();
    expect(nav.forward.mock.calls).toEqual([['/editrekening/0']]);
  });
});
