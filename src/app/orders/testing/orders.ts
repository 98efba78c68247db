import type { OrderSummary, ReviewLine } from '../../../../contract/orders';

export const order = (id: number, fields: Partial<OrderSummary> = {}): OrderSummary => ({
  id,
  idbayar: 100 + id,
  orderid: 'INV' + id,
  foto: '/uploads/p' + id + '.png',
  nama: 'Kaos Polos ' + id,
  variasi: 'Hitam, L',
  jml: 2,
  harga: '75.000',
  total: '150.000',
  status: 0,
  digital: 0,
  review: 0,
  ...fields,
});

// The TestBed fixture's element with helpers for the texts it draws, spaces folded.
export function drawn(el: HTMLElement) {
  const text = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string, root: Element = el) => [...root.querySelectorAll(selector)].map(text);
  // Each match as the texts of its child elements joined by a space: a row of label and value, a journey step.
  const cells = (selector: string) => [...el.querySelectorAll(selector)].map((e) => [...e.children].map(text).join(' ').trim());
  return { el, text, texts, cells };
}

export const reviewLine = (id: number, fields: Partial<ReviewLine> = {}): ReviewLine => ({
  id,
  foto: '/uploads/p' + id + '.png',
  nama: 'Kaos ' + id,
  tgl: '',
  review: 0,
  komeng: '',
  ...fields,
});
