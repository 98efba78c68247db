import { randomBytes, randomInt } from 'node:crypto';
import QRCode from 'qrcode';

export const QRIS = 'QRIS';

// The Tripay channels of the server's sandbox; a virtual account number starts with its bank's prefix.
const channels = [
  { kode: 'BRIVA', nama: 'BRI Virtual Account', prefix: '26215' },
  { kode: 'BNIVA', nama: 'BNI Virtual Account', prefix: '8808' },
  { kode: 'MANDIRIVA', nama: 'Mandiri Virtual Account', prefix: '89022' },
  { kode: 'BCAVA', nama: 'BCA Virtual Account', prefix: '11744' },
  { kode: 'PERMATAVA', nama: 'Permata Virtual Account', prefix: '8625' },
  { kode: 'ALFAMART', nama: 'Alfamart', prefix: 'T' },
  { kode: 'INDOMARET', nama: 'Indomaret', prefix: 'T' },
  { kode: QRIS, nama: 'QRIS', prefix: '' },
] as const;

export function channelOf(kode: string) {
  return channels.find((c) => c.kode === kode);
}

// The channels on offer with their logos' addresses under `publicUrl`.
export function channelsOnOffer(publicUrl: string) {
  return channels.map(({ kode, nama }) => ({ kode, nama, logo: logoUrl(publicUrl, kode) }));
}

function logoUrl(publicUrl: string, kode: string): string {
  return `${publicUrl}tripay/logo/${kode.toLowerCase()}.svg`;
}

const digits = (count: number) => Array.from({ length: count }, () => randomInt(10)).join('');

// A started sandbox transaction: its reference, and the payment code or the text of its QRIS code.
export function newTransaction(kode: string, amount: number): { ref: string; payCode: string; qr: string } {
  const channel = channelOf(kode);
  if (!channel) throw new Error(`unknown Tripay channel ${kode}`);
  const ref = `DEV-T${digits(5)}${randomBytes(5).toString('hex').toUpperCase()}`;
  if (channel.kode === QRIS) return { ref, payCode: '', qr: `SANDBOX-QRIS|${ref}|${amount}` };
  return { ref, payCode: channel.prefix + digits(16 - channel.prefix.length), qr: '' };
}

// The QRIS code's picture as a data: address.
export function qrPicture(text: string): Promise<string> {
  return QRCode.toDataURL(text, { margin: 1, width: 320 });
}

// The channel's logo: its name on a tile.
export function logoSvg(kode: string): string | null {
  const channel = channels.find((c) => c.kode.toLowerCase() === kode);
  if (!channel) return null;
  const label = channel.kode.replace(/VA$/, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="64" viewBox="0 0 160 64">` +
    `<rect width="160" height="64" rx="8" fill="#f1f5f9"/>` +
    `<text x="80" y="40" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#1e3a8a" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}
