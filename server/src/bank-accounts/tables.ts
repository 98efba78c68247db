import type { Generated } from 'kysely';

// Banks by their interbank code.
export interface BanksTable {
  id: number;
  nama: string;
}

export interface BankAccountsTable {
  id: Generated<number>;
  user_id: number;
  bank_id: number;
  norek: string;
  atasnama: string;
  kcp: string;
  created_at: number;
}

// The banks, and the users' own accounts that withdrawals are paid to.
export interface BankAccountTables {
  banks: BanksTable;
  bank_accounts: BankAccountsTable;
}
