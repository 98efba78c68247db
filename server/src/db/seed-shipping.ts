import type { Db } from './database.js';
import { districtId } from '../locations/areas.js';
import { COD_SETTING, ORIGIN_SETTING } from '../shipping/queries.js';
import type { Zone } from '../shipping/tables.js';

const KOTA_BANDUNG = 3273;

type Rates = Partial<Record<Zone, [hargaPerKg: number, etd: string]>>;

// The couriers' services in the order the checkout lists them, each with its price per kg and estimate by zone; the
// shop's own courier goes only within its city.
const services: { kuririd: string; kurir: string; serviceid: string; service: string; cod: number; rates: Rates }[] = [
  {
    kuririd: 'jne',
    kurir: 'JNE',
    serviceid: 'REG',
    service: 'REG',
    cod: 1,
    rates: { kota: [8000, '1-2'], provinsi: [11000, '2-3'], pulau: [18000, '2-3'], luar: [45000, '3-5'] },
  },
  {
    kuririd: 'jne',
    kurir: 'JNE',
    serviceid: 'YES',
    service: 'YES',
    cod: 0,
    rates: { kota: [15000, '1'], provinsi: [20000, '1'], pulau: [30000, '1'], luar: [75000, '2'] },
  },
  {
    kuririd: 'jnt',
    kurir: 'J&T',
    serviceid: 'EZ',
    service: 'EZ',
    cod: 1,
    rates: { kota: [8000, '1-2'], provinsi: [10000, '2-3'], pulau: [17000, '2-4'], luar: [42000, '3-6'] },
  },
  {
    kuririd: 'sicepat',
    kurir: 'SiCepat',
    serviceid: 'REG',
    service: 'REG',
    cod: 1,
    rates: { kota: [7000, '1-2'], provinsi: [10000, '2-3'], pulau: [16000, '2-3'], luar: [40000, '3-5'] },
  },
  {
    kuririd: 'sicepat',
    kurir: 'SiCepat',
    serviceid: 'BEST',
    service: 'BEST',
    cod: 0,
    rates: { kota: [14000, '1'], provinsi: [18000, '1'], pulau: [27000, '1-2'] },
  },
  { kuririd: 'toko', kurir: 'Kurir Toko', serviceid: 'TOKO', service: 'ANTAR', cod: 1, rates: { kota: [5000, '1'] } },
];

// The shop ships from Sumur Bandung, Kota Bandung; cash on delivery costs Rp 5.000 more.
const settings = [
  { key: ORIGIN_SETTING, value: String(districtId(KOTA_BANDUNG, 'Sumur Bandung')) },
  { key: COD_SETTING, value: '5000' },
];

// The rate tables and the shipping settings, on a database without them.
export async function seedShipping(db: Db): Promise<void> {
  if (await db.selectFrom('courier_services').select('id').limit(1).executeTakeFirst()) return;
  for (const { rates, ...service } of services) {
    const { id } = await db.insertInto('courier_services').values(service).returning('id').executeTakeFirstOrThrow();
    await db
      .insertInto('courier_rates')
      .values(Object.entries(rates).map(([zona, [harga_per_kg, etd]]) => ({ service_id: id, zona: zona as Zone, harga_per_kg, etd })))
      .execute();
  }
  await db
    .insertInto('settings')
    .values(settings)
    .onConflict((c) => c.column('key').doNothing())
    .execute();
}
