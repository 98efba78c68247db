import type { Done, Refusal } from './envelope.js';
import type { ChooserList } from './locations.js';

// One bank account of "rekening/?page=&perpage=": `bank` is the bank's name.
export interface BankAccountEntry {
  id: number;
  bank: string;
  norek: string;
  atasnama: string;
}

// "rekening/?page=&perpage=": one page of the user's bank accounts (6 a page unless `perpage` says otherwise, at most
// 200); `maxPage` is the last page (0 without any).
export interface BankAccountPage {
  success: 1;
  data: BankAccountEntry[];
  maxPage: number;
}

// "getrekening/{id}": the account with its bank's id and branch office at the top level.
export interface BankAccountRecord {
  success: 1;
  id: number;
  bank: string;
  norek: string;
  atasnama: string;
  idbank: number;
  kcp: string;
}

// The account form; `idbank` holds the bank's id, or "" until chosen.
export interface BankAccountForm {
  atasnama: string;
  idbank: number | string;
  norek: string;
  kcp: string;
}

// "tambahrekening": `id` is the account id as text, "0" for a new account.
export interface TambahrekeningBody {
  id: string;
  data: BankAccountForm;
}

export interface HapusrekeningBody {
  pid: number;
}

// Answers by path.
export interface BankAccountAnswers {
  rekening: BankAccountPage | Refusal;
  getrekening: BankAccountRecord | Refusal;
  tambahrekening: Done | Refusal;
  hapusrekening: Done | Refusal;
  getbank: ChooserList | Refusal;
}

// Request bodies by path.
export interface BankAccountBodies {
  tambahrekening: TambahrekeningBody;
  hapusrekening: HapusrekeningBody;
}
