import type { CartAnswers, QuantityRefusal } from '../../../../contract/cart';

// A refused quantity step that is about stock: it carries `stok` and its message speaks of stock
// ("Stok produk habis", "Stok tidak mencukupi, stok tersisa 2"). A line removed elsewhere, an ended session or
// a refused request is not.
export function isStockRefusal(answer: CartAnswers['updatekeranjang']): answer is QuantityRefusal {
  return 'stok' in answer && 'message' in answer && /\bstok\b/i.test(String(answer.message));
}
