import type { Done, Refusal } from './envelope.js';

// One order of "pesanan/?page=&status=", shown by its first line; `status` is the order state (0 awaiting payment,
// 1 paid and being prepared, 2 shipped, 3 completed, 4 cancelled): `harga` that line's unit price and `total` the
// order's total as text ("150.000"); `idbayar` the key of its payment; `review` the stars given (0 until rated).
export interface OrderSummary {
  id: number;
  idbayar: number;
  orderid: string;
  foto: string;
  nama: string;
  variasi: string;
  jml: number;
  harga: string;
  total: string;
  status: number;
  digital: number;
  review: number;
}

// "pesanan/?page=&status=": one page of the user's orders in a state (status 1 lists states 1 and 2), newest first;
// `maxPage` is the last page (0 without any).
export interface OrderPage {
  success: 1;
  data: OrderSummary[];
  maxPage: number;
}

// The shipping address as it was ordered.
export interface OrderAddress {
  nama: string;
  nohp: string;
  alamat: string;
  kec: string;
  kab: string;
  kodepos: string;
}

// The order of "pesanansingle/{id}". Amounts are text ("150.000"); `cod` is the cash-on-delivery surcharge ("0"
// without one); `alamat` is empty and `kurir` and `paket` are "" for digital goods; `kadaluarsa` is the payment
// deadline ("24 Desember 2026 pukul 20.15 WIB"). `total` is goods + shipping + `cod` - `diskon` (the voucher
// discount), before `saldo` (the balance used); a server may leave both out.
export interface OrderDetailData {
  orderid: string;
  digital: number;
  harga: string;
  ongkir: string;
  cod: string;
  alamat: OrderAddress[];
  kurir: string;
  paket: string;
  total: string;
  diskon?: string;
  saldo?: string;
  status: number;
  kadaluarsa: string;
}

// One ordered line: `harga` its unit price as text; `link` where a paid digital product is reached, "" otherwise.
export interface OrderLine {
  foto: string;
  nama: string;
  variasi: string;
  harga: string;
  jumlah: number;
  keterangan: string;
  link: string;
}

export interface OrderDetail {
  success: 1;
  data: OrderDetailData;
  produk: OrderLine[];
}

// One step of a parcel's journey.
export interface TrackingStep {
  tgl: string;
  city: string;
  desc: string;
}

// "lacakiriman/?trx=": the waybill of a shipped order; `status` 1 on its way, 2 delivered; `proses` newest first.
export interface Tracking {
  success: 1;
  resi: string;
  tgl: string;
  status: 1 | 2;
  penerima: string;
  proses: TrackingStep[];
}

// An order without a waybill (not shipped yet, or not the user's) still answers the fields the screen shows.
export interface TrackingNotFound {
  success: 0;
  message: string;
  resi: string;
  tgl: string;
}

// One line of "getreview/{id}", as the review screen sends it back: `id` the order line, `review` the stars (0 until
// rated), `komeng` the comment, `tgl` the date of the review ("" until rated).
export interface ReviewLine {
  id: number;
  foto: string;
  nama: string;
  tgl: string;
  review: number;
  komeng: string;
}

export interface ReviewLines {
  success: 1;
  data: ReviewLine[];
}

export interface TerimapesananBody {
  id: number | string;
}

export interface HapuspesananBody {
  pid: number | string;
}

// "tambahreview": the lines as read, with the user's stars (1 to 5; 0 leaves a line unrated, except the first)
// and comments.
export interface TambahreviewBody {
  id: number | string;
  data: ReviewLine[];
}

// Answers by path.
export interface OrderAnswers {
  pesanan: OrderPage | Refusal;
  pesanansingle: OrderDetail | Refusal;
  lacakiriman: Tracking | TrackingNotFound | Refusal;
  terimapesanan: Done | Refusal;
  hapuspesanan: Done | Refusal;
  getreview: ReviewLines | Refusal;
  tambahreview: Done | Refusal;
}

// Request bodies by path.
export interface OrderBodies {
  terimapesanan: TerimapesananBody;
  hapuspesanan: HapuspesananBody;
  tambahreview: TambahreviewBody;
}
