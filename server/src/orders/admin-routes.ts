/*
 * Answers the admin's two order moves: a handler hands the schema-checked body to an action, which
 * resolves to null or a refusal text, and `answer` wraps that in the shared envelope.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { BAD_WAYBILL, completeShippedOrder, shipPaidOrder } from './admin-actions.js';
import * as schemas from './schemas.js';

/**
 * Null alone means success, so an empty string would still be answered as a refusal.
 */
const answer = (refusal: string | null) => (refusal === null ? ok() : refuse(refusal));

// The admin's side: an order shipped with its waybill, and an order completed.
const ordersAdmin: FastifyPluginAsyncTypebox = async (admin) => {
  const { db } = admin;
  const done = { 200: schemas.DoneAnswer };

  admin.post('/kirimpesanan', { schema: { body: schemas.ShipBody, response: done }, config: { badInput: BAD_WAYBILL } }, async (request) =>
    answer(await shipPaidOrder(db, request.body.id, request.body.resi)),
  );

  admin.post(
    '/selesaipesanan',
    { schema: { body: schemas.CompleteBody, response: done }, config: { badInput: 'id pesanan' } },
    async (request) => answer(await completeShippedOrder(db, request.body.id)),
  );
};

export default ordersAdmin;
