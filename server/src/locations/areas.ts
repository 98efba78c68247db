import { readFileSync } from 'node:fs';

// Indonesia's areas as the committed list has them (scripts/areas.mjs writes it from the official data): an id is
// the official code without its dots, so a regency's id is its province's and two digits, a district's its regency's
// and two digits.
export interface Areas {
  provinces: { id: number; nama: string }[];
  regencies: { id: number; province_id: number; nama: string }[];
  districts: { id: number; regency_id: number; nama: string }[];
}

let read: Areas | undefined;

export function officialAreas(): Areas {
  if (read) return read;
  const areas: Areas = { provinces: [], regencies: [], districts: [] };
  const text = readFileSync(new URL('./areas.tsv', import.meta.url), 'utf8');
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const [code, nama] = line.split('\t');
    const id = Number(code);
    const parent = Math.floor(id / 100);
    if (code.length === 2) areas.provinces.push({ id, nama });
    else if (code.length === 4) areas.regencies.push({ id, province_id: parent, nama });
    else areas.districts.push({ id, regency_id: parent, nama });
  }
  return (read = areas);
}

// The id of district `nama` of regency `regencyId`.
export function districtId(regencyId: number, nama: string): number {
  const found = officialAreas().districts.find((d) => d.regency_id === regencyId && d.nama === nama);
  if (!found) throw new Error(`no district ${nama} in ${regencyId}`);
  return found.id;
}
