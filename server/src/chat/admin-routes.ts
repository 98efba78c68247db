/*
 * Turns the admin's chat requests into calls on the shared query and answer functions, and wraps
 * what they return as an ok or a refusal. Opening a conversation also writes: it marks the
 * shopper's messages read, so their unread count in the list drops to 0 until they write again.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { conversations } from './queries.js';
import { adminConversation, answerShopper } from './admin-answer.js';
import { waktu } from '../http/jakarta-time.js';
import { badMessage, chatMessage, NO_USER } from './answers.js';
import * as schemas from './schemas.js';

// The admin's side: the list of conversations, one conversation, and a reply.
const chatAdmin: FastifyPluginAsyncTypebox = async (admin) => {
  const { db } = admin;
  const { publicUrl } = admin.config;

  admin.get('/chat', { schema: { response: { 200: schemas.ConversationsAnswer } } }, async () => {
    // The users are left-joined, so a conversation whose user row is missing still appears, with
    // an empty name. Number() covers drivers that return sums and big integers as text.
    const rows = await conversations(db);
    return ok({
      data: rows.map((r) => ({ usrid: r.user_id, nama: r.nama ?? '', last: waktu(Number(r.created_at)), unread: Number(r.unread) })),
    });
  });

  admin.get(
    '/chat/:usrid',
    { schema: { params: schemas.UserParams, response: { 200: schemas.AdminConversationAnswer } }, config: { badInput: NO_USER } },
    async (request) => {
      const read = await adminConversation(db, Number(request.params.usrid));
      if ('refusal' in read) return refuse(read.refusal);
      return ok({ data: read.messages.map((m) => chatMessage(publicUrl, m, 'admin')) });
    },
  );

  admin.post(
    '/chat/:usrid',
    {
      schema: { params: schemas.UserParams, body: schemas.ReplyBody, response: { 200: schemas.SendAnswer } },
      config: { badInput: badMessage },
    },
    async (request) => {
      // Null means the message was stored; a string is the refusal's text.
      const refusal = await answerShopper(db, Number(request.params.usrid), request.body.pesan);
      return refusal ? refuse(refusal) : ok();
    },
  );
};

export default chatAdmin;
