import type { CourierOption } from '../../../contract/checkout.js';
import { getSetting } from '../db/settings.js';
import type { Db } from '../db/database.js';
import { chargedKilograms, zoneBetween, type Place } from './zones.js';

export const ORIGIN_SETTING = 'asal_pengiriman';
export const COD_SETTING = 'biaya_cod';

// The district the shop ships from.
export async function shippingOrigin(db: Db): Promise<number> {
  const value = await getSetting(db, ORIGIN_SETTING);
  if (value === null) throw new Error(`setting ${ORIGIN_SETTING} missing`);
  return Number(value);
}

// The surcharge of cash on delivery, in rupiah.
export async function codSurcharge(db: Db): Promise<number> {
  return Number((await getSetting(db, COD_SETTING)) ?? 0);
}

async function placesOf(db: Db, districtIds: number[]): Promise<Map<number, Place>> {
  const rows = await db
    .selectFrom('districts as d')
    .innerJoin('regencies as r', 'r.id', 'd.regency_id')
    .select(['d.id', 'r.id as regency', 'r.province_id as province'])
    .where('d.id', 'in', districtIds)
    .execute();
  return new Map(rows.map(({ id, regency, province }) => [id, { regency, province }]));
}

// The courier options from the shop to the district for `berat` grams, in the order of the services; none to an
// unknown district.
export async function courierOptions(db: Db, districtId: number, berat: number): Promise<CourierOption[]> {
  const origin = await shippingOrigin(db);
  const places = await placesOf(db, [origin, districtId]);
  const from = places.get(origin);
  const to = places.get(districtId);
  if (!from || !to) return [];
  const kilograms = chargedKilograms(berat);
  const rows = await db
    .selectFrom('courier_rates as r')
    .innerJoin('courier_services as s', 's.id', 'r.service_id')
    .select(['s.kurir', 's.service', 'r.harga_per_kg', 's.kuririd', 's.serviceid', 'r.etd', 's.cod'])
    .where('r.zona', '=', zoneBetween(from, to))
    .orderBy('s.id')
    .execute();
  return rows.map((r) => ({
    kurir: r.kurir,
    service: r.service,
    harga: r.harga_per_kg * kilograms,
    kuririd: r.kuririd,
    serviceid: r.serviceid,
    etd: r.etd,
    cod: r.cod,
  }));
}

// The option of one courier's service to the district for `berat` grams, if it goes there.
export async function findCourierOption(
  db: Db,
  districtId: number,
  berat: number,
  kuririd: string,
  serviceid: string,
): Promise<CourierOption | undefined> {
  const options = await courierOptions(db, districtId, berat);
  return options.find((o) => o.kuririd === kuririd && o.serviceid === serviceid);
}
