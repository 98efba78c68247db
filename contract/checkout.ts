import type { AddressRecord } from './addresses.js';
import type { Refusal } from './envelope.js';

// One cart line as the checkout lists it; `harga` is the line's total as text ("Rp 300.000").
export interface CheckoutLine {
  id: number;
  foto: string;
  nama: string;
  variasi: string;
  jumlah: number;
  harga: string;
  keterangan: string;
}

// Which payment methods the shop offers: 1 when enabled, 0 when not.
export interface PaymentMethodFlags {
  payment_transfer: number;
  payment_tripay: number;
  payment_midtrans: number;
}

// "bayarpesanandigital": the digital lines of the cart, their value and the user's balance (whole rupiah).
export interface DigitalCheckoutSummary extends PaymentMethodFlags {
  success: 1;
  produk: CheckoutLine[];
  totalharga: number;
  saldo: number;
}

// "bayarpesanan": the physical lines, with their weight in grams and the cash-on-delivery surcharge as text ("5000").
export interface CheckoutSummary extends DigitalCheckoutSummary {
  berat: number;
  biaya_cod: string;
}

// One courier option priced for an address and a weight; `cod` is 1 when it allows cash on delivery, `etd` the days
// ("2-3").
export interface CourierOption {
  kurir: string;
  service: string;
  harga: number;
  kuririd: string;
  serviceid: string;
  etd: string;
  cod: number;
}

// "getalamat/{id}/{berat}" as the checkout reads it: the address with the shipping origin (a district id) and the
// courier options to it.
export interface ShippingAddress extends AddressRecord {
  dari: number;
  ongkir: CourierOption[];
}

// One voucher on offer: `tipe` 1 gives `potongan` percent, 2 gives `potongan` rupiah; `potonganmin` is the smallest
// goods value it applies to.
export interface VoucherEntry {
  kode: string;
  nama: string;
  tipe: number;
  potongan: number;
  potonganmin: number;
}

// "getvoucher?digital=": the vouchers on offer for physical (0) or digital (1) goods.
export interface VoucherList {
  success: 1;
  result: VoucherEntry[];
}

// "cekvoucher": the digital checkout sends no `ongkir`.
export interface CekvoucherBody {
  kode: string;
  digital: number | string;
  harga: number | string;
  ongkir?: number | string;
}

// An accepted voucher: the discount the server grants for this purchase, and the voucher's largest one.
export interface VoucherAccepted {
  success: 1;
  diskon: number;
  diskonmax: number;
  nama: string;
}

// The order body of the digital checkout. `metodebayar` and `pilihmetode` are the method code 0 to 4, as text after a
// choice from the method list; `idproduk` is the cart line id, or the ids joined by "|".
export interface CekoutdigitalBody {
  total: number;
  diskon: number;
  saldo: number;
  metode: number;
  metodebayar: number | string;
  pilihmetode?: number | string;
  voucher: string;
  idproduk: number | string;
}

// The order body of the physical checkout: `pilihongkir` is the chosen option's seven fields joined by "-", `kurir`
// and `paket` its `kuririd` and `serviceid`, `dari` and `tujuan` the origin and destination districts.
export interface CekoutBody extends CekoutdigitalBody {
  pilihongkir: string;
  ongkir: number;
  alamat: number;
  berat: number;
  kurir: string;
  paket: string;
  dari: number;
  tujuan: number;
  dropship: string;
  dropshipnomer: string;
  dropshipalamat: string;
}

// A new order: `status` its state (0 awaiting payment, 1 paid or cash on delivery), `inv` the key of its payment.
export interface OrderCreated {
  success: 1;
  status: number;
  inv: number;
}

// A WhatsApp order: as above, with the order's text for the shop's admin.
export interface WhatsappOrderCreated extends OrderCreated {
  text: string;
}

// Answers by path.
export interface CheckoutAnswers {
  bayarpesanan: CheckoutSummary | Refusal;
  bayarpesanandigital: DigitalCheckoutSummary | Refusal;
  getalamat: ShippingAddress | Refusal;
  getvoucher: VoucherList | Refusal;
  cekvoucher: VoucherAccepted | Refusal;
  cekout: OrderCreated | Refusal;
  'cekout/?wa=true': WhatsappOrderCreated | Refusal;
  cekoutdigital: OrderCreated | Refusal;
  'cekoutdigital/?wa=true': WhatsappOrderCreated | Refusal;
}

// Request bodies by path.
export interface CheckoutBodies {
  cekvoucher: CekvoucherBody;
  cekout: CekoutBody;
  cekoutdigital: CekoutdigitalBody;
}
