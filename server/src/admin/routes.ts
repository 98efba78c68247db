import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { refuse } from '../http/envelope.js';
import { noStore } from '../http/security.js';
import sessionAdmin from '../session/admin-routes.js';
import chatAdmin from '../chat/admin-routes.js';
import paymentAdmin from '../payment/admin-routes.js';
import ordersAdmin from '../orders/admin-routes.js';
import walletAdmin from '../wallet/admin-routes.js';
import type { AttemptWindow } from '../http/attempt-window.js';
import { TOO_MANY_ATTEMPTS } from '../http/rate-limit.js';
import { adminTokenOf, isToken } from './token.js';

// The shop admin's surface, for demos and browser tests: every route needs the header `x-admin-token`; `wrongTokens`
// counts the wrong ones per client address. Each domain's admin routes live in its own folder and are registered here.
const admin: FastifyPluginAsyncTypebox<{ wrongTokens: AttemptWindow }> = async (app, { wrongTokens }) => {
  const token = adminTokenOf(app.config.adminToken, app.log);
  app.addHook('onRequest', noStore);
  app.addHook('onRequest', async (request, reply) => {
    const wait = wrongTokens.waitFor(request.ip);
    if (wait > 0) {
      reply
        .code(429)
        .header('retry-after', Math.ceil(wait / 1000))
        .send(refuse(TOO_MANY_ATTEMPTS));
      return;
    }
    const given = request.headers['x-admin-token'];
    if (isToken(given, token)) return;
    if (given !== undefined) wrongTokens.count(request.ip);
    reply.code(401).send(refuse('Akses ditolak'));
  });
  await app.register(sessionAdmin);
  await app.register(chatAdmin);
  await app.register(walletAdmin);
  await app.register(paymentAdmin);
  await app.register(ordersAdmin);
};

export default admin;
