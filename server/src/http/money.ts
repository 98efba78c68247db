const groups = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

// 150000 as "150.000": the digits in groups, as answers show amounts without their currency
export function grouped(amount: number): string {
  return groups.format(amount);
}

// 150000 as "Rp 150.000"
export function rp(amount: number): string {
  return 'Rp ' + grouped(amount);
}
