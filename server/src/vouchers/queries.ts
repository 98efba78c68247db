import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { rp } from '../http/money.js';
import { discount } from './discount.js';

export const NOT_VALID = 'Voucher tidak berlaku';
const WRONG_GOODS = 'Voucher tidak berlaku untuk jenis produk ini';
const EXPIRED = 'Masa berlaku voucher sudah habis';
const QUOTA_USED = 'Kuota voucher sudah habis';
const OWN_LIMIT_USED = 'Anda sudah mencapai batas pemakaian voucher ini';

// A purchase a voucher is asked for; the discount is taken from the goods value alone, whatever the shipping costs.
export interface Purchase {
  kode: string;
  digital: boolean | number;
  harga: number;
  ongkir?: number;
  userId: number;
}

export interface VoucherOffer {
  id: number;
  kode: string;
  nama: string;
  diskon: number;
  diskonmax: number;
}

// The voucher `kode` with its discount for this purchase, or why it does not apply.
export async function checkVoucher(db: Db, { kode, digital, harga, userId }: Purchase): Promise<VoucherOffer | { refusal: string }> {
  if (kode === '') return { refusal: NOT_VALID };
  const voucher = await db.selectFrom('vouchers').selectAll().where('kode', '=', kode).executeTakeFirst();
  if (!voucher) return { refusal: NOT_VALID };
  if (voucher.digital !== (digital ? 1 : 0)) return { refusal: WRONG_GOODS };
  if (voucher.berlaku_sampai !== null && voucher.berlaku_sampai <= Date.now()) return { refusal: EXPIRED };
  if (voucher.terpakai >= voucher.kuota) return { refusal: QUOTA_USED };
  if (harga < voucher.potonganmin) return { refusal: `Minimal transaksi ${rp(voucher.potonganmin)}` };
  if (voucher.batas_per_user > 0) {
    const { uses } = await db
      .selectFrom('voucher_uses')
      .select((eb) => eb.fn.countAll<number>().as('uses'))
      .where('voucher_id', '=', voucher.id)
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(uses) >= voucher.batas_per_user) return { refusal: OWN_LIMIT_USED };
  }
  return { id: voucher.id, kode: voucher.kode, nama: voucher.nama, diskon: discount(voucher, harga), diskonmax: voucher.potonganmax };
}

// The voucher `kode` with its discount for this purchase, when it applies.
export async function voucherOffer(db: Db, purchase: Purchase): Promise<VoucherOffer | undefined> {
  const checked = await checkVoucher(db, purchase);
  return 'refusal' in checked ? undefined : checked;
}

// Counts one use of the voucher by the user inside the caller's transaction; false when its quota or the user's
// limit is used up. The conditional update holds the voucher's row until the transaction ends, so concurrent
// claims of one voucher count the user's uses one after the other.
export async function claimVoucher(trx: Db, voucherId: number, userId: number): Promise<boolean> {
  const claimed = await trx
    .updateTable('vouchers')
    .set((eb) => ({ terpakai: eb('terpakai', '+', 1) }))
    .where('id', '=', voucherId)
    .where((eb) => eb('terpakai', '<', eb.ref('kuota')))
    .returning('id')
    .executeTakeFirst();
  if (!claimed) return false;
  const use = await trx
    .insertInto('voucher_uses')
    .columns(['voucher_id', 'user_id', 'created_at'])
    .expression(
      trx
        .selectFrom('vouchers as v')
        .select([
          'v.id',
          sql<number>`cast(${userId} as integer)`.as('user_id'),
          sql<number>`cast(${Date.now()} as bigint)`.as('created_at'),
        ])
        .where('v.id', '=', voucherId)
        .where((eb) => {
          const usesSoFar = eb
            .selectFrom('voucher_uses as u')
            .select((count) => count.fn.countAll<number>().as('uses'))
            .whereRef('u.voucher_id', '=', 'v.id')
            .where('u.user_id', '=', userId);
          return eb.or([eb('v.batas_per_user', '=', 0), eb(usesSoFar, '<', eb.ref('v.batas_per_user'))]);
        }),
    )
    .returning('id')
    .executeTakeFirst();
  if (use) return true;
  await trx
    .updateTable('vouchers')
    .set((eb) => ({ terpakai: eb('terpakai', '-', 1) }))
    .where('id', '=', voucherId)
    .execute();
  return false;
}

// The vouchers on offer for physical or digital goods, oldest first.
export function activeVouchers(db: Db, digital: boolean) {
  return db
    .selectFrom('vouchers')
    .select(['kode', 'nama', 'tipe', 'potongan', 'potonganmin'])
    .where('digital', '=', digital ? 1 : 0)
    .where((eb) => eb('terpakai', '<', eb.ref('kuota')))
    .where((eb) => eb.or([eb('berlaku_sampai', 'is', null), eb('berlaku_sampai', '>', Date.now())]))
    .orderBy('id')
    .execute();
}
