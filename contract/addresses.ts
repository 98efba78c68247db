import type { ShippingAddress } from './checkout.js';
import type { Done, Refusal } from './envelope.js';

// One address of "alamat/?page=": `kec` and `kab` are the district's and the regency's names; `status` is 1 for the
// user's main address.
export interface AddressEntry {
  id: number;
  judul: string;
  nama: string;
  nohp: string;
  alamat: string;
  kodepos: string;
  kec: string;
  kab: string;
  status: number;
}

// "alamat/?page=": one page of the user's addresses, main address first; `maxPage` is the last page (0 without any).
export interface AddressPage {
  success: 1;
  data: AddressEntry[];
  maxPage: number;
}

// The address of "getalamat/{id}/{berat}" (id or "utama") with its location ids at the top level.
export interface AddressRecord {
  success: 1;
  id: number;
  judul: string;
  nama: string;
  nohp: string;
  alamat: string;
  kodepos: string;
  idprov: number;
  idkab: number;
  idkec: number;
}

// The address form; the three choosers hold an option's id, or "" until chosen.
export interface AddressForm {
  idprov: number | string;
  idkab: number | string;
  idkec: number | string;
  judul: string;
  alamat: string;
  kodepos: string;
  nama: string;
  nohp: string;
}

// "tambahalamat": `id` is the address id as text, "0" for a new address.
export interface TambahalamatBody {
  id: string;
  data: AddressForm;
}

// "tambahalamat/1": makes the address the main one.
export interface AlamatUtamaBody {
  id: number;
}

export interface HapusalamatBody {
  pid: number;
}

// Answers by path.
export interface AddressAnswers {
  alamat: AddressPage | Refusal;
  getalamat: ShippingAddress | Refusal;
  tambahalamat: Done | Refusal;
  'tambahalamat/1': Done | Refusal;
  hapusalamat: Done | Refusal;
}

// Request bodies by path.
export interface AddressBodies {
  tambahalamat: TambahalamatBody;
  'tambahalamat/1': AlamatUtamaBody;
  hapusalamat: HapusalamatBody;
}
