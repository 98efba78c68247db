import type { VouchersTable } from './tables.js';

export const PERCENT = 1;

// The voucher's discount on goods worth `harga`: never above its maximum nor above the goods value.
export function discount(voucher: Pick<VouchersTable, 'tipe' | 'potongan' | 'potonganmax'>, harga: number): number {
  const full = voucher.tipe === PERCENT ? Math.floor((harga * voucher.potongan) / 100) : voucher.potongan;
  return Math.min(full, voucher.potonganmax, harga);
}
