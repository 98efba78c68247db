/*
 * Renders VoucherSectionComponent from plain VoucherState objects, without a CheckoutTotals, and
 * checks what it offers and shows. The render helper counts the openVoucher events, so a test can
 * tell that the buttons it finds do ask for the picker.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { VoucherSectionComponent, type VoucherState } from './voucher-section.component';
import { provideIonic } from '../../core/ionic/provide-ionic';

const none: VoucherState = { voucheroke: false, vouchernama: '', voucherdiskon: 0, voucherdiskonmax: 0 };
const accepted: VoucherState = { voucheroke: true, vouchernama: 'Hemat Akhir Tahun', voucherdiskon: 15000, voucherdiskonmax: 150000 };

function render(totals: VoucherState, pilihVoucher: boolean) {
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  const fixture = TestBed.createComponent(VoucherSectionComponent);
  fixture.componentRef.setInput('totals', totals);
  fixture.componentRef.setInput('pilihVoucher', pilihVoucher);
  let opened = 0;
  fixture.componentInstance.openVoucher.subscribe(() => opened++);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const buttons = [...el.querySelectorAll<HTMLElement>('button')];
  // The count is handed out as a function because it changes with later clicks; the plain number
  // would stay at its value here, 0.
  return { el, buttons, opened: () => opened };
}

describe('voucher section', () => {
  it.each([
    ['no voucher, with the link', none, true, ['Pilih Voucher', 'Masukkan Kode Voucher']],
    ['no voucher, without the link', none, false, ['Masukkan Kode Voucher']],
    ['an accepted voucher', accepted, true, ['Pilih Voucher']],
  ])('with %s offers %j, each opening the picker', (_, totals, pilihVoucher, offered) => {
    const { buttons, opened } = render(totals, pilihVoucher);
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(offered);
    for (const button of buttons) button.click();
    // One event per button: two clicks give 2 when the link stands beside the entry button, one
    // click gives 1 in the other cases.
    expect(opened()).toBe(offered.length);
  });

  it('shows the accepted voucher with its discount and maximum in dotted groups', () => {
    const { el } = render(accepted, true);
    // Reads the direct children of .text, one string for each, so the order of name, discount and
    // maximum is checked as well.
    const box = [...el.querySelectorAll('.box .text > *')].map((e) => e.textContent?.trim());
    expect(box).toEqual(['Hemat Akhir Tahun', 'Rp 15.000', '(maksimal Rp 150.000)']);
    expect(el.querySelector('.box strong')?.textContent).toBe('Rp 15.000');
  });
});
