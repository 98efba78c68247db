/*
 * Holds the bank list with fixed ids, so that other seeds can refer to a bank without a query.
 */
import type { Db } from './database.js';

// Banks by their interbank transfer code.
const banks = [
  { id: 14, nama: 'BCA' },
  { id: 9, nama: 'BNI' },
  { id: 2, nama: 'BRI' },
  { id: 8, nama: 'Mandiri' },
  { id: 451, nama: 'BSI' },
  { id: 22, nama: 'CIMB Niaga' },
  { id: 200, nama: 'BTN' },
  { id: 11, nama: 'Danamon' },
  { id: 13, nama: 'Permata' },
  { id: 28, nama: 'OCBC NISP' },
  { id: 19, nama: 'Panin' },
  { id: 426, nama: 'Mega' },
  { id: 147, nama: 'Muamalat' },
  { id: 542, nama: 'Jago' },
  { id: 535, nama: 'SeaBank' },
];

/**
 * Must stay equal to the id of its entry in the list above.
 */
export const BCA = 14;

/**
 * Inserts without checking for existing rows; seedPlaces does that beforehand.
 */
export async function seedBanks(db: Db): Promise<void> {
  await db.insertInto('banks').values(banks).execute();
}
