/*
 * Maps HTTP requests onto the order queries and changes, and reshapes database rows into the field
 * names of the answers. The `onRequest` hook guards the whole plugin, and handlers pass the user's
 * id down so that reads and writes are narrowed to that user. The list and detail reads first
 * cancel overdue unpaid orders, so the state they show is current. Writes resolve to a boolean or
 * a nullable refusal text, which becomes an `ok` or `refuse` envelope.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { absoluteUrl } from '../http/addresses.js';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { grouped } from '../http/money.js';
import { accessLinks } from './access.js';
import { cancelOrder, completeOrder, deleteOrder } from './changes.js';
import { expireOrders } from './expiry.js';
import { deadlineText } from '../http/jakarta-time.js';
import { orderLines, orderPage, userOrder } from './queries.js';
import { NO_ORDER, reviewLines, saveReview } from './reviews.js';
import { COMPLETED, TO_SHIP } from './states.js';
import { journeyOf, originCity } from './tracking.js';
import * as schemas from './schemas.js';

const NOT_RECEIVABLE = 'Pesanan tidak dapat diselesaikan';
const NOT_REMOVABLE = 'Hanya pesanan yang belum dibayar yang dapat dibatalkan, dan yang dibatalkan yang dapat dihapus';
const NO_WAYBILL = 'Resi pengiriman belum tersedia';
/**
 * The limit in the text comes from the schema's own constant, so the message and the check cannot
 * drift apart.
 */
const BAD_REVIEW = `Nilai ulasan 0 sampai 5 bintang, dengan ulasan paling banyak ${schemas.COMMENT_LENGTH} karakter`;

