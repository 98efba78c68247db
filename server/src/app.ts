import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { migrate, openDatabase, type Db } from './db/database.js';
import { seed } from './db/seed.js';
import type { ServerConfig } from './config.js';
import type { Context, Module } from './context.js';
import { registerSessionLookup } from './auth.js';
import { registerCors } from './cors.js';
import { refuse } from './envelope.js';
import session from './session.js';
import cart from './cart.js';
import chat from './chat.js';
import notif from './notif.js';
import catalogue from './catalogue.js';
import { registerPictures } from './pictures.js';
import { registerAdmin } from './admin.js';

// The API modules, each answering its own endpoints under /mapi/.
const modules: Module[] = [session, catalogue, cart, chat, notif];

export interface Server {
  app: FastifyInstance;
  db: Db;
}

export async function buildServer(config: ServerConfig): Promise<Server> {
  const db = openDatabase(config);
  await migrate(db);
  await seed(db, { demoPassword: config.demoPassword });
  const app = Fastify({ logger: config.logger ? { level: 'info' } : false, bodyLimit: 12 * 1024 * 1024 });
  const ctx: Context = { db, config };
  app.addHook('onClose', async () => db.destroy());

  await app.register(
    async (api) => {
      registerCors(api);
      registerSessionLookup(api, ctx);
      for (const m of modules) await m(api, ctx);
      // Endpoints not built yet answer a refusal the app can show.
      api.all('/*', async () => refuse('Fitur ini belum tersedia'));
    },
    { prefix: '/mapi' },
  );

  await registerAdmin(app, ctx);
  await registerPictures(app);

  mkdirSync(config.uploadDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: resolve(config.uploadDir),
    prefix: '/uploads/',
    decorateReply: false,
  });

  if (existsSync(config.wwwDir)) {
    await app.register(fastifyStatic, {
      root: config.wwwDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      wildcard: true,
      setHeaders(res, path) {
        if (/-[A-Z0-9]{8}\.(js|css)(\.br|\.gz)?$/.test(path)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
        else if (/\.html(\.br|\.gz)?$/.test(path)) res.setHeader('cache-control', 'no-cache');
        else res.setHeader('cache-control', 'public, max-age=3600');
      },
    });
    // App routes are client-side: unknown paths get the app's index.html.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/mapi/') && !request.url.startsWith('/uploads/')) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html', config.wwwDir);
      }
      return reply.code(404).send({ success: 0, message: 'Tidak ditemukan' });
    });
  }
  return { app, db };
}
