import type { Generated } from 'kysely';

// A voucher for physical (`digital` 0) or digital goods: `tipe` 1 takes `potongan` percent of the goods value, 2
// takes `potongan` rupiah, neither more than `potonganmax`, from a goods value of `potonganmin`. It can be used
// `kuota` times in all (`terpakai` so far) and `batas_per_user` times by one user (0: no limit of its own), until
// `berlaku_sampai` (ms; null: no end).
export interface VouchersTable {
  id: Generated<number>;
  kode: string;
  nama: string;
  digital: number;
  tipe: number;
  potongan: number;
  potonganmin: number;
  potonganmax: number;
  kuota: number;
  terpakai: Generated<number>;
  batas_per_user: number;
  berlaku_sampai: number | null;
  created_at: number;
}

// One use of a voucher in an order.
export interface VoucherUsesTable {
  id: Generated<number>;
  voucher_id: number;
  user_id: number;
  created_at: number;
}

export interface VoucherTables {
  vouchers: VouchersTable;
  voucher_uses: VoucherUsesTable;
}
