import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { TRANSFER, TRIPAY } from '../checkout/methods.js';
import { NO_PAYMENT, settlePayment } from './queries.js';
import { BAD_FLAG, setPaymentMethods } from './method-settings.js';
import { rejectPayment } from './reject.js';
import * as schemas from './schemas.js';
import { ENDED, PAID } from './states.js';

// The admin confirms that a transfer or a Tripay payment has arrived: the payment is settled, its order paid; or
// refuses it: the payment and its order are cancelled. A Midtrans payment is settled by its gateway's notification only. The admin also chooses the methods on offer.
const paymentAdmin: FastifyPluginAsyncTypebox = async (admin) => {
  const { db } = admin;

  admin.post(
    '/pembayaran/:id/lunas',
    { schema: { params: schemas.PaymentParams, response: { 200: schemas.SettledAnswer } }, config: { badInput: NO_PAYMENT } },
    async (request) => {
      const id = Number(request.params.id);
      const refusal = await settlePayment(db, id, [TRANSFER, TRIPAY]);
      return refusal === null ? ok({ id, status: PAID }) : refuse(refusal);
    },
  );

  admin.post(
    '/pembayaran/:id/batal',
    { schema: { params: schemas.PaymentParams, response: { 200: schemas.RejectedAnswer } }, config: { badInput: NO_PAYMENT } },
    async (request) => {
      const id = Number(request.params.id);
      const refusal = await rejectPayment(db, id);
      return refusal === null ? ok({ id, status: ENDED }) : refuse(refusal);
    },
  );

  admin.post(
    '/metodebayar',
    { schema: { body: schemas.MethodsBody, response: { 200: schemas.MethodsAnswer } }, config: { badInput: BAD_FLAG } },
    async (request) => {
      if (Object.keys(request.body).length === 0) return refuse(BAD_FLAG);
      return ok({ data: await setPaymentMethods(db, request.body) });
    },
  );
};

export default paymentAdmin;
