import { absoluteUrl } from '../http/addresses.js';
import { rp } from '../http/money.js';
import { picturePath } from '../pictures/paths.js';
import type { SummaryRow } from './queries.js';

// The price before the discount when the product is discounted, otherwise null.
export function normalPrice(harga: number, hargaNormal: number | null): number | null {
  return hargaNormal !== null && hargaNormal > harga ? hargaNormal : null;
}

// An average of star ratings with one decimal; 0 without ratings.
export function rating(average: number | string | null): number {
  return average === null ? 0 : Math.round(Number(average) * 10) / 10;
}

// One product as the lists show it.
export function productSummary(publicUrl: string, row: SummaryRow) {
  const normal = normalPrice(row.harga, row.harga_normal);
  return {
    id: row.id,
    foto: absoluteUrl(publicUrl, row.foto ?? picturePath('produk', row.nama)),
    nama: row.nama,
    kategori: row.kategori,
    po: row.po,
    digital: row.digital,
    stok: row.stok,
    nilai: rating(row.nilai),
    harga: rp(normal ?? row.harga),
    hargadiskon: normal === null ? null : rp(row.harga),
    diskon: normal === null ? null : Math.round(((normal - row.harga) / normal) * 100),
  };
}
