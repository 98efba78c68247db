/*
 * Inserts the demo vouchers in one statement, filling in the columns that most entries leave out.
 * It doesn't look for existing rows; seed calls it only on a database without users.
 */
import type { Db } from './database.js';

/**
 * tipe decides how potongan is meant: 10 is a percentage under PERCENT, 5000 an amount under
 * RUPIAH.
 */
const PERCENT = 1;
const RUPIAH = 2;

// The demo vouchers: for physical and digital goods, one used up and one for a single use per user.
const vouchers = [
  {
    kode: 'HEMAT10',
    nama: 'Hemat 10% Belanja',
    digital: 0,
    tipe: PERCENT,
    potongan: 10,
    potonganmin: 50000,
    potonganmax: 20000,
    kuota: 1000,
  },
  {
    kode: 'POTONG5K',
    nama: 'Potongan Rp 5.000',
    digital: 0,
    tipe: RUPIAH,
    potongan: 5000,
    potonganmin: 25000,
    potonganmax: 5000,
    kuota: 500,
  },
  {
    kode: 'DIGITAL10',
    nama: 'Diskon Produk Digital 10%',
    digital: 1,
    tipe: PERCENT,
    potongan: 10,
    potonganmin: 20000,
    potonganmax: 25000,
    kuota: 1000,
  },
  {
    kode: 'KILAT15K',
    nama: 'Promo Kilat Rp 15.000',
    digital: 0,
    tipe: RUPIAH,
    potongan: 15000,
    potonganmin: 100000,
    potonganmax: 15000,
    kuota: 50,
    terpakai: 50,
  },
  {
    kode: 'PERTAMA',
    nama: 'Diskon Belanja Pertama 15%',
    digital: 0,
    tipe: PERCENT,
    potongan: 15,
    potonganmin: 75000,
    potonganmax: 30000,
    kuota: 1000,
    batas_per_user: 1,
  },
];

export async function seedVouchers(db: Db): Promise<void> {
  const created_at = Date.now();
  // The defaults come before the spread so that an entry can override them: KILAT15K keeps its
  // terpakai of 50, equal to its kuota, while HEMAT10 gets 0.
  await db
    .insertInto('vouchers')
    .values(vouchers.map((v) => ({ terpakai: 0, batas_per_user: 0, berlaku_sampai: null, ...v, created_at })))
    .execute();
}