// The logged-in user's orders: the pages by state, one order, its parcel's journey, receipt, cancelling or deleting,
// and the review of a completed order. Another user's order is not found.
const orders: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl, uploadDir } = app.config;
  // A row without a picture keeps '' instead of going through `absoluteUrl`.
  const picture = (foto: string) => (foto ? absoluteUrl(publicUrl, foto) : '');
  app.addHook('onRequest', forUser);
  const done = { 200: schemas.DoneAnswer };

  // Fastify tells a path with a trailing slash from one without by default, so both spellings are
  // registered.
  for (const url of ['/pesanan', '/pesanan/']) {
    app.get(url, { schema: { querystring: schemas.PageQuery, response: { 200: schemas.PageAnswer } } }, async (request) => {
      const { status, page = '1' } = request.query;
      const userId = userIdOf(request);
      // Must run before the page is read, or an order past its deadline would still be listed as
      // awaiting payment. One call cancels at most 100 orders, here only this user's.
      await expireOrders(db, Date.now(), { userId });
      // Status 1 and status 2 both list paid and shipped orders together. Page 3 skips the first
      // 20 rows, and `maxPage` is 0 when no order matches.
      const { rows, maxPage } = await orderPage(db, userId, Number(status), Number(page));
      const data = rows.map((row) => ({
        id: row.id,
        idbayar: row.idbayar,
        orderid: row.nomor,
        foto: picture(row.foto),
        nama: row.nama,
        variasi: row.variasi,
        jml: row.jumlah,
        harga: grouped(row.harga),
        total: grouped(row.total),
        status: row.status,
        digital: row.digital,
        review: row.review,
      }));
      return ok({ data, maxPage });
    });
  }

  app.get(
    '/pesanansingle/:id',
    { schema: { params: schemas.OrderParams, response: { 200: schemas.DetailAnswer } }, config: { badInput: NO_ORDER } },
    async (request) => {
      await expireOrders(db, Date.now(), { orderId: Number(request.params.id) });
      const order = await userOrder(db, userIdOf(request), Number(request.params.id));
      if (!order) return refuse(NO_ORDER);
      // States 1 to 3 count as paid, which takes in cash on delivery. A digital order at 0 or 4
      // therefore gets an empty map, and its lines are sent with `link` ''.
      const paid = order.status >= TO_SHIP && order.status <= COMPLETED;
      const links = order.digital && paid ? await accessLinks(db, order.id, publicUrl) : new Map<number, string>();
      const produk = (await orderLines(db, order.id)).map((line) => ({
        foto: picture(line.foto),
        nama: line.nama,
        variasi: line.variasi,
        harga: grouped(line.harga),
        jumlah: line.jumlah,
        keterangan: line.keterangan,
        link: links.get(line.id) ?? '',
      }));
      // The address travels as a list of one entry, or as an empty list for digital goods, whose
      // address columns are blank.
      const physical = order.digital === 0;
      const data = {
        orderid: order.nomor,
        digital: order.digital,
        harga: grouped(order.harga),
        ongkir: grouped(order.ongkir),
        cod: grouped(order.biaya_cod),
        alamat: physical
          ? [
              {
                nama: order.alamat_nama,
                nohp: order.alamat_nohp,
                alamat: order.alamat_lengkap,
                kec: order.alamat_kec,
                kab: order.alamat_kab,
                kodepos: order.alamat_kodepos,
              },
            ]
          : [],
        kurir: order.kurir,
        paket: order.paket,
        total: grouped(order.total),
        diskon: grouped(order.diskon),
        saldo: grouped(order.saldo),
        status: order.status,
        kadaluarsa: deadlineText(order.expires_at),
      };
      return ok({ data, produk });
    },
  );

  for (const url of ['/lacakiriman', '/lacakiriman/']) {
    app.get(
      url,
      {
        schema: { querystring: schemas.TrackingQuery, response: { 200: schemas.TrackingAnswer } },
        config: { refusal: (message) => refuse(message, { resi: '', tgl: '' }), badInput: NO_WAYBILL },
      },
      async (request) => {
        const order = await userOrder(db, userIdOf(request), Number(request.query.trx));
        // `shipOrder` sets the waybill and the shipping time in one update, and a journey is
        // worked out only when both are there. An order that is not found gets the same message
        // with an empty `resi`.
        if (!order || order.resi === '' || order.dikirim_at === null) return refuse(NO_WAYBILL, { resi: order?.resi ?? '', tgl: '' });
        const parcel = {
          kurir: order.kurir,
          penerima: order.alamat_nama,
          tujuan: order.alamat_kab,
          dikirimAt: order.dikirim_at,
          selesaiAt: order.selesai_at,
        };
        return ok({ resi: order.resi, penerima: order.alamat_nama, ...journeyOf(parcel, await originCity(db), Date.now()) });
      },
    );
  }

  // `completeOrder` gives the same false for a missing order, another user's order and one in the
  // wrong state, so a second receipt of an already completed order is refused too.
  app.post('/terimapesanan', { schema: { body: schemas.ReceiveBody, response: done }, config: { badInput: NO_ORDER } }, async (request) =>
    (await completeOrder(db, userIdOf(request), request.body.id)) ? ok() : refuse(NOT_RECEIVABLE),
  );

  // One write cancels an order awaiting payment or deletes a cancelled one.
  app.post('/hapuspesanan', { schema: { body: schemas.RemoveBody, response: done }, config: { badInput: NO_ORDER } }, async (request) => {
    const userId = userIdOf(request);
    const { pid } = request.body;
    // Deleting is tried only after cancelling returned false, so one request never does both. An
    // order at 0 moves to 4 on the first call, its row goes on the second, and a third call is
    // refused; orders at 1 to 3 fail both attempts.
    return (await cancelOrder(db, userId, pid)) || (await deleteOrder(db, uploadDir, userId, pid)) ? ok() : refuse(NOT_REMOVABLE);
  });

  app.get(
    '/getreview/:id',
    { schema: { params: schemas.OrderParams, response: { 200: schemas.ReviewAnswer } }, config: { badInput: NO_ORDER } },
    async (request) => {
      const found = await reviewLines(db, userIdOf(request), Number(request.params.id));
      if ('refusal' in found) return refuse(found.refusal);
      return ok({ data: found.lines.map((line) => ({ ...line, foto: picture(line.foto) })) });
    },
  );

  app.post(
    '/tambahreview',
    { schema: { body: schemas.ReviewBody, response: done }, config: { badInput: (field) => (field === 'id' ? NO_ORDER : BAD_REVIEW) } },
    async (request) => {
      // Only these three fields go on to `saveReview`; the echoed picture, name and date are
      // dropped. Trimming follows the schema check, so a comment of spaces alone is stored as ''.
      const ratings = request.body.data.map(({ id, review, komeng }) => ({ id, review, komeng: komeng.trim() }));
      const refusal = await saveReview(db, userIdOf(request), request.body.id, ratings);
      return refusal === null ? ok() : refuse(refusal);
    },
  );
};

export default orders;
