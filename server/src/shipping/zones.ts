import type { Zone } from './tables.js';

// The island groups, by the area codes of their provinces: Sumatra with the Riau Islands and Bangka Belitung, Java
// with Bali, Nusa Tenggara, Kalimantan, Sulawesi, Maluku, Papua.
const islandGroups = [
  [11, 12, 13, 14, 15, 16, 17, 18, 19, 21],
  [31, 32, 33, 34, 35, 36, 51],
  [52, 53],
  [61, 62, 63, 64, 65],
  [71, 72, 73, 74, 75, 76],
  [81, 82],
  [91, 92, 93, 94, 95, 96],
];
const islandGroupOf = new Map(islandGroups.flatMap((provinces, group) => provinces.map((province) => [province, group])));

export interface Place {
  regency: number;
  province: number;
}

export function zoneBetween(from: Place, to: Place): Zone {
  if (from.regency === to.regency) return 'kota';
  if (from.province === to.province) return 'provinsi';
  const group = islandGroupOf.get(from.province);
  return group !== undefined && group === islandGroupOf.get(to.province) ? 'pulau' : 'luar';
}

// Grams as the kilograms a courier charges: every started kilogram, and at least one.
export function chargedKilograms(berat: number): number {
  return Math.max(1, Math.ceil(berat / 1000));
}
