import type { Done, Refusal } from './envelope.js';
import type { StoreAccount } from './payment.js';

// `jenis` of a movement of the balance: 2 money in (a top-up, a refund), 1 money out (a withdrawal, an order paid
// with the balance).
export type WalletKind = 1 | 2;

// `status` of a movement: 0 waiting for the admin, 1 settled, 2 cancelled.
export type WalletState = 0 | 1 | 2;

// One movement of the balance. `jumlah` in whole rupiah; `tgl` a date and time as text. For a top-up `id` is the key
// that "bayarsaldo/{id}" reads.
export interface WalletEntry {
  id: number;
  jenis: WalletKind;
  darike: string;
  tgl: string;
  status: WalletState;
  jumlah: number;
}

// "saldo": the balance in whole rupiah and its history, newest first.
export interface Balance {
  success: 1;
  saldo: number;
  result: WalletEntry[];
}

// "topupsaldo": a top-up of `jumlah` rupiah, waiting for its transfer; the sheet sends the field as typed, none when
// it is empty.
export interface TopupsaldoBody {
  jumlah?: number | string | null;
}

// The new top-up's key, for "bayarsaldo/{idbayar}".
export interface TopupCreated {
  success: 1;
  idbayar: number;
}

// "tariksaldo": a withdrawal of `jumlah` rupiah (at least 10.000) to the user's own bank account `idrek`; the amount
// is held at once.
export interface TariksaldoBody {
  jumlah?: number | string | null;
  idrek: number | string;
  keterangan: string;
}

// A refused withdrawal carries its reason in `msg` too.
export interface WithdrawalRefusal {
  success: 0;
  message: string;
  msg: string;
}

// "bayarsaldo/{id}": one of the user's top-ups. `total` in whole rupiah; `status` 0 waiting for payment, 1 paid and
// credited, 2 cancelled (a WalletState); `kadaluarsa` the payment deadline as text; `bukti` the address of the transfer proof, ''
// when none; `rekening` the shop's accounts to transfer to.
export interface TopupPayment {
  success: 1;
  total: number;
  status: WalletState;
  kadaluarsa: string;
  bukti: string;
  rekening: StoreAccount[];
}

// Answers by path. "konfirmasitopup/?id=" (multipart, the picture in the file field "bukti") answers Done with status
// 200; a refused upload answers its Refusal with a 4xx status (401 not logged in, 404 not the user's top-up, 409 a
// top-up that no longer waits for payment, 413 too large, 415 not a JPEG or PNG picture, 400 no picture).
export interface WalletAnswers {
  saldo: Balance | Refusal;
  topupsaldo: TopupCreated | Refusal;
  tariksaldo: Done | WithdrawalRefusal;
  bayarsaldo: TopupPayment | Refusal;
  konfirmasitopup: Done | Refusal;
}

// Request bodies by path.
export interface WalletBodies {
  topupsaldo: TopupsaldoBody;
  tariksaldo: TariksaldoBody;
}

// A top-up or withdrawal waiting for the admin, as "GET /admin/saldo" lists them. `jenis` 2 a top-up, 1 a withdrawal
// (its destination in `darike`); `bukti` the address of the top-up's proof ('' when none).
export interface WalletRequest {
  id: number;
  usrid: number;
  nama: string;
  jenis: WalletKind;
  jumlah: number;
  darike: string;
  tgl: string;
  bukti: string;
  keterangan: string;
}

export interface WalletRequests {
  success: 1;
  data: WalletRequest[];
}

// The admin's "POST /admin/topup/{id}/lunas" and "/batal", "POST /admin/penarikan/{id}/lunas" and "/batal": the
// request's new state (1 settled, 2 cancelled) and the user's balance after it. Each request is settled or
// cancelled once; a second time is refused.
export interface WalletSettled {
  success: 1;
  id: number;
  status: WalletState;
  saldo: number;
}

export interface WalletAdminAnswers {
  saldo: WalletRequests | Refusal;
  topup: WalletSettled | Refusal;
  penarikan: WalletSettled | Refusal;
}
