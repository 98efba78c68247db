import { cartLines } from '../cart/queries.js';
import type { Db } from '../db/database.js';

export type CheckoutLine = Awaited<ReturnType<typeof cartLines>>[number];

// The user's cart lines of one kind (physical or digital), in the order they were added.
export async function linesOfKind(db: Db, userId: number, digital: boolean): Promise<CheckoutLine[]> {
  return (await cartLines(db, userId)).filter((line) => (line.digital === 1) === digital);
}

// "Merah / L", or '' for a product without variants.
export function variantText(line: Pick<CheckoutLine, 'variant_nama' | 'size_nama'>): string {
  return [line.variant_nama, line.size_nama].filter(Boolean).join(' / ');
}

// Value of the goods in whole rupiah, and their weight in grams.
export function goodsValue(lines: Pick<CheckoutLine, 'harga' | 'jumlah'>[]): number {
  return lines.reduce((sum, line) => sum + line.harga * line.jumlah, 0);
}

export function weightOf(lines: CheckoutLine[]): number {
  return lines.reduce((sum, line) => sum + line.berat * line.jumlah, 0);
}
