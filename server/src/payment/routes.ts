/*
 * Serves the payment routes of a logged-in user. Each handler passes the user's id along with the
 * payment's to the queries, where currentPayment first cancels an overdue order and then reads
 * another user's payment as none. A refusal comes back as a text, which the handler wraps in the
 * refusal envelope instead of throwing.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { proofUploadRoute } from '../http/proof-upload.js';
import { acceptUploads } from '../http/uploads.js';
import { currentPayment, NO_PAYMENT, proofRefusal, putProof, startTripay } from './queries.js';
import { paymentRecord } from './record.js';
import * as schemas from './schemas.js';
import { pageKey } from './signature.js';

// Transfer proofs live in this folder of the upload directory.
const PROOF_FOLDER = 'bukti';

// The logged-in user's payments: the record of one, the key of its gateway pages, starting its Tripay transaction,
// and the transfer proof upload.
const payment: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl, uploadDir, gatewayKey } = app.config;
  await acceptUploads(app);

  app.get(
    '/pembayaran/:id',
    {
      onRequest: forUser,
      schema: { params: schemas.PaymentParams, response: { 200: schemas.PaymentAnswer } },
      config: { badInput: NO_PAYMENT },
    },
    async (request) => {
      // Even this GET can change data: an overdue order is cancelled before its record is built,
      // so the screen shows the state after that.
      const row = await currentPayment(db, userIdOf(request), Number(request.params.id));
      return row ? ok({ data: await paymentRecord(db, publicUrl, row) }) : refuse(NO_PAYMENT);
    },
  );

  app.get(
    '/halamanbayar/:id',
    {
      onRequest: forUser,
      schema: { params: schemas.PaymentParams, response: { 200: schemas.PageKeyAnswer } },
      config: { badInput: NO_PAYMENT },
    },
    async (request) => {
      // The gateway pages check no session, only this key, so the ownership check here is what
      // keeps it to the payer.
      const row = await currentPayment(db, userIdOf(request), Number(request.params.id));
      return row ? ok({ kunci: pageKey(gatewayKey, row.id) }) : refuse(NO_PAYMENT);
    },
  );

  app.post(
    '/bayartripay',
    { onRequest: forUser, schema: { body: schemas.TripayBody, response: { 200: schemas.TripayAnswer } }, config: { badInput: NO_PAYMENT } },
    async (request) => {
      // Null also when the same channel was already started, so a repeated tap succeeds.
      const refusal = await startTripay(db, userIdOf(request), request.body.id, request.body.metode);
      return refusal === null ? ok() : refuse(refusal);
    },
  );

  proofUploadRoute(app, '/konfirmasipesanan', uploadDir, {
    query: schemas.ProofQuery,
    answer: schemas.ProofAnswer,
    folder: PROOF_FOLDER,
    find: (userId, id) => currentPayment(db, userId, id),
    missing: NO_PAYMENT,
    notNow: (row) => proofRefusal(row, Date.now()),
    // putProof tests the conditions again inside its locked update, as the payment may have been
    // paid or expired since notNow judged the row.
    put: (userId, row, path) => putProof(db, userId, row.id, path),
  });
};

export default payment;
