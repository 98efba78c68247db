import { sql } from 'kysely';
import type { CourierOption } from '../../../contract/checkout.js';
import { isPostgres, type Db } from '../db/database.js';
import { PAID, WAITING } from '../payment/states.js';
import { claimVoucher, type VoucherOffer } from '../vouchers/queries.js';
import { MONEY_OUT, SETTLED } from '../wallet/codes.js';
import { SHORT_BALANCE, takeBalance } from '../wallet/queries.js';
import { variantText, type CheckoutLine } from './lines.js';
import { orderNumber } from './order-number.js';
import type { Figures } from './pricing.js';
import { Refused } from './refused.js';
import type { shippingAddress } from './shipping-address.js';
import type { stockTurns } from './stock-turns.js';

const VOUCHER_USED_UP = 'Kuota voucher sudah habis';
const outOfStock = (nama: string) => `Stok ${nama} tidak mencukupi`;

// Time to pay an order.
const PAYMENT_TIME = 24 * 60 * 60_000;

export interface PlacedOrder {
  id: number;
  status: number;
  inv: number; // the key of its payment
}

// A priced order of the user's cart lines, with the address and courier option of physical goods.
export interface NewOrder {
  userId: number;
  digital: boolean;
  cartLines: string; // the lines' ids joined by "|", in order
  lines: CheckoutLine[];
  figures: Figures;
  shipping: { address: NonNullable<Awaited<ReturnType<typeof shippingAddress>>>; option: CourierOption } | null;
  offer: VoucherOffer | undefined;
}

// Writes the order, its lines, its payment and its balance entry, empties the lines from the cart, then takes the
// balance, the voucher's use and the stock; throws Refused when one of them is no longer there.
export async function writeOrder(trx: Db, order: NewOrder, turns: ReturnType<typeof stockTurns>): Promise<PlacedOrder> {
  const { userId, lines, figures, offer } = order;
  const now = Date.now();
  const { address, option } = order.shipping ?? {};
  const { id } = await trx
    .insertInto('orders')
    .values({
      user_id: userId,
      nomor: '',
      digital: order.digital ? 1 : 0,
      status: figures.status,
      harga: figures.harga,
      ongkir: figures.ongkir,
      diskon: figures.diskon,
      biaya_cod: figures.biayaCod,
      saldo: figures.saldo,
      total: figures.total,
      voucher_kode: offer?.kode ?? '',
      kurir: option?.kurir ?? '',
      paket: option?.service ?? '',
      kurir_id: option?.kuririd ?? '',
      paket_id: option?.serviceid ?? '',
      etd: option?.etd ?? '',
      alamat_nama: address?.nama ?? '',
      alamat_nohp: address?.nohp ?? '',
      alamat_lengkap: address?.alamat ?? '',
      alamat_kec: address?.kec ?? '',
      alamat_kab: address?.kab ?? '',
      alamat_kodepos: address?.kodepos ?? '',
      district_id: address?.district_id ?? null,
      cart_lines: order.cartLines,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const nomor = orderNumber(id, now);
  await trx.updateTable('orders').set({ nomor }).where('id', '=', id).execute();
  await trx
    .insertInto('order_lines')
    .values(
      lines.map((line) => ({
        order_id: id,
        product_id: line.product_id,
        line_id: line.line_id,
        nama: line.nama,
        variasi: variantText(line),
        jumlah: line.jumlah,
        harga: line.harga,
        keterangan: line.keterangan,
        foto: line.foto ?? '',
      })),
    )
    .execute();
  const payment = await trx
    .insertInto('order_payments')
    .values({
      order_id: id,
      user_id: userId,
      metode: figures.metode,
      total: Math.max(figures.rest, 0),
      status: figures.rest > 0 ? WAITING : PAID,
      expires_at: now + PAYMENT_TIME,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (figures.saldo > 0) {
    await trx
      .insertInto('wallet_entries')
      .values({
        user_id: userId,
        jenis: MONEY_OUT,
        darike: `Pembayaran pesanan ${nomor}`,
        status: SETTLED,
        jumlah: figures.saldo,
        order_id: id,
        created_at: now,
      })
      .execute();
  }
  await trx
    .deleteFrom('cart_lines')
    .where('user_id', '=', userId)
    .where(
      'id',
      'in',
      lines.map((line) => line.id),
    )
    .execute();
  // The rows other checkouts share come last, so that they wait for this one's commit only: the balance is the
  // user's own (theirs since the turn began), a voucher's quota and the stock are everyone's.
  if (figures.saldo > 0 && !(await takeBalance(trx, userId, figures.saldo))) throw new Refused(SHORT_BALANCE);
  if (isPostgres(trx)) await turns.take([...(offer ? [`voucher ${offer.id}`] : []), ...lines.map((line) => `product ${line.product_id}`)]);
  if (offer && !(await claimVoucher(trx, offer.id, userId))) throw new Refused(VOUCHER_USED_UP);
  await takeStock(trx, lines);
  return { id, status: figures.status, inv: payment.id };
}

// Takes the lines' quantities from their variant lines and from their products' stock (a product with variants keeps
// the sum of its lines), never below 0, in the order of the ids so that concurrent orders wait rather than deadlock.
async function takeStock(trx: Db, lines: CheckoutLine[]): Promise<void> {
  const variantLines = new Map<number, { nama: string; jumlah: number }>();
  const products = new Map<number, { nama: string; jumlah: number }>();
  const need = (into: typeof products, id: number, line: CheckoutLine) =>
    into.set(id, { nama: line.nama, jumlah: (into.get(id)?.jumlah ?? 0) + line.jumlah });
  for (const line of lines) {
    if (line.line_id !== null) need(variantLines, line.line_id, line);
    need(products, line.product_id, line);
  }
  for (const [table, needs] of [
    ['variant_lines', variantLines],
    ['products', products],
  ] as const) {
    for (const [id, { nama, jumlah }] of [...needs].sort(([a], [b]) => a - b)) {
      const taken = await sql`update ${sql.table(table)} set stok = stok - ${jumlah} where id = ${id} and stok >= ${jumlah}`.execute(trx);
      if (!taken.numAffectedRows) throw new Refused(outOfStock(nama));
    }
  }
}
