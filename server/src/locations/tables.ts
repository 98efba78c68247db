// Ids are the seed's, in the pattern of the national area codes: a regency's id starts with its province's, a
// district's with its regency's. Courier rates refer to them, so they never change.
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
