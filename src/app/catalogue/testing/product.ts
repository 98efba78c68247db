import type { ProductSummary } from '../../../../contract/catalogue';

// A product with the given id, as list reads deliver it.
export function product(id: number): ProductSummary {
  return {
    id,
    nama: 'Produk ' + id,
    foto: '/img/' + id + '.svg',
    kategori: 'Kategori',
    po: 0,
    digital: 0,
    stok: 3,
    nilai: 0,
    harga: 'Rp 10.000',
    hargadiskon: null,
    diskon: null,
  };
}
