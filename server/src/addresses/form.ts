/*
 * Checks an address form and turns it into the columns to store, or into an object with a
 * `refusal` message, which callers tell apart by that key. The first failing check decides the
 * message.
 */
import type { Static } from 'typebox';
import type { Db } from '../db/database.js';
import { locationHolds } from '../locations/queries.js';
import type { AddressFields } from './queries.js';
import type { AddressForm } from './schemas.js';

export const FILL_IN = 'Lengkapi formulir terlebih dahulu';
export const TOO_LONG = 'Isian alamat terlalu panjang';
const BAD_POSTCODE = 'Kodepos harus 5 angka';
const BAD_PHONE = 'Nomor handphone tidak valid';
const BAD_LOCATION = 'Kecamatan tidak sesuai dengan kabupaten/kota dan provinsi';

// The address to store from the form, its texts trimmed, or the reason it cannot be stored.
export async function addressFields(db: Db, form: Static<typeof AddressForm>): Promise<AddressFields | { refusal: string }> {
  // Trimmed before the checks, so a field of spaces counts as empty.
  const [judul, nama, nohp, alamat, kodepos] = [form.judul, form.nama, form.nohp, form.alamat, form.kodepos].map((text) => text.trim());
  if (!judul || !nama || !nohp || !alamat || !kodepos) return { refusal: FILL_IN };
  if (!/^[0-9]{5}$/.test(kodepos)) return { refusal: BAD_POSTCODE };
  // An optional plus, a digit, then 6 to 18 digits, spaces or hyphens: "08-1234" just passes with
  // 7 characters.
  if (!/^\+?[0-9][0-9 -]{6,18}$/.test(nohp)) return { refusal: BAD_PHONE };
  // Comes last because it alone needs the database.
  if (!(await locationHolds(db, form))) return { refusal: BAD_LOCATION };
  // Only the district is kept; queries.ts derives regency and province from it by joins.
  return { judul, nama, nohp, alamat, kodepos, district_id: form.idkec };
}
