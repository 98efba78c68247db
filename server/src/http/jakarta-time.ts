// Moments as the shop's users read them: in Western Indonesian Time, whatever the server's own zone.
const timeZone = 'Asia/Jakarta';
/**
 * Options are spread after the zone, so a caller that passed its own timeZone would override
 * Jakarta; none below does.
 */
const format = (locale: string, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, { timeZone, ...options });

const date = format('id-ID', { day: 'numeric', month: 'long', year: 'numeric' });
/**
 * h23 counts hours from 00 to 23, so midnight reads 00 and not 24.
 */
const time = format('id-ID', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const dateAndTime = format('id-ID', { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' });
const shortDateAndTime = format('id-ID', { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
const dayAndMonthTime = format('en-GB', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
/**
 * shopDay strips only hyphens, so it depends on this locale writing year, month, day with hyphens
 * between. The day turns at 17:00 UTC: 18:00 UTC on 23 December 2026 gives "20261224".
 */
const isoDay = format('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' });

// "24 Desember 2026 20.51 WIB"
export const wib = (at: number) => `${date.format(at)} ${time.format(at)} WIB`;
// "24 Desember 2026 pukul 20.15 WIB"
export const deadlineText = (at: number) => dateAndTime.format(at) + ' WIB';
// "24 Des 2026, 20.15"
export const stepTime = (at: number) => shortDateAndTime.format(at);
// "24 Desember 2026"
export const reviewDate = (at: number) => date.format(at);
// "23/12 09:41"
export function waktu(at: number): string {
  // Picking parts by type leaves the locale's own separators out; moment 0 gives "01/01 07:00".
  const part = Object.fromEntries(dayAndMonthTime.formatToParts(at).map((p) => [p.type, p.value]));
  return `${part.day}/${part.month} ${part.hour}:${part.minute}`;
}
// The shop's calendar day: "20261223".
export const shopDay = (at: number) => isoDay.format(at).replaceAll('-', '');
