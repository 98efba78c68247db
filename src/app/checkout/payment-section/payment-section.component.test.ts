/*
 * Renders the payment section with real `CheckoutTotals` and compares the visible texts for
 * different balances and choices. `totalsWith` builds the state, `render` mounts the component and
 * collects its outputs, and the table lists what the balance box, the notes and the method box
 * should show. A second test covers the clicks that the parent checkout listens to.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { CheckoutSummary } from '../../../../contract/checkout';
import { CheckoutTotals } from '../checkout-totals';
import { PaymentSectionComponent } from './payment-section.component';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * The offer appears for any of the tested balances above 0, even one below the total: 150.000 is
 * offered against 200.000 due.
 */
const OFFER = ['Klik untuk menggunakan saldo', 'Saldo saat ini Rp. 150.000'];
const ZERO = 'pembayaran menggunakan saldo tidak dapat digunakan karena saldo Anda saat ini Rp. 0';
const SHORT =
  'saldo Anda saat ini kurang dari total tagihan pembayaran, maka sisanya silahkan lunasi dengan pilihan metode pembayaran dibawah';

// A physical checkout of goods 180.000 with a courier of 20.000, then `steps`.
function totalsWith(saldo: number, steps: (t: CheckoutTotals) => void = () => undefined) {
  const t = new CheckoutTotals({ total: 0, diskon: 0, saldo: 0, metode: 1, metodebayar: 2, voucher: '', ongkir: 0 }, true);
  const answer: CheckoutSummary = {
    success: 1,
    produk: [],
    totalharga: 180000,
    saldo,
    berat: 500,
    biaya_cod: '5000',
    payment_transfer: 1,
    payment_tripay: 0,
    payment_midtrans: 0,
  };
  t.takeLoad(answer);
  // Brings the amount due to 180.000 + 20.000 = 200.000, the figure behind the expected texts: a
  // balance of 150.000 leaves 50.000 short, and one of 250.000 is used for 200.000 only.
  t.cekOngkir(20000, 0);
  steps(t);
  return t;
}

function render(totals: CheckoutTotals) {
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  const fixture = TestBed.createComponent(PaymentSectionComponent);
  // `totals` is a required input, so it has to be set before the first `detectChanges`; reading it
  // unset throws.
  fixture.componentRef.setInput('totals', totals);
  const emitted: string[] = [];
  fixture.componentInstance.bayarSaldo.subscribe(() => emitted.push('bayarSaldo'));
  fixture.componentInstance.ubahMetode.subscribe(() => emitted.push('ubahMetode'));
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Runs of whitespace are collapsed, so line breaks and indentation in the template do not affect
  // the comparison.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { el, emitted, texts };
}

describe('payment section', () => {
  // Columns after the name: totals, balance box texts, notes, and the method box text, with null
  // when the box is gone. Each row builds its own totals while the table is evaluated, before any
  // component is mounted.
  it.each([
    ['a balance on offer', totalsWith(150000), OFFER, [], 'Pilih metode pembayaran'],
    ['a balance of 0', totalsWith(0), [], [ZERO], 'Pilih metode pembayaran'],
    ['a negative balance', totalsWith(-1000), [], [], 'Pilih metode pembayaran'],
    ['a balance of 0 asked for', totalsWith(0, (t) => t.bayarSaldo()), [], [ZERO], 'Pilih metode pembayaran'],
    [
      'a short balance in use',
      totalsWith(150000, (t) => t.bayarSaldo()),
      ['Bayar menggunakan saldo', 'Saldo digunakan Rp. 150.000'],
      [SHORT, 'Pembayaran Kurang: Rp. 50.000'],
      'Pilih metode pembayaran',
    ],
    [
      'a short balance and a method',
      totalsWith(150000, (t) => (t.bayarSaldo(), t.pilihMetode('2'))),
      ['Bayar menggunakan saldo', 'Saldo digunakan Rp. 150.000'],
      [SHORT, 'Pembayaran Kurang: Rp. 50.000'],
      'Transfer Manual',
    ],
    [
      'a balance covering the total',
      totalsWith(250000, (t) => t.bayarSaldo()),
      ['Bayar menggunakan saldo', 'Saldo digunakan Rp. 200.000'],
      [],
      null,
    ],
  ])('with %s', (_name, totals, balance, notes, method) => {
    const { texts } = render(totals);
    expect(texts('h2')).toEqual(['Metode Pembayaran']);
    expect(texts('.saldo .text > *')).toEqual(balance);
    expect(texts('p.note, .note > p')).toEqual(notes);
    expect(texts('.metode')).toEqual(method === null ? [] : [method]);
    // The link to change the method disappears together with the method box once the balance
    // covers the total.
    expect(texts('.link')).toEqual(method === null ? [] : ['Ubah Metode']);
  });

  it('asks for the balance from the offer and for the method list from the link and the box', () => {
    const { el, emitted } = render(totalsWith(150000));
    // The link and the box both emit `ubahMetode`, hence its two entries in the expected list.
    for (const selector of ['.offer', '.link', '.metode']) el.querySelector<HTMLElement>(selector)!.click();
    expect(emitted).toEqual(['bayarSaldo', 'ubahMetode', 'ubahMetode']);
  });
});
