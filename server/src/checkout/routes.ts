/*
 * Answers the checkout's HTTP calls: GET routes summarise the logged-in user's cart lines of one
 * kind, and POST routes turn chosen lines into an order. Physical and digital goods share the same
 * closures; the physical routes add weight, surcharge and shipping fields. The POST handlers only
 * reshape the body, since placeOrder prices the lines again and refuses when the app's figures
 * differ. A refusal comes back as a value and becomes an answer, while other errors pass on to
 * Fastify.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static } from 'typebox';
import { absoluteUrl } from '../http/addresses.js';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { rp } from '../http/money.js';
import { codSurcharge } from '../shipping/queries.js';
import { goodsValue, linesOfKind, variantText, weightOf } from './lines.js';
import { paymentMethods } from './methods.js';
import { orderText } from './order-text.js';
import { placeOrder, type OrderRequest } from './place-order.js';
import * as schemas from './schemas.js';

const EMPTY_CART = 'Keranjang belanja kosong';
const BAD_ORDER = 'Data pesanan tidak lengkap, silahkan muat ulang halaman';

// The checkouts of the logged-in user's physical and digital cart lines: their summaries, and making them an order.
const checkout: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl } = app.config;
  // onRequest comes before body parsing and validation, so a request that forUser ends never
  // reaches the schemas.
  app.addHook('onRequest', forUser);

  // The lines of one kind with their value, weight and the user's balance, or null when there are none.
  const summary = async (userId: number, digital: boolean) => {
    const lines = await linesOfKind(db, userId, digital);
    if (lines.length === 0) return null;
    const user = await db.selectFrom('users').select('saldo').where('id', '=', userId).executeTakeFirstOrThrow();
    // Here harga is the whole line's price: 2 pieces at 15000 give rp(30000), while totalharga
    // below stays a plain number.
    const produk = lines.map((line) => ({
      id: line.id,
      foto: line.foto ? absoluteUrl(publicUrl, line.foto) : '',
      nama: line.nama,
      variasi: variantText(line),
      jumlah: line.jumlah,
      harga: rp(line.harga * line.jumlah),
      keterangan: line.keterangan,
    }));
    return { lines, fields: { produk, totalharga: goodsValue(lines), saldo: user.saldo, ...(await paymentMethods(db)) } };
  };

  app.get('/bayarpesanan', { schema: { response: { 200: schemas.SummaryAnswer } } }, async (request) => {
    const found = await summary(userIdOf(request), false);
    if (!found) return refuse(EMPTY_CART);
    // The surcharge is sent whatever method is chosen later; price adds it only for COD with a
    // courier option that allows it.
    return ok({ ...found.fields, berat: weightOf(found.lines), biaya_cod: String(await codSurcharge(db)) });
  });

  app.get('/bayarpesanandigital', { schema: { response: { 200: schemas.DigitalSummaryAnswer } } }, async (request) => {
    const found = await summary(userIdOf(request), true);
    return found ? ok(found.fields) : refuse(EMPTY_CART);
  });

  // Creates the order; with "?wa=true" the answer carries its text for the shop's admin too.
  const order = async (userId: number, wa: string | undefined, body: OrderRequest) => {
    const placed = await placeOrder(db, userId, body);
    if ('refusal' in placed) return refuse(placed.refusal);
    const answer = ok({ status: placed.status, inv: placed.inv });
    // placeOrder's transaction has ended by now, so the order stands even if building the text
    // fails.
    return wa === 'true' ? { ...answer, text: await orderText(db, placed.id) } : answer;
  };
  // The fields of both checkouts' bodies that the order is checked by.
  const orderOf = (body: Static<typeof schemas.DigitalOrderBody>) => ({
    lineIds: body.idproduk.split('|').map(Number),
    total: body.total,
    diskon: body.diskon,
    saldo: body.saldo,
    metode: body.metode,
    metodebayar: body.metodebayar,
    voucher: body.voucher,
  });

  // Fastify by default treats a trailing slash as a different path, hence both spellings.
  for (const url of ['/cekout', '/cekout/']) {
    app.post(
      url,
      {
        schema: { querystring: schemas.OrderQuery, body: schemas.OrderBody, response: { 200: schemas.AnyOrderAnswer } },
        config: { badInput: BAD_ORDER },
      },
      async (request) => {
        const { ongkir, alamat, kurir, paket } = request.body;
        // The route decides `digital`, not the body. An idproduk of "12|7" arrives as lineIds [12,
        // 7].
        return order(userIdOf(request), request.query.wa, { ...orderOf(request.body), digital: false, ongkir, alamat, kurir, paket });
      },
    );
  }

  for (const url of ['/cekoutdigital', '/cekoutdigital/']) {
    app.post(
      url,
      {
        schema: { querystring: schemas.OrderQuery, body: schemas.DigitalOrderBody, response: { 200: schemas.AnyOrderAnswer } },
        config: { badInput: BAD_ORDER },
      },
      async (request) => {
        // ongkir must be 0: without a courier option price gives 0, and agrees refuses any other
        // figure.
        const noShipping = { ongkir: 0, alamat: 0, kurir: '', paket: '' };
        return order(userIdOf(request), request.query.wa, { ...orderOf(request.body), digital: true, ...noShipping });
      },
    );
  }
};

export default checkout;
