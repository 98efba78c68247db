/*
 * Assembles the admin console as one Fastify plugin. The hooks and the form parser set up on the
 * outer instance serve all routes registered here, and the two asset files and the sign-in pages
 * sit directly on it. The remaining pages live in a nested plugin behind the session guard, so a
 * page that needs a signed-in admin belongs there.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import type { AttemptWindow } from '../http/attempt-window.js';
import { noStore } from '../http/security.js';
import { setCookie } from './cookie.js';
import { requireConsoleSession, SESSION_COOKIE } from './guard.js';
import { endConsoleSession } from './sessions.js';
import signIn from './sign-in.js';
import ordersPages from './orders-pages.js';
import walletPages from './wallet-pages.js';
import chatPages from './chat-pages.js';
import outboxPages from './outbox-pages.js';
import settingsPages from './settings-pages.js';

// The console's pages run only the console's own script and style, and are never framed.
const policy =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; connect-src 'self'; form-action 'self'; " +
  "frame-ancestors 'none'; base-uri 'none'";

/**
 * Resolved against this module, not the working directory, and read synchronously, so a missing
 * asset fails the start.
 */
const asset = (name: string) => readFileSync(new URL(`./assets/${name}`, import.meta.url), 'utf8');

// The shop admin's console under /admin/: pages drawn by the server, plain forms that post and lead back to a page.
const consolePages: FastifyPluginAsync<{ wrongTokens: AttemptWindow }> = async (app, { wrongTokens }) => {
  app.decorateRequest('consoleSession', null);
  app.addHook('onRequest', async (_request, reply) => {
    reply.raw.setHeader('content-security-policy', policy);
  });
  app.addHook('onRequest', noStore);
  // A repeated field keeps its last value: `mode=1&mode=2` becomes `{ mode: '2' }`.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  for (const [name, type] of [
    ['konsol.css', 'text/css; charset=utf-8'],
    ['konsol.js', 'text/javascript; charset=utf-8'],
  ] as const) {
    const text = asset(name);
    app.get(`/${name}`, async (_request, reply) => reply.type(type).send(text));
  }
  await app.register(signIn, { adminToken: app.config.adminToken, wrongTokens });

  // Fastify keeps hooks added to a nested instance inside it, so a visitor without a session still
  // gets the sign-in page and its style.
  await app.register(async (signed) => {
    requireConsoleSession(signed);
    signed.get('/', async (_request, reply) => reply.redirect('/admin/pesanan', 303));
    signed.post('/keluar', async (request, reply) => {
      // The row goes first: once it is deleted, a kept copy of the cookie finds no session.
      await endConsoleSession(signed.db, request.consoleSession!.tokenHash);
      setCookie(request, reply, SESSION_COOKIE, '', 0);
      return reply.redirect('/admin/masuk', 303);
    });
    await signed.register(ordersPages);
    await signed.register(walletPages);
    await signed.register(chatPages);
    await signed.register(outboxPages);
    await signed.register(settingsPages);
  });
};

export default consolePages;
