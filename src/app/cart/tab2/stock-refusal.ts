import type { CartAnswers, QuantityRefusal } from '../../../../contract/cart';

// A refused quantity step that is about stock: it carries a numeric `stok` below the quantity asked for.
// A refusal without `stok`, or with as much as was asked for, is about something else.
export function isStockRefusal(answer: CartAnswers['updatekeranjang'], asked: number): answer is QuantityRefusal {
  if (!('stok' in answer)) return false;
  const stok: unknown = answer.stok;
  const numeric = typeof stok === 'number' || (typeof stok === 'string' && stok.trim() !== '');
  return numeric && Number.isFinite(Number(stok)) && Number(stok) < asked;
}
