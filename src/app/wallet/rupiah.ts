import { money } from '../core/money';

// An amount in whole rupiah as "Rp 150.000"; 0, a missing amount and a text that is not a number as "Rp 0".
export function rupiah(amount: unknown): string {
  const n = Number(amount);
  return Number.isFinite(n) && n !== 0 ? 'Rp ' + money(n) : 'Rp 0';
}
