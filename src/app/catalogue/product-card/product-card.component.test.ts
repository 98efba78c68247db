/*
 * Renders the product card through Angular's TestBed and checks what ends up in the DOM. The first
 * group varies the product and the inputs through a shared helper and reads back prices, labels
 * and texts. The second builds its own fixture, because it has to subscribe to the outputs before
 * clicking the buttons.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ProductCardComponent } from './product-card.component';
import type { ProductSummary } from '../../../../contract/catalogue';

/**
 * A plain product without discount or labels; each case spreads it and overrides just the fields
 * it is about.
 */
const base: ProductSummary = {
  id: 1,
  nama: 'Kaos Polos',
  kategori: 'Pakaian',
  foto: '/k.svg',
  po: 0,
  digital: 0,
  stok: 5,
  nilai: 4.5,
  harga: '150.000',
  hargadiskon: null,
  diskon: null,
};

function render(produk: ProductSummary, inputs: { home?: boolean; labels?: boolean } = {}) {
  const fixture = TestBed.createComponent(ProductCardComponent);
  fixture.componentRef.setInput('produk', produk);
  // Inputs left out here keep the component's own defaults, so a call without options renders the
  // list card with labels on.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    el,
    // Gives null when no element matches, which tells a missing element from an empty one.
    text: (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null,
    labels: () => [...el.querySelectorAll('.label')].map((l) => l.textContent?.trim()),
  };
}

describe('product card', () => {
  // The first row keeps a percentage of 20 beside a null second price, to show that the percentage
  // alone does not make a discount.
  it.each([
    ['no discount (null)', { hargadiskon: null, diskon: 20 }, ['150.000'], null],
    ['no discount (absent)', { hargadiskon: undefined, diskon: undefined }, ['150.000'], null],
    ['a discount', { hargadiskon: '120.000', diskon: 20 }, ['120.00020%'], '150.000'],
  ])('shows the price block for %s', (_, fields, prices, before) => {
    const card = render({ ...base, ...fields } as ProductSummary);
    // All whitespace is removed, so "120.000" and "20%" come out joined as "120.00020%".
    expect([...card.el.querySelectorAll('.price')].map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(prices);
    expect(card.text('.before')).toBe(before);
    if (before) {
      expect(card.text('.price em')).toBe('120.000');
      expect(card.text('.price .off')).toBe('20%');
    } else {
      expect(card.text('.off')).toBeNull();
    }
  });

  it.each([
    ['with labels', true, ['PREORDER', 'DIGITAL']],
    ['without labels', false, []],
  ])('shows both labels of a pre-order digital product %s', (_, labels, shown) => {
    // One flag is the number 1 and the other the string '1', since both forms must count; the cast
    // lets the string past the type.
    expect(render({ ...base, po: 1, digital: '1' } as unknown as ProductSummary, { labels }).labels()).toEqual(shown);
  });

  it('shows the category and rating on the home card, the stock line and "Beli Sekarang" on the list card', () => {
    const home = render(base, { home: true });
    expect(home.text('.kategori')).toBe('Pakaian');
    expect(home.text('.meta')).toContain('4.5');
    expect(home.text('.buy')).toBe('Beli');

    const list = render(base);
    expect(list.text('.kategori')).toBeNull();
    expect(list.text('.meta')).toBe('stok: 5');
    expect(list.text('.buy')).toBe('Beli Sekarang');
  });
});

describe('product card buttons', () => {
  it('opens the product from a button that names it once and buys from "Beli", with its icons hidden', () => {
    const fixture = TestBed.createComponent(ProductCardComponent);
    fixture.componentRef.setInput('produk', base);
    fixture.componentRef.setInput('home', true);
    const emitted: string[] = [];
    fixture.componentInstance.show.subscribe(() => emitted.push('show'));
    fixture.componentInstance.buy.subscribe(() => emitted.push('buy'));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const [show, buy] = [...el.querySelectorAll('button')];
    // Joins the images' alternative texts with the button's text, roughly what a screen reader
    // would say.
    const spoken = [...show.querySelectorAll('img')].map((img) => img.alt).join(' ') + ' ' + show.textContent;
    // Splitting on the name yields one piece more than its occurrences, so two pieces mean it is
    // said once.
    expect(spoken.split('Kaos Polos').length - 1).toBe(1);
    expect(buy.textContent?.trim()).toBe('Beli');
    show.click();
    buy.click();
    expect(emitted).toEqual(['show', 'buy']);
    expect([...el.querySelectorAll('app-icon')].map((i) => i.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
  });
});
