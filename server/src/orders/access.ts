import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { COMPLETED, SHIPPED, TO_SHIP } from './states.js';

// The addresses of a paid digital order's access pages by line; a line gets its random token the first time.
export async function accessLinks(db: Db, orderId: number, publicUrl: string): Promise<Map<number, string>> {
  const missing = await db.selectFrom('order_lines').select('id').where('order_id', '=', orderId).where('akses', '=', '').execute();
  for (const { id } of missing) {
    await db
      .updateTable('order_lines')
      .set({ akses: randomBytes(24).toString('base64url') })
      .where('id', '=', id)
      .where('akses', '=', '')
      .execute();
  }
  const lines = await db.selectFrom('order_lines').select(['id', 'akses']).where('order_id', '=', orderId).execute();
  return new Map(lines.map((line) => [line.id, `${publicUrl}akses/${line.akses}`]));
}

// The paid digital product of an access token, with its order number.
export function accessOf(db: Db, token: string) {
  return db
    .selectFrom('order_lines as l')
    .innerJoin('orders as o', 'o.id', 'l.order_id')
    .select(['l.nama', 'l.variasi', 'o.nomor'])
    .where('l.akses', '=', token)
    .where('o.digital', '=', 1)
    .where('o.status', 'in', [TO_SHIP, SHIPPED, COMPLETED])
    .executeTakeFirst();
}

// The product's code, read from its token: "7F3A-91C2-0B5E-D844".
export function accessCode(token: string): string {
  const hex = createHash('sha256').update(token).digest('hex').slice(0, 16).toUpperCase();
  return hex.match(/.{4}/g)!.join('-');
}
