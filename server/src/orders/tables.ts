import type { Generated } from 'kysely';

// An order keeps what was bought as it was when ordered: the address and courier, the figures (whole rupiah) and
// `cart_lines`, the cart line ids it was made from ("7|9", ascending), by which a repeated checkout finds it.
// `status` is the order state: 0 awaiting payment, 1 paid or cash on delivery, 2 shipped, 3 completed, 4 cancelled.
export interface OrdersTable {
  id: Generated<number>;
  user_id: number;
  nomor: string; // the order number shown to the user, "INV20261223000012"
  digital: number; // 0 | 1
  status: number;
  harga: number; // goods
  ongkir: number;
  diskon: number;
  biaya_cod: number;
  saldo: number; // balance used
  total: number; // goods + shipping - discount + surcharge, before the balance
  voucher_kode: string; // '' without a voucher
  kurir: string; // courier and service names, '' for digital goods
  paket: string;
  kurir_id: string;
  paket_id: string;
  etd: string;
  // The shipping address as it was; '' and null for digital goods.
  alamat_nama: string;
  alamat_nohp: string;
  alamat_lengkap: string;
  alamat_kec: string;
  alamat_kab: string;
  alamat_kodepos: string;
  district_id: number | null;
  cart_lines: string;
  created_at: number;
  resi: Generated<string>; // the waybill, '' until shipped
  dikirim_at: number | null;
  selesai_at: number | null;
  review: Generated<number>; // the stars of the order's first line, 0 until reviewed
}

// One ordered product as it was: its name, variant text, unit price and picture.
export interface OrderLinesTable {
  id: Generated<number>;
  order_id: number;
  product_id: number | null; // null once the product is deleted
  line_id: number | null; // the variant line; null for a product without variants
  nama: string;
  variasi: string;
  jumlah: number;
  harga: number; // unit price
  keterangan: string;
  foto: string;
  // The buyer's review as the order keeps it (the product's public review is a row of reviews): 0 until rated.
  review: Generated<number>;
  komeng: Generated<string>;
  review_tgl: Generated<string>;
  akses: Generated<string>; // the token of a digital product's access page, '' until the order is paid
}

// What is to be paid for an order: `metode` 0 none (the balance paid all), 1 cash on delivery, 2 manual transfer,
// 3 Tripay, 4 Midtrans; `total` the rest after the balance; `status` 0 waiting, 1 paid, 2 cancelled.
export interface OrderPaymentsTable {
  id: Generated<number>;
  order_id: number;
  user_id: number;
  metode: number;
  total: number;
  status: number;
  expires_at: number;
  created_at: number;
}

// The users' orders.
export interface OrderTables {
  orders: OrdersTable;
  order_lines: OrderLinesTable;
  order_payments: OrderPaymentsTable;
}
