import { existsSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { drawShell, type ShellScreen } from './app-shell.js';
import { inTime } from './in-time.js';
import { refuse } from './envelope.js';

const shellWaitMs = 250;

// Uploaded pictures under /uploads/, and the app's files at "/" with their cache lives (the service worker and its
// manifest are checked on every visit); app routes are client-side, so an unknown GET path outside the API gets
// the app's index.html. A navigation to a screen a link opens (the home, a product, a category, all products, an
// article) gets it with the top of that screen drawn in, as `screens` reads it; "/index.html" itself, which the service
// worker checks against its hash, is always the built file.
export interface EntryScreens {
  routes: readonly string[];
  at: (path: string) => Promise<ShellScreen | null>;
}

export async function registerAppFiles(
  app: FastifyInstance,
  { uploadDir, wwwDir }: { uploadDir: string; wwwDir: string },
  screens: EntryScreens,
): Promise<void> {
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
    // Without a database answer within a moment, or for a product the shop does not have, the screen gets the plain
    // shell: a stalled database does not hold the first paint.
    const entry = async (request: FastifyRequest, reply: FastifyReply) => {
      const path = request.url.split('?')[0];
      const screen = await inTime(screens.at(path), shellWaitMs, null);
      if (screen === null) return reply.header('cache-control', 'no-cache').sendFile('index.html', wwwDir);
      const page = drawShell(await readFile(join(wwwDir, 'index.html'), 'utf8'), screen, path);
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', 'accept-encoding');
      if (!/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) return reply.send(page);
      return reply.header('content-encoding', 'gzip').send(gzipSync(page));
    };
    for (const url of screens.routes) app.get(url, entry);
  }
  app.setNotFoundHandler((request, reply) => {
    if (withApp && request.method === 'GET' && !request.url.startsWith('/mapi/') && !request.url.startsWith('/uploads/')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', wwwDir);
    }
    return reply.code(404).send(refuse('Tidak ditemukan'));
  });
}
