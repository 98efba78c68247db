import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { cookieValue } from './cookie.js';
import { plainPage } from './layout.js';
import { findConsoleSession, type ConsoleSession } from './sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    consoleSession: ConsoleSession | null;
  }
}

export const SESSION_COOKIE = 'konsol';
const CROSS_SITE = 'Permintaan dari situs lain ditolak.';
const STALE_FORM = 'Formulir ini sudah tidak berlaku, silahkan buka halamannya lagi.';

// A request another site made the browser send: the browser says so (Sec-Fetch-Site), or, from a browser that does
// not say, its Origin is not the shop's. A browser that says may send the Origin "null" under the pages' referrer policy.
export function crossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return origin !== `${request.protocol}://${request.host}` && origin !== new URL(request.server.config.publicUrl).origin;
}

export function refuseCrossSite(reply: FastifyReply) {
  return plainPage(reply.code(403), 'Ditolak', `<p role="alert">${CROSS_SITE}</p>`);
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

// Every page and form of `scope` needs a console session: a page without one leads to the sign-in, a form without one
// is refused; a form also needs the session's form token and a post from the shop's own pages.
export function requireConsoleSession(scope: FastifyInstance): void {
  scope.addHook('onRequest', async (request, reply) => {
    const token = cookieValue(request, SESSION_COOKIE);
    request.consoleSession = token ? await findConsoleSession(scope.db, token) : null;
    if (request.consoleSession) return;
    if (request.method === 'GET') return reply.redirect('/admin/masuk', 303);
    return plainPage(
      reply.code(401),
      'Sesi Berakhir',
      '<p role="alert">Sesi konsol sudah berakhir.</p><p><a href="/admin/masuk">Masuk lagi</a></p>',
    );
  });
  scope.addHook('preHandler', async (request, reply) => {
    if (request.method === 'GET') return;
    if (crossSite(request)) return refuseCrossSite(reply);
    const given = (request.body as Record<string, unknown> | undefined)?._token;
    if (typeof given !== 'string' || !sameText(given, request.consoleSession!.formToken)) {
      return plainPage(reply.code(403), 'Ditolak', `<p role="alert">${STALE_FORM}</p><p><a href="/admin/">Kembali ke konsol</a></p>`);
    }
  });
}
