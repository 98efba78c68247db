/*
 * Lets a signed-in user read and write their own conversation, whose owner comes from the
 * request's session helper and not from its input. Reading marks the admin's messages read, while
 * sending stores a text, a product or both. The WhatsApp route needs no user, yet it writes too,
 * since handing out a number raises its count.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { addMessage, conversation, nextWhatsappNumber, productExists } from './queries.js';
import { badMessage, chatMessage, EMPTY_MESSAGE, greeting, NO_PRODUCT } from './answers.js';
import * as schemas from './schemas.js';

// The user's live chat with the shop's admin, and the admin's WhatsApp numbers handed out in turn.
const chat: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl } = app.config;

  app.get('/chat', { schema: { response: { 200: schemas.ConversationAnswer } }, onRequest: forUser }, async (request) => {
    const rows = await conversation(db, userIdOf(request), 'user');
    return ok({ result: rows.length > 0 ? rows.map((m) => chatMessage(publicUrl, m, 'user')) : [greeting] });
  });

  app.post(
    '/kirimpesan',
    { schema: { body: schemas.SendBody, response: { 200: schemas.SendAnswer } }, config: { badInput: badMessage }, onRequest: forUser },
    async (request) => {
      const { produk = 0 } = request.body;
      const pesan = request.body.pesan?.trim() ?? '';
      // The text is trimmed first, so blanks alone are refused, but a product may come without
      // text; produk 0 means none and skips the lookup below.
      if (!pesan && produk === 0) return refuse(EMPTY_MESSAGE);
      if (produk !== 0 && !(await productExists(db, produk))) return refuse(NO_PRODUCT);
      await addMessage(db, userIdOf(request), 'user', pesan, produk);
      return ok();
    },
  );

  app.get('/getwhatsapp', { schema: { response: { 200: schemas.WhatsappAnswer } } }, async () => {
    // With counts 3, 2, 2 the second number is handed out and becomes 3, so the third follows.
    const nomor = await nextWhatsappNumber(db);
    return nomor === null ? refuse('Nomor WhatsApp admin belum tersedia') : ok({ wasap: nomor });
  });
};

export default chat;
