import type { Zone } from './tables.js';

// The provinces of Java, and Bali, by their area code.
const JAVA_BALI = new Set([31, 32, 33, 34, 35, 36, 51]);

export interface Place {
  regency: number;
  province: number;
}

export function zoneBetween(from: Place, to: Place): Zone {
  if (from.regency === to.regency) return 'kota';
  if (from.province === to.province) return 'provinsi';
  return JAVA_BALI.has(from.province) && JAVA_BALI.has(to.province) ? 'jawabali' : 'luar';
}

// Grams as the kilograms a courier charges: every started kilogram, and at least one.
export function chargedKilograms(berat: number): number {
  return Math.max(1, Math.ceil(berat / 1000));
}
