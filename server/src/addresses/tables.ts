import type { Generated } from 'kysely';

// An address names its district only; its regency and province are the district's. `utama` is 1 for the one main
// address of its user.
export interface AddressesTable {
  id: Generated<number>;
  user_id: number;
  judul: string;
  nama: string;
  nohp: string;
  alamat: string;
  kodepos: string;
  district_id: number;
  utama: number;
  created_at: number;
}

// The users' address books.
export interface AddressTables {
  addresses: AddressesTable;
}
