import type { Generated } from 'kysely';

// Where a parcel goes, seen from the shipping origin: the same regency or city, the same province, the same island
// group (Java and Bali, Sumatra, Kalimantan …), or elsewhere.
export type Zone = 'kota' | 'provinsi' | 'pulau' | 'luar';

// One service of a courier; `cod` is 1 when it allows cash on delivery. Options are listed in the order of ids.
export interface CourierServicesTable {
  id: Generated<number>;
  kuririd: string;
  kurir: string;
  serviceid: string;
  service: string;
  cod: number;
}

// A service's price per started kilogram and its estimate in days to one zone; without a rate it does not go there.
export interface CourierRatesTable {
  id: Generated<number>;
  service_id: number;
  zona: Zone;
  harga_per_kg: number;
  etd: string;
}

// The couriers' rate tables.
export interface ShippingTables {
  courier_services: CourierServicesTable;
  courier_rates: CourierRatesTable;
}
