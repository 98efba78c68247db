import { sql } from 'kysely';
import { isPostgres, type Db } from '../db/database.js';
import { inUserTurn } from '../db/user-turn.js';
import { expireOrders } from '../orders/expiry.js';
import { codSurcharge, findCourierOption } from '../shipping/queries.js';
import { claimVoucher, voucherOffer } from '../vouchers/queries.js';
import { goodsValue, linesOfKind, variantText, weightOf, type CheckoutLine } from './lines.js';
import { BALANCE_ONLY, COD, isOffered, paymentMethods } from './methods.js';
import { orderNumber } from './order-number.js';
import { shippingAddress } from './shipping-address.js';
import { stockTurns } from './stock-turns.js';

const WRONG_TOTAL = 'Total pembayaran tidak sesuai, silahkan muat ulang halaman';
const NOT_IN_CART = 'Produk tidak ditemukan di keranjang, silahkan muat ulang halaman';
const NO_ADDRESS = 'Alamat pengiriman tidak ditemukan';
const NO_COURIER = 'Kurir pengiriman tidak tersedia untuk alamat ini';
const NO_VOUCHER = 'Voucher tidak dapat digunakan';
const VOUCHER_USED_UP = 'Kuota voucher sudah habis';
const NO_METHOD = 'Metode pembayaran tidak tersedia';
const NO_BALANCE = 'Saldo tidak mencukupi';
// Orders a user may have awaiting payment at once.
const MAX_UNPAID = 5;
const TOO_MANY_UNPAID = `Anda masih memiliki ${MAX_UNPAID} pesanan yang belum dibayar, silahkan bayar atau batalkan salah satunya terlebih dahulu`;
const outOfStock = (nama: string) => `Stok ${nama} tidak mencukupi`;

// A checkout repeated this soon after its lines became an order answers that order.
const REPEAT_WINDOW = 10 * 60_000;
// Time to pay an order.
const PAYMENT_TIME = 24 * 60 * 60_000;

// What the app sends to order the cart lines `lineIds`; `ongkir`, `alamat`, `kurir` and `paket` are physical goods'.
export interface OrderRequest {
  digital: boolean;
  lineIds: number[];
  total: number;
  ongkir: number;
  diskon: number;
  saldo: number;
  metode: number; // 2: the balance is used
  metodebayar: number;
  voucher: string;
  alamat: number;
  kurir: string;
  paket: string;
}

export interface PlacedOrder {
  id: number;
  status: number;
  inv: number; // the key of its payment
}

// Thrown inside the transaction, so that everything it wrote is rolled back.
class Refused extends Error {}

// Makes the cart lines an order in one transaction, or answers why not with nothing changed. One user's checkouts
// take turns with the user's other writes, so a checkout of lines that just became an order answers that order, and
// the user's orders awaiting payment are counted once those past their deadline are cancelled.
export async function placeOrder(db: Db, userId: number, request: OrderRequest): Promise<PlacedOrder | { refusal: string }> {
  await expireOrders(db, Date.now(), { userId });
  const turns = stockTurns();
  try {
    return await inUserTurn(db, userId, (trx) => place(trx, userId, request, turns));
  } catch (error) {
    if (error instanceof Refused) return { refusal: error.message };
    throw error;
  } finally {
    turns.end();
  }
}

