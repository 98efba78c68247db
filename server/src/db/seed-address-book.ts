/*
 * Seeds places and then the demo users' address book. seedPlaces loads areas and banks once and
 * does nothing on a later run. seedAddressBook has no such check and inserts its rows on each
 * call. It finds each user by e-mail, so the demo users must already exist, and it writes
 * addresses before bank accounts. District ids are worked out when the module loads, not when a
 * seeder runs.
 */
import type { Db } from './database.js';
import { districtId } from '../locations/areas.js';
import { seedLocations } from './seed-locations.js';
import { BCA, seedBanks } from './seed-banks.js';

/**
 * These three stand above demoAddresses because its districtId calls run at load and read them at
 * once.
 */
const KOTA_BANDUNG = 3273;
const JAKARTA_SELATAN = 3174;
const SLEMAN = 3404;

// The demo users' addresses by e-mail, the main one first.
const demoAddresses = {
  'budi@contoh.id': [
    {
      judul: 'Rumah',
      nama: 'Budi Santoso',
      nohp: '081234567890',
      alamat: 'Jl. Ir. H. Juanda No. 120, RT 02 RW 05, Dago',
      kodepos: '40135',
      district_id: districtId(KOTA_BANDUNG, 'Coblong'),
    },
    {
      judul: 'Alamat Kantor',
      nama: 'Budi Santoso',
      nohp: '081234567890',
      alamat: 'Jl. Jenderal Sudirman Kav. 52-53, Lantai 8, Senayan',
      kodepos: '12190',
      district_id: districtId(JAKARTA_SELATAN, 'Kebayoran Baru'),
    },
  ],
  'siti@contoh.id': [
    {
      judul: 'Kos',
      nama: 'Siti Rahmawati',
      nohp: '081298765432',
      alamat: 'Jl. Kaliurang Km 5, Gang Pandega Marta No. 7, Caturtunggal',
      kodepos: '55281',
      district_id: districtId(SLEMAN, 'Depok'),
    },
  ],
};

const demoBankAccounts = {
  'budi@contoh.id': [{ bank_id: BCA, norek: '1234567890', atasnama: 'Budi Santoso', kcp: 'KCP Dago Bandung' }],
};

// Locations and banks, on a database without them (also one made before they existed).
export async function seedPlaces(db: Db): Promise<void> {
  // One province row stands for both sets: when it is found, the banks are skipped along with the
  // areas.
  if (await db.selectFrom('provinces').select('id').limit(1).executeTakeFirst()) return;
  await seedLocations(db);
  await seedBanks(db);
}

async function userId(db: Db, email: string): Promise<number> {
  // Throws when no user has the e-mail, which stops the seeding before any row is written for that
  // user.
  const { id } = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow();
  return id;
}

// The demo users' addresses and bank accounts.
export async function seedAddressBook(db: Db): Promise<void> {
  const created_at = Date.now();
  for (const [email, addresses] of Object.entries(demoAddresses)) {
    const user_id = await userId(db, email);
    const rows = addresses.map((address, place) => ({ ...address, user_id, utama: place === 0 ? 1 : 0, created_at }));
    await db.insertInto('addresses').values(rows).execute();
  }
  for (const [email, accounts] of Object.entries(demoBankAccounts)) {
    const user_id = await userId(db, email);
    await db
      .insertInto('bank_accounts')
      .values(accounts.map((account) => ({ ...account, user_id, created_at })))
      .execute();
  }
}
