/*
 * Builds cart lines and a successful cart answer for tests; the totals are fixed and do not follow
 * the lines passed in.
 */
import type { Cart, CartLine } from '../../../../../contract/cart';

export function line(id: number, jumlah: number, stok = 10): CartLine {
  return { id, idproduk: 100 + id, foto: '', nama: 'Produk ' + id, variasi: '', harga: 'Rp 10.000', stok, jumlah, keterangan: '' };
}

export function cart(fisik: CartLine[], digital: CartLine[] = []): Cart {
  return { success: 1, fisik, digital, totalfisik: '20.000', totaldigital: '5.000' };
}
