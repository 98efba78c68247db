import type { Generated } from 'kysely';

// One of the shop's accounts that manual transfers go to, listed by `urutan`.
export interface StoreAccountsTable {
  id: Generated<number>;
  bank: string;
  kcp: string;
  atasnama: string;
  norek: string;
  urutan: number;
}

// The columns of the payment record that paying adds.
declare module '../orders/tables.js' {
  interface OrderPaymentsTable {
    konfirmasi: Generated<string>; // the stored path of the transfer proof, '' when none
    tripay_ref: Generated<string>; // '' until a Tripay payment is started
    tripay_metode: Generated<string>; // its channel code
    tripay_pay_code: Generated<string>; // '' for QRIS
    tripay_qr: Generated<string>; // the text a QRIS code carries
    tripay_amount: Generated<number>;
    midtrans_status: Generated<string>; // '' until the Midtrans page reports one
    paid_at: number | null;
  }
}

export interface PaymentTables {
  store_accounts: StoreAccountsTable;
}
