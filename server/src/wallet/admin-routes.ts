/*
 * Lists the wallet requests waiting for a decision and registers the four routes that decide them,
 * one for each pair of request kind and outcome. The decision itself is left to decideRequest,
 * whose refusal or resulting balance becomes the answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { absoluteUrl } from '../http/addresses.js';
import { ok, refuse } from '../http/envelope.js';
import { wib } from '../http/jakarta-time.js';
import { CANCELLED, SETTLED } from './codes.js';
import { decideRequest, waitingRequests, type RequestKind } from './settle.js';
import * as schemas from './schemas.js';

/**
 * Each key is the last part of a route's path and its value the status passed on, so a new entry
 * adds a route for both kinds.
 */
const outcomes = { lunas: SETTLED, batal: CANCELLED } as const;

// The admin's side: the top-ups and withdrawals waiting, and each one settled or cancelled once.
const walletAdmin: FastifyPluginAsyncTypebox = async (admin) => {
  const { db } = admin;
  const { publicUrl } = admin.config;

  admin.get('/saldo', { schema: { response: { 200: schemas.RequestsAnswer } } }, async () => {
    const rows = await waitingRequests(db);
    // The three fields taken out are renamed or reformatted; whatever else waitingRequests selects
    // passes through in row.
    return ok({
      data: rows.map(({ user_id, created_at, bukti, ...row }) => ({
        ...row,
        usrid: user_id,
        tgl: wib(Number(created_at)),
        bukti: bukti ? absoluteUrl(publicUrl, bukti) : '',
      })),
    });
  });

  for (const kind of ['topup', 'penarikan'] satisfies RequestKind[]) {
    for (const [path, status] of Object.entries(outcomes)) {
      admin.post(
        `/${kind}/:id/${path}`,
        { schema: { params: schemas.RequestParams, response: { 200: schemas.DecidedAnswer } }, config: { badInput: `id ${kind}` } },
        async (request) => {
          const id = Number(request.params.id);
          const decided = await decideRequest(db, kind, id, status);
          return 'refusal' in decided ? refuse(decided.refusal) : ok({ id, status, saldo: decided.saldo });
        },
      );
    }
  }
};

export default walletAdmin;
