/*
 * Builds payment records for the tests of the payment screen. payment() gives a complete record
 * and startedTripay() builds on it, so a test names just the fields it is about.
 */
import type { OrderPayment } from '../../../../../contract/payment';

// A payment record as "pembayaran/{id}" sends it: manual transfer, no proof, no Tripay or Midtrans transaction.
export function payment(fields: Partial<OrderPayment> = {}): OrderPayment {
  // The given fields are spread last and win. The merge is shallow: a given tripay or midtrans_cek
  // replaces the whole object.
  return {
    id: 17,
    nomor: 'INV-20261223-0017',
    total: 200000,
    metode: 2,
    status: 0,
    kadaluarsa: '24 Desember 2026 21:00',
    konfirmasi: '',
    rekening: [{ bank: 'BCA', kcp: 'Bandung', atasnama: 'Toko Contoh', norek: '1234567890' }],
    payment_transfer: 1,
    payment_ipaymu: 0,
    payment_midtrans: 1,
    ipaymu_tipe: '',
    ipaymu_channel: '',
    ipaymu_kode: '',
    ipaymu_nama: '',
    tripay_ref: '',
    tripay_metode: '',
    tripay_channel: [
      { kode: 'BRIVA', nama: 'BRI Virtual Account', logo: '/uploads/tripay/briva.png' },
      { kode: 'QRIS', nama: 'QRIS', logo: '/uploads/tripay/qris.png' },
    ],
    tripay_pilih_metode: {
      BRIVA: { nama: 'BRI Virtual Account', logo: '/uploads/tripay/briva.png' },
      QRIS: { nama: 'QRIS', logo: '/uploads/tripay/qris.png' },
    },
    tripay: null,
    midtrans_cek: { data: null, status: '' },
    ...fields,
  };
}

const QR = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * "BRIVA" gives the reference "T-17-BRIVA" with a pay code and an empty qr_url; "QRIS" gives the
 * picture and an empty code.
 */
export const startedTripay = (metode: 'BRIVA' | 'QRIS', fields: Partial<OrderPayment> = {}) =>
  payment({
    metode: 3,
    tripay_ref: 'T-17-' + metode,
    tripay_metode: metode,
    tripay: { amount: 204250, pay_code: metode === 'QRIS' ? '' : '8277012345678', qr_url: metode === 'QRIS' ? QR : '' },
    ...fields,
  });
