/**
 * Turns epoch milliseconds into Indonesian date texts, in Jakarta time whatever zone the server
 * runs in, which is what makes the "WIB" suffix true. The formatters are built once at load and
 * reused by each call.
 */
const longDate = new Intl.DateTimeFormat('id-ID', {
  timeZone: 'Asia/Jakarta',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});
const shortDate = new Intl.DateTimeFormat('id-ID', {
  timeZone: 'Asia/Jakarta',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});
const dayOnly = new Intl.DateTimeFormat('id-ID', { timeZone: 'Asia/Jakarta', day: 'numeric', month: 'long', year: 'numeric' });

// "24 Desember 2026 pukul 20.15 WIB"
export const deadlineText = (at: number) => longDate.format(at) + ' WIB';
// "24 Des 2026, 20.15"
export const stepTime = (at: number) => shortDate.format(at);
// "24 Desember 2026"
export const reviewDate = (at: number) => dayOnly.format(at);
