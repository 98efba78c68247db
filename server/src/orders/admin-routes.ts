/*
 * Gives the admin two writes that move an order on, one on shipping and one on completion. The
 * state check is left to the guarded updates in changes.js; their boolean becomes ok or a refusal,
 * so an unknown id and a wrong state answer alike.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { completeOrder, shipOrder } from './changes.js';
import * as schemas from './schemas.js';

const NOT_SHIPPABLE = 'Hanya pesanan barang yang sudah dibayar yang dapat dikirim';
const NOT_COMPLETABLE = 'Hanya pesanan yang sudah dibayar atau dikirim yang dapat diselesaikan';

// The admin's side: an order shipped with its waybill, and an order completed.
const ordersAdmin: FastifyPluginAsyncTypebox = async (admin) => {
  const { db } = admin;
  const done = { 200: schemas.DoneAnswer };

  admin.post(
    '/kirimpesanan',
    { schema: { body: schemas.ShipBody, response: done }, config: { badInput: 'id pesanan dan resi (4 sampai 40 huruf, angka atau -)' } },
    async (request) => ((await shipOrder(db, request.body.id, request.body.resi)) ? ok() : refuse(NOT_SHIPPABLE)),
  );

  // The null user id drops the owner condition in completeOrder, so any user's order matches; its
  // state must still be 1 or 2.
  admin.post(
    '/selesaipesanan',
    { schema: { body: schemas.CompleteBody, response: done }, config: { badInput: 'id pesanan' } },
    async (request) => ((await completeOrder(db, null, request.body.id)) ? ok() : refuse(NOT_COMPLETABLE)),
  );
};

export default ordersAdmin;
