import type { Kysely } from 'kysely';
import { CannotStart } from '../cannot-start.js';
import type { Db } from '../database.js';
import { getSetting, setSetting } from '../settings.js';
import { officialAreas } from '../../locations/areas.js';
import { ORIGIN_SETTING } from '../../shipping/queries.js';
import { seedLocations } from '../seed-locations.js';

// Ids per statement, well under either engine's limit of bound values.
const CHUNK = 1000;

// A name as compared across lists: case, spaces, dashes and Jakarta's "Administrasi" do not count.
const nameKey = (nama: string) =>
  nama
    .toLowerCase()
    .replace(/\badministrasi\b/g, '')
    .replace(/[^a-z0-9]/g, '');

function chunks<T>(list: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += CHUNK) out.push(list.slice(i, i + CHUNK));
  return out;
}

// The official id of each district of an earlier list, found by its province, its regency's name and its own;
// and the earlier names.
async function officialIds(db: Db): Promise<{ to: Map<number, number>; names: Map<number, string> }> {
  const { regencies, districts } = officialAreas();
  const regencyOf = new Map(regencies.map((r) => [`${r.province_id}/${nameKey(r.nama)}`, r.id]));
  const districtOf = new Map(districts.map((d) => [`${d.regency_id}/${nameKey(d.nama)}`, d.id]));
  const earlier = await db
    .selectFrom('districts as d')
    .innerJoin('regencies as r', 'r.id', 'd.regency_id')
    .select(['d.id', 'd.nama', 'r.nama as kab', 'r.province_id'])
    .execute();
  const ids = new Map<number, number>();
  const names = new Map(earlier.map((d) => [d.id, `${d.nama}, ${d.kab}`]));
  for (const d of earlier) {
    const regency = regencyOf.get(`${d.province_id}/${nameKey(d.kab)}`);
    const id = regency === undefined ? undefined : districtOf.get(`${regency}/${nameKey(d.nama)}`);
    if (id !== undefined) ids.set(d.id, id);
  }
  return { to: ids, names };
}

async function moveRows(
  db: Db,
  table: 'addresses' | 'orders',
  rows: { id: number; district_id: number | null }[],
  to: Map<number, number>,
) {
  const byTarget = new Map<number | null, number[]>();
  for (const row of rows) {
    const target = row.district_id === null ? null : (to.get(row.district_id) ?? null);
    if (target === row.district_id) continue;
    byTarget.set(target, [...(byTarget.get(target) ?? []), row.id]);
  }
  for (const [district_id, ids] of byTarget)
    for (const some of chunks(ids)) await db.updateTable(table).set({ district_id }).where('id', 'in', some).execute();
}

async function removeMissing(db: Db, table: 'districts' | 'regencies' | 'provinces', keep: { id: number }[]) {
  const official = new Set(keep.map((row) => row.id));
  const stale = (await db.selectFrom(table).select('id').execute()).map((row) => row.id).filter((id) => !official.has(id));
  for (const some of chunks(stale)) await db.deleteFrom(table).where('id', 'in', some).execute();
}

// The official lists of areas replace the earlier ones, whose district ids were places in the seed's lists:
// addresses, orders and the shop's own district move to the official ids. A database whose addresses or shop
// district cannot be placed stops the start and is left as it was. The third zone is now any island group.
export async function up(kysely: Kysely<unknown>): Promise<void> {
  const db = kysely as unknown as Db;
  await db
    .updateTable('courier_rates')
    .set({ zona: 'pulau' })
    .where('zona', '=', 'jawabali' as never)
    .execute();
  if (!(await db.selectFrom('districts').select('id').limit(1).executeTakeFirst())) return;
  const { to, names } = await officialIds(db);
  const addresses = await db.selectFrom('addresses').select(['id', 'district_id']).execute();
  const orders = await db.selectFrom('orders').select(['id', 'district_id']).where('district_id', 'is not', null).execute();
  const origin = await getSetting(db, ORIGIN_SETTING);
  const needed = new Set([...addresses.map((a) => a.district_id), ...(origin === null ? [] : [Number(origin)])]);
  const lost = [...needed].filter((id) => !to.has(id));
  if (lost.length > 0) {
    const places = lost.map((id) => `${id} (${names.get(id) ?? 'unknown'})`).join('; ');
    throw new CannotStart(
      `The database cannot move to the official areas: addresses or the shop's district are in districts without an official code: ${places}; correct them, then start again`,
    );
  }
  await seedLocations(db, { replace: true });
  await moveRows(db, 'addresses', addresses, to);
  await moveRows(db, 'orders', orders, to);
  if (origin !== null) await setSetting(db, ORIGIN_SETTING, String(to.get(Number(origin))));
  const areas = officialAreas();
  await removeMissing(db, 'districts', areas.districts);
  await removeMissing(db, 'regencies', areas.regencies);
  await removeMissing(db, 'provinces', areas.provinces);
}

// The official ids stay: the earlier ones cannot be told from them.
export async function down(kysely: Kysely<unknown>): Promise<void> {
  await kysely
    .updateTable('courier_rates' as never)
    .set({ zona: 'jawabali' } as never)
    .where('zona' as never, '=', 'pulau' as never)
    .execute();
}
