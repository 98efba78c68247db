import type { Db } from '../db/database.js';
import { setSetting } from '../db/settings.js';
import { enabledMethods } from './queries.js';

// The payment methods the admin turns on and off, each with its name in the console.
export const methodSettings = {
  payment_transfer: 'Transfer Manual',
  payment_tripay: 'Tripay',
  payment_midtrans: 'Midtrans',
  payment_ipaymu: 'iPaymu',
} as const;

export const BAD_FLAG = 'metode pembayaran harus 0 atau 1';

export type MethodSetting = keyof typeof methodSettings;
export type MethodFlags = Record<MethodSetting, 0 | 1>;

// Offers or withdraws the methods named in `flags` (the others stay as they are), together; answers every flag as
// it is now.
export async function setPaymentMethods(db: Db, flags: Partial<MethodFlags>): Promise<MethodFlags> {
  await db.transaction().execute(async (tx) => {
    for (const [key, on] of Object.entries(flags)) await setSetting(tx, key, String(on));
  });
  return (await enabledMethods(db)) as MethodFlags;
}