async function place(trx: Db, userId: number, request: OrderRequest, turns: ReturnType<typeof stockTurns>): Promise<PlacedOrder> {
  const user = await trx.selectFrom('users').select('saldo').where('id', '=', userId).executeTakeFirstOrThrow();
  const wanted = new Set(request.lineIds);
  const cartLines = [...wanted].sort((a, b) => a - b).join('|');
  const lines = (await linesOfKind(trx, userId, request.digital)).filter((line) => wanted.has(line.id));
  if (lines.length === 0) {
    const earlier = await recentOrder(trx, userId, cartLines, request.digital);
    if (earlier) return earlier;
  }
  if (lines.length !== wanted.size) throw new Refused(NOT_IN_CART);

  const harga = goodsValue(lines);
  const shipping = request.digital ? null : await shippingOf(trx, userId, request, weightOf(lines));
  const ongkir = shipping?.option.harga ?? 0;
  const offer =
    request.voucher === ''
      ? undefined
      : await voucherOffer(trx, { kode: request.voucher, digital: request.digital, harga, ongkir, userId });
  if (request.voucher !== '' && !offer) throw new Refused(NO_VOUCHER);
  const diskon = offer?.diskon ?? 0;
  const codAllowed = shipping?.option.cod === 1;
  const biayaCod = request.metodebayar === COD && codAllowed ? await codSurcharge(trx) : 0;
  const total = harga + ongkir - diskon + biayaCod;
  const saldo = request.metode === 2 ? Math.max(0, Math.min(user.saldo, total)) : 0;
  if (request.total !== total || request.ongkir !== ongkir || request.diskon !== diskon || request.saldo !== saldo) {
    throw new Refused(WRONG_TOTAL);
  }
  const rest = total - saldo;
  if (rest > 0 && !isOffered(request.metodebayar, await paymentMethods(trx), codAllowed)) throw new Refused(NO_METHOD);
  const metode = rest > 0 ? request.metodebayar : BALANCE_ONLY;
  const status = rest <= 0 || metode === COD ? 1 : 0;
  if (status === 0 && (await unpaidOrders(trx, userId)) >= MAX_UNPAID) throw new Refused(TOO_MANY_UNPAID);

  const now = Date.now();
  const { address, option } = shipping ?? {};
  const { id } = await trx
    .insertInto('orders')
    .values({
      user_id: userId,
      nomor: '',
      digital: request.digital ? 1 : 0,
      status,
      harga,
      ongkir,
      diskon,
      biaya_cod: biayaCod,
      saldo,
      total,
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
      cart_lines: cartLines,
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
      metode,
      total: Math.max(rest, 0),
      status: rest > 0 ? 0 : 1,
      expires_at: now + PAYMENT_TIME,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (saldo > 0) {
    await trx
      .insertInto('wallet_entries')
      .values({ user_id: userId, jenis: 1, darike: `Pembayaran pesanan ${nomor}`, status: 1, jumlah: saldo, order_id: id, created_at: now })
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
  if (saldo > 0) await takeBalance(trx, userId, saldo);
  if (isPostgres(trx)) await turns.take([...(offer ? [`voucher ${offer.id}`] : []), ...lines.map((line) => `product ${line.product_id}`)]);
  if (offer && !(await claimVoucher(trx, offer.id, userId))) throw new Refused(VOUCHER_USED_UP);
  await takeStock(trx, lines);
  return { id, status, inv: payment.id };
}

async function shippingOf(trx: Db, userId: number, request: OrderRequest, berat: number) {
  const address = await shippingAddress(trx, userId, request.alamat);
  if (!address) throw new Refused(NO_ADDRESS);
  const option = await findCourierOption(trx, address.district_id, berat, request.kurir, request.paket);
  if (!option) throw new Refused(NO_COURIER);
  return { address, option };
}

// The user's latest order made from exactly these cart lines, when it is recent.
function recentOrder(trx: Db, userId: number, cartLines: string, digital: boolean): Promise<PlacedOrder | undefined> {
  return trx
    .selectFrom('orders as o')
    .innerJoin('order_payments as p', 'p.order_id', 'o.id')
    .select(['o.id', 'o.status', 'p.id as inv'])
    .where('o.user_id', '=', userId)
    .where('o.cart_lines', '=', cartLines)
    .where('o.digital', '=', digital ? 1 : 0)
    .where('o.created_at', '>', Date.now() - REPEAT_WINDOW)
    .orderBy('o.id', 'desc')
    .limit(1)
    .executeTakeFirst();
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

async function unpaidOrders(trx: Db, userId: number): Promise<number> {
  const { unpaid } = await trx
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('unpaid'))
    .where('user_id', '=', userId)
    .where('status', '=', 0)
    .executeTakeFirstOrThrow();
  return Number(unpaid);
}

async function takeBalance(trx: Db, userId: number, amount: number): Promise<void> {
  const taken = await trx
    .updateTable('users')
    .set((eb) => ({ saldo: eb('saldo', '-', amount) }))
    .where('id', '=', userId)
    .where('saldo', '>=', amount)
    .executeTakeFirst();
  if (taken.numUpdatedRows === 0n) throw new Refused(NO_BALANCE);
}
