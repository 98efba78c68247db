/*
 * Builds the record that the payment screen shows, from a payment row the caller has already
 * loaded. paymentRecord adds what the row lacks, the method flags, the store accounts and the
 * Tripay channels, and takes the Midtrans and Tripay parts from two helpers that work from the row
 * alone. Ownership and expiry are not checked here, so the caller must have settled both.
 */
import type { OrderPayment } from '../../../contract/payment.js';
import type { Db } from '../db/database.js';
import { absoluteUrl } from '../http/addresses.js';
import { wib } from '../http/jakarta-time.js';
import { rp } from '../http/money.js';
import { enabledMethods, storeAccounts, type PaymentRow } from './queries.js';
import { WAITING } from './states.js';
import { channelsOnOffer, QRIS, qrPicture } from './tripay.js';

// The Midtrans state as the payment screen shows it: a text of the server's own, from fixed words and figures.
function midtransState(row: PaymentRow): OrderPayment['midtrans_cek'] {
  // Judged by the Midtrans status alone; row.status matters only for a cancel.
  if (row.midtrans_status === 'settlement') {
    const when = row.paid_at === null ? '' : ` pada ${wib(row.paid_at)}`;
    return {
      data: `<p>Status pembayaran Midtrans: <b>Lunas</b></p><p>${rp(row.total)} telah diterima${when}.</p>`,
      status: row.midtrans_status,
    };
  }
  // cancelMidtrans leaves the payment waiting, so the shopper is invited to pay again only while
  // that holds; an ended payment falls through.
  if (row.midtrans_status === 'cancel' && row.status === WAITING) {
    return {
      data: '<p>Status pembayaran Midtrans: <b>Dibatalkan</b></p><p>Silahkan ubah pembayaran untuk membayar kembali.</p>',
      status: 'cancel',
    };
  }
  // Also the answer for a payment that never used Midtrans, so 'failed' with null data does not
  // mean that a payment was tried.
  return { data: null, status: 'failed' };
}

/**
 * The amount is the one startTripay stored; a picture is drawn for QRIS only.
 */
async function tripayTransaction(row: PaymentRow): Promise<OrderPayment['tripay']> {
  if (row.tripay_ref === '') return null;
  const qr_url = row.tripay_metode === QRIS ? await qrPicture(row.tripay_qr) : '';
  return { amount: row.tripay_amount, pay_code: row.tripay_pay_code, qr_url };
}

// The payment record of the payment screen.
export async function paymentRecord(db: Db, publicUrl: string, row: PaymentRow): Promise<OrderPayment> {
  const methods = await enabledMethods(db);
  // Fetched once and used twice, as a list and as a map keyed by kode, so the two agree.
  const channels = channelsOnOffer(publicUrl);
  return {
    id: row.id,
    nomor: row.nomor,
    total: row.total,
    metode: row.metode,
    status: row.status,
    kadaluarsa: wib(row.expires_at),
    konfirmasi: row.konfirmasi ? absoluteUrl(publicUrl, row.konfirmasi) : '',
    rekening: await storeAccounts(db),
    payment_transfer: methods.payment_transfer,
    payment_ipaymu: methods.payment_ipaymu,
    payment_midtrans: methods.payment_midtrans,
    ipaymu_tipe: '',
    ipaymu_channel: '',
    ipaymu_kode: '',
    ipaymu_nama: '',
    tripay_ref: row.tripay_ref,
    tripay_metode: row.tripay_metode,
    tripay_channel: channels,
    tripay_pilih_metode: Object.fromEntries(channels.map(({ kode, nama, logo }) => [kode, { nama, logo }])),
    tripay: await tripayTransaction(row),
    midtrans_cek: midtransState(row),
  };
}
