import type { Generated } from 'kysely';

// One movement of a user's balance: `jenis` 2 money in, 1 money out; `darike` says where from or where to;
// `status` 0 waiting for the admin, 1 settled, 2 cancelled; `jumlah` whole rupiah.
export interface WalletEntriesTable {
  id: Generated<number>;
  user_id: number;
  jenis: number;
  darike: string;
  status: number;
  jumlah: number;
  order_id: number | null; // the order a payment was for
  created_at: number;
}

// The history of the users' balances.
export interface WalletTables {
  wallet_entries: WalletEntriesTable;
}
