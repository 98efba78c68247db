import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { refuse } from './envelope.js';

// Uploaded pictures under /uploads/, and the app's files at "/" with their cache lives (the service worker and its
// manifest are checked on every visit); app routes are client-side, so an unknown GET path outside the API gets
// the app's index.html.
export async function registerAppFiles(app: FastifyInstance, { uploadDir, wwwDir }: { uploadDir: string; wwwDir: string }): Promise<void> {
  mkdirSync(uploadDir, { recursive: true });
  await app.register(fastifyStatic, { root: resolve(uploadDir), prefix: '/uploads/', decorateReply: false });

  const withApp = existsSync(wwwDir);
  if (withApp) {
    await app.register(fastifyStatic, {
      root: wwwDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      wildcard: true,
      setHeaders(res, path) {
        if (/-[A-Z0-9]{8}\.(js|css)(\.br|\.gz)?$/.test(path)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
        else if (/(\.html|\.webmanifest|ngsw\.json|ngsw-worker\.js)(\.br|\.gz)?$/.test(path)) res.setHeader('cache-control', 'no-cache');
        else res.setHeader('cache-control', 'public, max-age=3600');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (withApp && request.method === 'GET' && !request.url.startsWith('/mapi/') && !request.url.startsWith('/uploads/')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', wwwDir);
    }
    return reply.code(404).send(refuse('Tidak ditemukan'));
  });
}
