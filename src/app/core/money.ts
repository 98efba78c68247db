// Made at its first use: making it costs a long task, which a first visit to the home does not need.
let format: Intl.NumberFormat | undefined;

// 5000 and "5000" as "5.000", 1234.5 as "1.234,5". Any other text is shown as sent: the server may send an amount
// already formatted ("1.000.000"), which reading as a number would turn into another one.
export function money(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return '';
  if (typeof amount === 'string' && !/^-?\d+$/.test(amount)) return amount;
  const n = Number(amount);
  if (!Number.isFinite(n)) return String(amount);
  format ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
  return format.format(n);
}

// Whether an amount is more than nothing: 0, "0", "0.000", "" and a missing amount are none, and a text is read by
// its digits, so "1.000.000" counts.
export function someAmount(amount: unknown): boolean {
  if (typeof amount === 'number') return Number.isFinite(amount) && amount !== 0;
  return typeof amount === 'string' && /[1-9]/.test(amount);
}

// An amount as "Rp 150.000"; no amount as "Rp 0".
export function rupiah(amount: unknown): string {
  return someAmount(amount) ? 'Rp ' + money(amount as number | string) : 'Rp 0';
}
