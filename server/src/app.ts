import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { migrate, openDatabase, type Db } from './db/database.js';
import { seed } from './db/seed.js';
import { Availability } from './db/availability.js';
import type { ServerConfig } from './config.js';
import { refuse } from './http/envelope.js';
import { answerErrors, answerFrameworkError } from './http/errors.js';
import { registerRateLimit } from './http/rate-limit.js';
import { apiCors, noStore, registerSecurityHeaders } from './http/security.js';
import { registerAppFiles } from './http/app-files.js';
import { entryRoutes, entryScreens } from './catalogue/entry-screens.js';
import { AttemptWindow } from './http/attempt-window.js';
import { registerAssetLinks } from './http/asset-links.js';
import { registerHealth } from './http/health.js';
import { loggedRequest } from './http/request-log.js';
import { useSessions } from './session/lookup.js';
import session from './session/routes.js';
import catalogue from './catalogue/routes.js';
import cart from './cart/routes.js';
import chat from './chat/routes.js';
import notif from './notif/routes.js';
import locations from './locations/routes.js';
import addresses from './addresses/routes.js';
import bankAccounts from './bank-accounts/routes.js';
import account from './account/routes.js';
import checkout from './checkout/routes.js';
import payment from './payment/routes.js';
import gatewayPages from './payment/gateway-pages.js';
import paymentNotification from './payment/notification.js';
import { startDeadlineSweep } from './payment/sweep.js';
import orders from './orders/routes.js';
import ordersAccess from './orders/access-page.js';
import vouchers from './vouchers/routes.js';
import wallet from './wallet/routes.js';
import accountPages from './account/pages.js';
import admin from './admin/routes.js';
import consolePages from './console/routes.js';
import pictures from './pictures/routes.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: ServerConfig;
  }
}

// The API's domains that read the caller's session, each answering its own endpoints under /mapi/.
const sessionDomains = [
  session,
  cart,
  chat,
  notif,
  locations,
  addresses,
  bankAccounts,
  account,
  vouchers,
  checkout,
  payment,
  orders,
  wallet,
];

export interface Server {
  app: FastifyInstance;
  db: Db;
}

export async function buildServer(config: ServerConfig): Promise<Server> {
  const availability = new Availability();
  const db = openDatabase(config, availability);
  await migrate(db);
  await seed(db, { demoPassword: config.demoPassword });
  const app = Fastify({
    logger: config.logger ? { level: 'info', serializers: { req: loggedRequest } } : false,
    // JSON bodies; upload routes set their own larger limit.
    bodyLimit: 100 * 1024,
    trustProxy: config.trustProxy,
    // Ids and numbers sent as digits in text are taken as numbers; a list is never taken for one value.
    ajv: { customOptions: { coerceTypes: true } },
    frameworkErrors: answerFrameworkError,
    // While stopping, a request on a connection still open is answered (and its connection closed), not refused.
    return503OnClosing: false,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('db', db);
  app.decorate('config', config);
  // Before the database's own closing hook, so that a sweep under way ends first.
  startDeadlineSweep(app, db, config.deadlineSweepMs);
  app.addHook('onClose', async () => db.destroy());
  availability.tell = (line, err) => (err ? app.log.error({ err }, line) : app.log.info(line));
  answerErrors(app, availability);
  await registerSecurityHeaders(app, config.publicUrl);
  await registerRateLimit(app);

  await app.register(
    async (api) => {
      await api.register(cors, apiCors);
      // A POST without a body is an empty form.
      api.addHook('preValidation', async (request) => {
        if (request.body === undefined) request.body = {};
      });
      // The catalogue is the same for everyone, so its reads skip the session lookup.
      await api.register(catalogue);
      await api.register(async (withSessions) => {
        // What a session reads or writes is never kept by a cache on the way.
        withSessions.addHook('onRequest', noStore);
        useSessions(withSessions, db);
        for (const domain of sessionDomains) await withSessions.register(domain);
      });
      // Endpoints not built yet answer a refusal the app can show.
      api.route({ method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], url: '/*', handler: async () => refuse('Fitur ini belum tersedia') });
    },
    { prefix: '/mapi' },
  );
  // Wrong admin tokens per client address, counted alike at the admin routes' header and at the console's sign-in.
  const wrongAdminTokens = new AttemptWindow();
  await app.register(admin, { prefix: '/admin', wrongTokens: wrongAdminTokens });
  await app.register(consolePages, { prefix: '/admin', wrongTokens: wrongAdminTokens });
  await app.register(pictures);
  await app.register(accountPages);
  await app.register(paymentNotification);
  await app.register(gatewayPages);
  await app.register(ordersAccess);
  registerHealth(app, db, config.dbFile);
  registerAssetLinks(app, config.androidApp);
  await registerAppFiles(app, config, { routes: entryRoutes, at: entryScreens(db, config.publicUrl) });
  return { app, db };
}
