/*
 * Builds a CheckoutTotals, brings it to a given state and renders TotalsBlockComponent on it, then
 * compares the drawn rows as plain text. The totals take the load answer first, then the steps of
 * the case, and only then reach the component as an input, so a case checks the amounts as well as
 * which rows are drawn.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { CheckoutSummary } from '../../../../contract/checkout';
import { CheckoutTotals } from '../checkout-totals';
import { TotalsBlockComponent } from './totals-block.component';

function rows(physical: boolean, steps: (t: CheckoutTotals) => void) {
  const t = new CheckoutTotals({ total: 0, diskon: 0, saldo: 0, metode: 1, metodebayar: 2, voucher: '', ongkir: 0 }, physical);
  const answer: CheckoutSummary = {
    success: 1,
    produk: [],
    totalharga: 100000,
    saldo: 0,
    berat: 500,
    biaya_cod: '5000',
    payment_transfer: 1,
    payment_tripay: 0,
    payment_midtrans: 0,
  };
  t.takeLoad(answer);
  steps(t);
  const fixture = TestBed.createComponent(TotalsBlockComponent);
  fixture.componentRef.setInput('totals', t);
  fixture.componentRef.setInput('physical', physical);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Each row becomes one string of its trimmed cells, such as "Ongkos Kirim | 20.000", so a
  // missing, extra or reordered row fails the comparison.
  return [...el.querySelectorAll('.row')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()).join(' | '));
}

const voucher = { success: 1 as const, diskon: 10000, diskonmax: 20000, nama: 'Hemat' };

// With COD and the voucher the total is 100000 + 20000 + 5000 - 10000 = 115000. The digital case
// draws neither shipping nor surcharge: 100000 - 10000 = 90000.
describe('totals block', () => {
  it.each([
    ['physical before any choice', true, () => undefined, ['Harga Produk | 100.000', 'Ongkos Kirim | 0', 'Total Pembayaran | 100.000']],
    [
      'physical with COD and a voucher',
      true,
      (t: CheckoutTotals) => (t.cekOngkir(20000, 1), t.voucherAccepted('HEMAT', voucher), t.pilihMetode('1')),
      ['Harga Produk | 100.000', 'Ongkos Kirim | 20.000', 'Biaya Tambahan COD | 5.000', 'Diskon | 10.000', 'Total Pembayaran | 115.000'],
    ],
    [
      'digital with a voucher',
      false,
      (t: CheckoutTotals) => t.voucherAccepted('HEMAT', voucher),
      ['Harga Produk | 100.000', 'Diskon | 10.000', 'Total Pembayaran | 90.000'],
    ],
  ])('%s', (_name, physical, steps, expected) => {
    expect(rows(physical, steps)).toEqual(expected);
  });
});
