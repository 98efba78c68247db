import type { Done, Refusal } from './envelope.js';

// One of the shop's accounts that a manual transfer goes to.
export interface StoreAccount {
  bank: string;
  kcp: string; // branch
  atasnama: string; // account holder
  norek: string;
}

// A Tripay channel on offer; `logo` is a picture's address.
export interface TripayChannel {
  kode: string;
  nama: string;
  logo: string;
}

// A started Tripay transaction: the amount in whole rupiah, the payment code or virtual account number ('' for
// QRIS), and the QR picture's address (a data: address, '' for other channels).
export interface TripayTransaction {
  amount: number;
  pay_code: string;
  qr_url: string;
}

// The state of the Midtrans transaction: `data` a formatted text (HTML) or null when there is none, `status` the
// Midtrans transaction status ("settlement" once paid, "failed" while there is none).
export interface MidtransState {
  data: string | null;
  status: string;
}

// What is to be paid for an order. `metode`: 0 no method (the balance paid all), 1 cash on delivery, 2 manual
// transfer, 3 Tripay, 4 Midtrans. `status`: 0 awaiting payment, 1 paid, 2 cancelled. `konfirmasi` is the address of
// the uploaded transfer proof, '' when none. `tripay` is null until a Tripay payment has been started.
export interface OrderPayment {
  id: number;
  nomor: string; // the order's number
  total: number;
  metode: number;
  status: number;
  kadaluarsa: string;
  konfirmasi: string;
  rekening: StoreAccount[];
  payment_transfer: number;
  payment_ipaymu: number;
  payment_midtrans: number;
  ipaymu_tipe: string;
  ipaymu_channel: string;
  ipaymu_kode: string;
  ipaymu_nama: string;
  tripay_ref: string;
  tripay_metode: string;
  tripay_channel: TripayChannel[];
  tripay_pilih_metode: Record<string, { nama: string; logo: string }>;
  tripay: TripayTransaction | null;
  midtrans_cek: MidtransState;
}

// "pembayaran/{id}": the user's own payment.
export interface PaymentDetail {
  success: 1;
  data: OrderPayment;
}

// "bayartripay": starts a Tripay payment of the payment `id` through the channel `metode` (a `kode`).
export interface BayartripayBody {
  id: number | string;
  metode: string;
}

// "halamanbayar/{id}": the key that opens the user's own payment on the server's gateway pages, which the app
// adds to their address as "&kunci=".
export interface PaymentPageKey {
  success: 1;
  kunci: string;
}

// Answers by path. "konfirmasipesanan/?id=" (multipart, the picture in the file field "bukti") answers Done with
// status 200; a refused upload answers its Refusal with a 4xx status (401 not logged in, 404 not the user's payment,
// 409 a payment that awaits no proof, 413 too large, 415 not a JPEG or PNG picture, 400 no picture).
export interface PaymentAnswers {
  pembayaran: PaymentDetail | Refusal;
  halamanbayar: PaymentPageKey | Refusal;
  bayartripay: Done | Refusal;
  konfirmasipesanan: Done | Refusal;
}

// Request bodies by path.
export interface PaymentBodies {
  bayartripay: BayartripayBody;
}

// The admin's "POST /admin/pembayaran/{id}/lunas": the payment is settled and its order moves from 0 to 1.
export interface PaymentSettled {
  success: 1;
  id: number;
  status: 1;
}

// A waiting payment the admin refused: it is cancelled (2), and its order with it.
export interface PaymentRejected {
  success: 1;
  id: number;
  status: 2;
}

export interface PaymentAdminAnswers {
  lunas: PaymentSettled | Refusal;
  batal: PaymentRejected | Refusal;
}
