import type { Generated } from 'kysely';
import type { WalletKind, WalletState } from '../../../contract/wallet.js';

// One movement of a user's balance: `jenis` 2 money in, 1 money out; `darike` says where from or where to;
// `status` 0 waiting for the admin, 1 settled, 2 cancelled; `jumlah` whole rupiah. A movement without an order is
// the user's own request: a top-up (in) or a withdrawal (out), which the admin settles or cancels. A user's `saldo`
// always equals the settled money in less the money out that is waiting (held) or settled; every change of the
// balance writes or settles its entry in the same transaction.
export interface WalletEntriesTable {
  id: Generated<number>;
  user_id: number;
  jenis: WalletKind;
  darike: string;
  status: WalletState;
  jumlah: number;
  order_id: number | null; // the order a payment or refund was for
  created_at: number;
  expires_at: number | null; // a top-up's payment deadline
  bukti: Generated<string>; // the stored path of a top-up's transfer proof, '' when none
  bank_account_id: number | null; // a withdrawal's destination, while the account exists
  keterangan: Generated<string>; // a withdrawal's note
  settled_at: number | null; // when the admin settled or cancelled the request
}

// The history of the users' balances.
export interface WalletTables {
  wallet_entries: WalletEntriesTable;
}
