// The shop's calendar day, in Western Indonesian Time.
const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' });

// "INV" with the order's day and its id in six digits or more: "INV20261223000012".
export function orderNumber(id: number, createdAt: number): string {
  return 'INV' + day.format(createdAt).replaceAll('-', '') + String(id).padStart(6, '0');
}
