/*
 * Serves the voucher list and the voucher check as a Fastify plugin. Only the check runs forUser
 * first, because the limit per user needs the id that userIdOf reads. The voucher rules stay in
 * the queries; the handlers turn their results into answers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { activeVouchers, checkVoucher, NOT_VALID } from './queries.js';
import * as schemas from './schemas.js';

// The vouchers on offer by kind of goods, and the check of a code against a purchase, which counts no use.
const vouchers: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/getvoucher',
    {
      schema: { querystring: schemas.ListQuery, response: { 200: schemas.VoucherListAnswer } },
      config: { badInput: 'Jenis produk tidak valid' },
    },
    async (request) => ok({ result: await activeVouchers(db, request.query.digital === '1') }),
  );

  app.post(
    '/cekvoucher',
    { schema: { body: schemas.CheckBody, response: { 200: schemas.CheckAnswer } }, config: { badInput: NOT_VALID }, onRequest: forUser },
    async (request) => {
      const { kode, digital, harga, ongkir } = request.body;
      const checked = await checkVoucher(db, { kode, digital, harga, ongkir, userId: userIdOf(request) });
      if ('refusal' in checked) return refuse(checked.refusal);
      // The discount is already capped: 10 percent of 150000 is 15000, but with a potonganmax of
      // 10000 diskon is 10000.
      return ok({ diskon: checked.diskon, diskonmax: checked.diskonmax, nama: checked.nama });
    },
  );
};

export default vouchers;
