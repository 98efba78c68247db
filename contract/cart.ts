import type { Done, Refusal } from './envelope.js';

// One cart line; `harga` is the line's total as text ("Rp 300.000"), `stok` what is left of what it holds.
export interface CartLine {
  id: number;
  idproduk: number;
  foto: string;
  nama: string;
  variasi: string;
  harga: string;
  stok: number;
  jumlah: number;
  keterangan: string;
}

// "keranjang": the lines by kind, with each kind's total ("300.000").
export interface Cart {
  success: 1;
  fisik: CartLine[];
  digital: CartLine[];
  totalfisik: string;
  totaldigital: string;
}

// A refused "tambahkeranjang" carries its reason in `msg` too.
export interface AddToCartRefusal {
  success: 0;
  message: string;
  msg: string;
}

// A refused "updatekeranjang" about stock carries the line's stock; any other refusal (a line not found, a session
// that ended) carries none.
export interface QuantityRefusal {
  success: 0;
  message: string;
  stok: number;
}

// The add-to-cart form as the sheet sends it; the choices are "0" until made.
export interface TambahkeranjangBody {
  idproduk: number | string;
  warna: number | string;
  size: number | string;
  variasi: number | string;
  jumlah: number | string | null;
  keterangan: string;
}

export interface UpdatekeranjangBody {
  update: number;
  jumlah: number;
}

export interface HapuskeranjangBody {
  pid: number;
}

// Answers by path.
export interface CartAnswers {
  keranjang: Cart | Refusal;
  tambahkeranjang: Done | AddToCartRefusal | Refusal;
  updatekeranjang: Done | QuantityRefusal | Refusal;
  hapuskeranjang: Done | Refusal;
}

// Request bodies by path.
export interface CartBodies {
  tambahkeranjang: TambahkeranjangBody;
  updatekeranjang: UpdatekeranjangBody;
  hapuskeranjang: HapuskeranjangBody;
}
