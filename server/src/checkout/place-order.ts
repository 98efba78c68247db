import type { Db } from '../db/database.js';
import { inUserTurn } from '../db/user-turn.js';
import { expireOrders } from '../orders/expiry.js';
import { AWAITING_PAYMENT } from '../orders/states.js';
import { codSurcharge, findCourierOption } from '../shipping/queries.js';
import { voucherOffer } from '../vouchers/queries.js';
import { goodsValue, linesOfKind, weightOf } from './lines.js';
import { isOffered, paymentMethods } from './methods.js';
import { agrees, codApplies, price } from './pricing.js';
import { Refused } from './refused.js';
import { shippingAddress } from './shipping-address.js';
import { stockTurns } from './stock-turns.js';
import { writeOrder, type PlacedOrder } from './write-order.js';

const WRONG_TOTAL = 'Total pembayaran tidak sesuai, silahkan muat ulang halaman';
const NOT_IN_CART = 'Produk tidak ditemukan di keranjang, silahkan muat ulang halaman';
const NO_ADDRESS = 'Alamat pengiriman tidak ditemukan';
const NO_COURIER = 'Kurir pengiriman tidak tersedia untuk alamat ini';
const NO_VOUCHER = 'Voucher tidak dapat digunakan';
const NO_METHOD = 'Metode pembayaran tidak tersedia';
// Orders a user may have awaiting payment at once.
const MAX_UNPAID = 5;
const TOO_MANY_UNPAID = `Anda masih memiliki ${MAX_UNPAID} pesanan yang belum dibayar, silahkan bayar atau batalkan salah satunya terlebih dahulu`;

// A checkout repeated this soon after its lines became an order answers that order.
const REPEAT_WINDOW = 10 * 60_000;

// What the app sends to order the cart lines `lineIds`; `ongkir`, `alamat`, `kurir` and `paket` are physical goods'.
export interface OrderRequest {
  digital: boolean;
  lineIds: number[];
  total: number;
  ongkir: number;
  diskon: number;
  saldo: number;
  metode: number; // USE_BALANCE: the balance pays what it can
  metodebayar: number;
  voucher: string;
  alamat: number;
  kurir: string;
  paket: string;
}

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

  const shipping = request.digital ? null : await shippingOf(trx, userId, request, weightOf(lines));
  const option = shipping?.option ?? null;
  const offer =
    request.voucher === ''
      ? undefined
      : await voucherOffer(trx, {
          kode: request.voucher,
          digital: request.digital,
          harga: goodsValue(lines),
          ongkir: option?.harga ?? 0,
          userId,
        });
  if (request.voucher !== '' && !offer) throw new Refused(NO_VOUCHER);
  const surcharge = codApplies(request.metodebayar, option) ? await codSurcharge(trx) : 0;
  const { metode, metodebayar } = request;
  const figures = price({ lines, option, diskon: offer?.diskon ?? 0, surcharge, metode, metodebayar, balance: user.saldo });
  if (!agrees(request, figures)) throw new Refused(WRONG_TOTAL);
  if (figures.rest > 0 && !isOffered(metodebayar, await paymentMethods(trx), option?.cod === 1)) throw new Refused(NO_METHOD);
  if (figures.status === AWAITING_PAYMENT && (await unpaidOrders(trx, userId)) >= MAX_UNPAID) throw new Refused(TOO_MANY_UNPAID);
  return writeOrder(trx, { userId, digital: request.digital, cartLines, lines, figures, shipping, offer }, turns);
}

/**
 * The address must be the user's own, and the courier option must exist for its district and this
 * weight. The shipping price comes from that option, not from the request.
 */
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

async function unpaidOrders(trx: Db, userId: number): Promise<number> {
  const { unpaid } = await trx
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('unpaid'))
    .where('user_id', '=', userId)
    .where('status', '=', AWAITING_PAYMENT)
    .executeTakeFirstOrThrow();
  return Number(unpaid);
}
