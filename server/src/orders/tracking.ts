import type { Db } from '../db/database.js';
import { shippingOrigin } from '../shipping/queries.js';
import { stepTime } from '../http/jakarta-time.js';

const hour = 3_600_000;

export interface Journey {
  status: 1 | 2; // on its way, delivered
  tgl: string;
  proses: { tgl: string; city: string; desc: string }[];
}

interface Parcel {
  kurir: string;
  penerima: string;
  tujuan: string; // the destination's regency
  dikirimAt: number;
  selesaiAt: number | null; // when the buyer confirmed receipt
}

// The courier's steps, hours after the parcel was handed over; the last one delivers it.
const steps: { after: number; at: 'asal' | 'tujuan'; desc: (p: Parcel) => string }[] = [
  { after: 0, at: 'asal', desc: (p) => `Paket diterima oleh kurir ${p.kurir}` },
  { after: 2, at: 'asal', desc: () => 'Paket diproses di pusat sortir' },
  { after: 5, at: 'asal', desc: (p) => `Paket diberangkatkan menuju ${p.tujuan}` },
  { after: 18, at: 'tujuan', desc: () => 'Paket tiba di gudang kota tujuan' },
  { after: 22, at: 'tujuan', desc: () => 'Paket dibawa kurir menuju alamat penerima' },
  { after: 26, at: 'tujuan', desc: (p) => `Paket diterima oleh ${p.penerima}` },
];

// The simulated journey of a parcel at `now`: the steps passed so far, newest first. A parcel whose receipt the
// buyer confirmed was delivered then, if not before.
export function journeyOf(parcel: Parcel, asal: string, now: number): Journey {
  const until = Math.min(now, parcel.selesaiAt ?? now);
  const timed = steps.map((step) => ({ ...step, time: parcel.dikirimAt + step.after * hour }));
  const passed = timed.filter((step) => step.time <= until);
  const delivered = passed.length === steps.length || parcel.selesaiAt !== null;
  if (passed.length < steps.length && parcel.selesaiAt !== null) passed.push({ ...timed[steps.length - 1], time: parcel.selesaiAt });
  const proses = passed.reverse().map((step) => ({
    tgl: stepTime(step.time),
    city: step.at === 'asal' ? asal : parcel.tujuan,
    desc: step.desc(parcel),
  }));
  return { status: delivered ? 2 : 1, tgl: proses[0]?.tgl ?? stepTime(parcel.dikirimAt), proses };
}

// The name of the regency the shop ships from.
export async function originCity(db: Db): Promise<string> {
  const row = await db
    .selectFrom('districts as d')
    .innerJoin('regencies as r', 'r.id', 'd.regency_id')
    .select('r.nama')
    .where('d.id', '=', await shippingOrigin(db))
    .executeTakeFirst();
  return row?.nama ?? '';
}
