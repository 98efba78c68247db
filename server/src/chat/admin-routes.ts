import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { addMessage, conversation, conversations, userExists } from './queries.js';
import { waktu } from '../http/jakarta-time.js';
import { badMessage, chatMessage, EMPTY_MESSAGE, NO_USER } from './answers.js';
import * as schemas from './schemas.js';

// The admin's side: the list of conversations, one conversation, and a reply.
const chatAdmin: FastifyPluginAsyncTypebox = async (admin) => {
  const { db } = admin;
  const { publicUrl } = admin.config;

  admin.get('/chat', { schema: { response: { 200: schemas.ConversationsAnswer } } }, async () => {
    const rows = await conversations(db);
    return ok({
      data: rows.map((r) => ({ usrid: r.user_id, nama: r.nama ?? '', last: waktu(Number(r.created_at)), unread: Number(r.unread) })),
    });
  });

  admin.get(
    '/chat/:usrid',
    { schema: { params: schemas.UserParams, response: { 200: schemas.AdminConversationAnswer } }, config: { badInput: NO_USER } },
    async (request) => {
      const userId = Number(request.params.usrid);
      if (!(await userExists(db, userId))) return refuse(NO_USER);
      return ok({ data: (await conversation(db, userId, 'admin')).map((m) => chatMessage(publicUrl, m, 'admin')) });
    },
  );

  admin.post(
    '/chat/:usrid',
    {
      schema: { params: schemas.UserParams, body: schemas.ReplyBody, response: { 200: schemas.SendAnswer } },
      config: { badInput: badMessage },
    },
    async (request) => {
      const userId = Number(request.params.usrid);
      if (!(await userExists(db, userId))) return refuse(NO_USER);
      const pesan = request.body.pesan.trim();
      if (!pesan) return refuse(EMPTY_MESSAGE);
      await addMessage(db, userId, 'admin', pesan);
      return ok();
    },
  );
};

export default chatAdmin;
