/*
 * Sample wallet records shared by the wallet tests.
 */
import type { StoreAccount } from '../../../../contract/payment';
import type { TopupPayment, WalletEntry, WalletKind, WalletState } from '../../../../contract/wallet';

/**
 * Keep `id` to one digit: it ends the minutes, so 1 gives "10:01" but 12 would give "10:012".
 */
export const entry = (id: number, jenis: WalletKind, status: WalletState, jumlah: number): WalletEntry => ({
  id,
  jenis,
  darike: jenis === 2 ? 'Topup saldo' : 'Penarikan ke BCA 123001',
  tgl: '2026-12-23 10:0' + id,
  status,
  jumlah,
});

export const shopAccount: StoreAccount = { bank: 'BCA', kcp: 'Bandung', atasnama: 'Toko Kita', norek: '1234567890' };

/**
 * The overrides are spread last, so they win over the defaults.
 */
export const topupPayment = (fields: Partial<TopupPayment> = {}): TopupPayment => ({
  success: 1,
  total: 150000,
  status: 0,
  kadaluarsa: '24 Desember 2026 10:00',
  bukti: '',
  rekening: [shopAccount],
  ...fields,
});
