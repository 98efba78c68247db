// Ids are the official area codes without their dots (district 32.73.01 is 327301): a regency's id starts with its
// province's, a district's with its regency's. Addresses and orders refer to them, so they keep their meaning.
export interface ProvincesTable {
  id: number;
  nama: string;
}

export interface RegenciesTable {
  id: number;
  province_id: number;
  nama: string;
}

export interface DistrictsTable {
  id: number;
  regency_id: number;
  nama: string;
}

// The provinces, regencies and cities, and districts that addresses are in.
export interface LocationTables {
  provinces: ProvincesTable;
  regencies: RegenciesTable;
  districts: DistrictsTable;
}
