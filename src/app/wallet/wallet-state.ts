import type { WalletKind } from '../../../contract/wallet';

// `jenis` of a top-up or refund (`1` is money out).
export const MONEY_IN: WalletKind = 2;

// The wallet state codes: 0 waiting for the admin, 1 settled, 2 cancelled; each with its history label and colour.
export const WALLET_STATES: Record<number, { label: string; color: string }> = {
  0: { label: '[sedang diproses oleh admin]', color: 'medium' },
  1: { label: '[berhasil]', color: 'success' },
  2: { label: '[dibatalkan]', color: 'danger' },
};
