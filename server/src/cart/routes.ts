/*
 * Serves the logged-in user's cart over one read route and three write routes. The forUser hook is
 * registered before the routes, and each handler passes userIdOf(request) to its query, so reads
 * and changes are made for that user. The write queries hand back their outcome as a value, which
 * the handler turns into an ok or refuse envelope, while each write route's config supplies the
 * texts for bad input.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static } from 'typebox';
import { absoluteUrl } from '../http/addresses.js';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { grouped, rp } from '../http/money.js';
import { addToCart, cartLines, NO_PRODUCT, NO_VARIANT, NOT_IN_CART, removeLine, setQuantity } from './queries.js';
import * as schemas from './schemas.js';

const BAD_QUANTITY = 'Jumlah barang tidak valid';
/**
 * Keyed by the name of the bad body field. A field without an entry, such as jumlah, falls back to
 * BAD_QUANTITY in the route's badInput.
 */
const addRefusals: Record<string, string> = {
  idproduk: NO_PRODUCT,
  variasi: NO_VARIANT,
  warna: NO_VARIANT,
  size: NO_VARIANT,
  keterangan: `Catatan terlalu panjang, maksimal ${schemas.NOTE_LENGTH} karakter`,
};

// The logged-in user's cart: its lines by kind, adding, changing a quantity and removing a line.
const cart: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl } = app.config;
  app.addHook('onRequest', forUser);

  app.get('/keranjang', { schema: { response: { 200: schemas.CartAnswer } } }, async (request) => {
    const groups = { fisik: [] as Static<typeof schemas.CartLine>[], digital: [] as Static<typeof schemas.CartLine>[] };
    const totals = { fisik: 0, digital: 0 };
    for (const line of await cartLines(db, userIdOf(request))) {
      const kind = line.digital ? 'digital' : 'fisik';
      // The line's amount, not the unit price: 3 pieces at 15000 give 45000, which is added to its
      // kind's total and also shown as the line's harga.
      const harga = line.harga * line.jumlah;
      totals[kind] += harga;
      groups[kind].push({
        id: line.id,
        idproduk: line.product_id,
        foto: line.foto ? absoluteUrl(publicUrl, line.foto) : '',
        nama: line.nama,
        variasi: [line.variant_nama, line.size_nama].filter(Boolean).join(' / '),
        harga: rp(harga),
        stok: line.stok,
        jumlah: line.jumlah,
        keterangan: line.keterangan,
      });
    }
    // Totals stay plain numbers until the loop is done, because formatted text could not be
    // summed. An empty cart still answers both lists, empty, with totals of 0.
    return ok({ ...groups, totalfisik: grouped(totals.fisik), totaldigital: grouped(totals.digital) });
  });

  app.post(
    '/tambahkeranjang',
    {
      schema: { body: schemas.AddBody, response: { 200: schemas.AddAnswer } },
      config: { refusal: (message) => refuse(message, { msg: message }), badInput: (field) => addRefusals[field] ?? BAD_QUANTITY },
    },
    async (request) => {
      // Omitted choices become 0 and an omitted note becomes an empty string, so addToCart gets a
      // value for every field.
      const { idproduk, jumlah, variasi = 0, warna = 0, size = 0, keterangan = '' } = request.body;
      const refusal = await addToCart(db, userIdOf(request), { idproduk, jumlah, variasi, warna, size, keterangan: keterangan.trim() });
      return refusal === null ? ok() : refuse(refusal, { msg: refusal });
    },
  );

  app.post(
    '/updatekeranjang',
    {
      schema: { body: schemas.QuantityBody, response: { 200: schemas.QuantityAnswer } },
      // only a refusal about stock carries `stok`
      config: { badInput: (field) => (field === 'update' ? NOT_IN_CART : BAD_QUANTITY) },
    },
    async (request) => {
      const refused = await setQuantity(db, userIdOf(request), request.body.update, request.body.jumlah);
      if (refused === null) return ok();
      // Compared with undefined rather than tested for truth, so that a stock of 0 is still sent.
      return refused.stok === undefined ? refuse(refused.refusal) : refuse(refused.refusal, { stok: refused.stok });
    },
  );

  app.post(
    '/hapuskeranjang',
    { schema: { body: schemas.RemoveBody, response: { 200: schemas.RemoveAnswer } }, config: { badInput: NOT_IN_CART } },
    async (request) => ((await removeLine(db, userIdOf(request), request.body.pid)) ? ok() : refuse(NOT_IN_CART)),
  );
};

export default cart;
