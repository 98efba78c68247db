// Made at its first use: making it costs a long task, which a first visit to the home does not need.
let format: Intl.NumberFormat | undefined;

// 5000 as "5.000", 150000 as "150.000", 1234.5 as "1.234,5"; a text that is not a number is kept.
export function money(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const n = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(n)) return String(amount);
  format ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
  return format.format(n);
}
