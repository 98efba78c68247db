import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../http/envelope.js';
import { sentMessages } from './outbox.js';
import { setLoginMode } from './queries.js';
import * as schemas from './schemas.js';

// The admin's side: the messages sent (so that demos and browser tests can read a code) and the login mode.
const sessionAdmin: FastifyPluginAsyncTypebox = async (admin) => {
  const { db } = admin;

  admin.get('/outbox', { schema: { querystring: schemas.OutboxQuery, response: { 200: schemas.OutboxAnswer } } }, async (request) =>
    ok({ data: await sentMessages(db, request.query.recipient) }),
  );

  admin.post(
    '/loginmode',
    {
      schema: { body: schemas.LoginModeBody, response: { 200: schemas.LoginModeAnswer } },
      config: { badInput: 'mode harus 1 atau 2' },
    },
    async (request) => {
      const { mode } = request.body;
      await setLoginMode(db, mode);
      return ok({ mode });
    },
  );
};

export default sessionAdmin;
