import type { FastifyInstance } from 'fastify';
import type { Db } from '../src/db/database.js';
import { call } from './helpers.js';
import { addCartLine, digitalBody, orderBody, product, shopper, type CartSpec, type Shopper } from './checkout-fixtures.js';

export interface Order {
  who: Shopper;
  id: number;
  idbayar: number;
}

// An order placed through the checkout for a new shopper's cart (a balance of `saldo`), with the figures `fields`
// as the app sends them (`total` at least), paid by manual transfer for what the balance leaves.
export async function placedOrder(
  app: FastifyInstance,
  db: Db,
  cart: CartSpec[],
  fields: Record<string, unknown>,
  saldo = 0,
): Promise<Order> {
  return checkout(app, db, await shopper(db, cart, saldo), fields);
}

// Another order of the same shopper: one unit of a new product of 100.000, shipped for 8.000.
export async function nextOrder(app: FastifyInstance, db: Db, who: Shopper, nama = 'Produk Uji'): Promise<Order> {
  const { id: productId } = await product(db, { nama });
  return checkout(app, db, { ...who, lines: [await addCartLine(db, who.id, productId)] }, { total: 108_000 });
}

// One product of 100.000 shipped in the shop's city for 8.000: an order of 108.000 awaiting payment.
export async function simpleOrder(app: FastifyInstance, db: Db, nama = 'Produk Uji'): Promise<Order> {
  return placedOrder(app, db, [{ product: await product(db, { nama }) }], { total: 108_000 });
}

async function checkout(app: FastifyInstance, db: Db, who: Shopper, fields: Record<string, unknown>): Promise<Order> {
  const first = await db
    .selectFrom('cart_lines as c')
    .innerJoin('products as p', 'p.id', 'c.product_id')
    .select('p.digital')
    .where('c.id', '=', who.lines[0])
    .executeTakeFirstOrThrow();
  const placed = first.digital
    ? await call(app, who.token, 'POST', 'cekoutdigital', digitalBody(who, fields))
    : await call(app, who.token, 'POST', 'cekout', orderBody(who, fields));
  if (placed.success !== 1) throw new Error(`order not placed: ${placed.message}`);
  const { order_id } = await db.selectFrom('order_payments').select('order_id').where('id', '=', placed.inv).executeTakeFirstOrThrow();
  return { who, id: order_id, idbayar: placed.inv };
}

// Moves an order to a state, as paying and the admin's side would.
export async function setStatus(db: Db, id: number, status: number): Promise<void> {
  await db.updateTable('orders').set({ status }).where('id', '=', id).execute();
}
