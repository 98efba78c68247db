import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, LOGIN_FIRST, userIdOf, userOf } from '../http/guards.js';
import { noStore } from '../http/security.js';
import { receiveProof } from '../http/proof-upload.js';
import { acceptUploads, UPLOAD_BODY_LIMIT } from '../http/uploads.js';
import { NO_PAYMENT, ownPayment, proofRefusal, putProof, startTripay } from './queries.js';
import { paymentRecord } from './record.js';
import * as schemas from './schemas.js';

// Transfer proofs live in this folder of the upload directory.
const PROOF_FOLDER = 'bukti';

// The logged-in user's payments: the record of one, starting its Tripay transaction, and the transfer proof upload.
const payment: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl, uploadDir } = app.config;
  app.addHook('onRequest', noStore);
  await acceptUploads(app);

  app.get(
    '/pembayaran/:id',
    {
      onRequest: forUser,
      schema: { params: schemas.PaymentParams, response: { 200: schemas.PaymentAnswer } },
      config: { badInput: NO_PAYMENT },
    },
    async (request) => {
      const row = await ownPayment(db, userIdOf(request), Number(request.params.id));
      return row ? ok({ data: await paymentRecord(db, publicUrl, row) }) : refuse(NO_PAYMENT);
    },
  );

  app.post(
    '/bayartripay',
    { onRequest: forUser, schema: { body: schemas.TripayBody, response: { 200: schemas.TripayAnswer } }, config: { badInput: NO_PAYMENT } },
    async (request) => {
      const refusal = await startTripay(db, userIdOf(request), request.body.id, request.body.metode);
      return refusal === null ? ok() : refuse(refusal);
    },
  );

  // A refused upload answers a 4xx status, since the app takes any 2xx answer for a stored proof.
  for (const url of ['/konfirmasipesanan', '/konfirmasipesanan/']) {
    app.post(
      url,
      {
        bodyLimit: UPLOAD_BODY_LIMIT,
        attachValidation: true,
        schema: { querystring: schemas.ProofQuery, response: { 200: schemas.ProofAnswer, '4xx': schemas.ProofAnswer } },
      },
      async (request, reply) => {
        const userId = userOf(request);
        if (userId === null) return reply.code(401).send(refuse(LOGIN_FIRST));
        const row = request.validationError ? undefined : await ownPayment(db, userId, Number(request.query.id));
        if (!row) return reply.code(404).send(refuse(NO_PAYMENT));
        const notNow = proofRefusal(row);
        if (notNow) return reply.code(409).send(refuse(notNow));
        return receiveProof(request, reply, { uploadDir, folder: PROOF_FOLDER, put: (path) => putProof(db, userId, row.id, path) });
      },
    );
  }
};

export default payment;
