import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { refuse } from '../http/envelope.js';
import { noStore } from '../http/security.js';
import sessionAdmin from '../session/admin-routes.js';
import chatAdmin from '../chat/admin-routes.js';
import paymentAdmin from '../payment/admin-routes.js';
import ordersAdmin from '../orders/admin-routes.js';
import walletAdmin from '../wallet/admin-routes.js';
import { adminTokenOf, isToken } from './token.js';

// The shop admin's surface, for demos and browser tests: every route needs the header `x-admin-token`.
// Each domain's admin routes live in its own folder and are registered here.
const admin: FastifyPluginAsyncTypebox = async (app) => {
  const token = adminTokenOf(app.config.adminToken, app.log);
  app.addHook('onRequest', noStore);
  app.addHook('onRequest', async (request, reply) => {
    if (!isToken(request.headers['x-admin-token'], token)) reply.code(401).send(refuse('Akses ditolak'));
  });
  await app.register(sessionAdmin);
  await app.register(chatAdmin);
  await app.register(walletAdmin);
  await app.register(paymentAdmin);
  await app.register(ordersAdmin);
};

export default admin;
