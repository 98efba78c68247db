import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../http/envelope.js';
import { userOf } from '../http/guards.js';
import { counters } from './queries.js';
import { NotifAnswer } from './schemas.js';

// The counters of the tab bar and the home tab's chat button; a guest has none.
const notif: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/notif', { schema: { response: { 200: NotifAnswer } } }, async (request) => {
    const userId = userOf(request);
    return ok(userId === null ? { keranjang: 0, chat: 0 } : await counters(app.db, userId));
  });
};

export default notif;
