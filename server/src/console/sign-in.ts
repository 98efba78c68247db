import type { FastifyPluginAsync } from 'fastify';
import { isToken } from '../admin/token.js';
import type { AttemptWindow } from '../http/attempt-window.js';
import { escapeHtml } from '../http/html-page.js';
import { TOO_MANY_ATTEMPTS } from '../http/rate-limit.js';
import { cookieValue, setCookie } from './cookie.js';
import { crossSite, refuseCrossSite, SESSION_COOKIE } from './guard.js';
import { formText } from './forms.js';
import { plainPage } from './layout.js';
import { findConsoleSession, openConsoleSession } from './sessions.js';

const WRONG_TOKEN = 'Token admin salah.';

function signInForm(problem = ''): string {
  return (
    (problem ? `<p class="notice refused" role="alert">${escapeHtml(problem)}</p>` : '') +
    `<form method="post" action="/admin/masuk" class="stack">` +
    `<label for="token">Token admin</label>` +
    `<input id="token" name="token" type="password" autocomplete="current-password" required autofocus>` +
    `<button type="submit">Masuk</button></form>`
  );
}

// The console's sign-in with the admin token: a right one opens a session whose cookie only the console's pages get;
// ten wrong ones in 15 minutes from one address, here or in the admin routes' header, make it wait until then,
// whatever it sends.
const signIn: FastifyPluginAsync<{ adminToken: string | undefined; wrongTokens: AttemptWindow }> = async (
  app,
  { adminToken, wrongTokens },
) => {
  app.get('/masuk', async (request, reply) => {
    const token = cookieValue(request, SESSION_COOKIE);
    if (token && (await findConsoleSession(app.db, token))) return reply.redirect('/admin/pesanan', 303);
    return plainPage(reply, 'Masuk Konsol', signInForm());
  });

  app.post('/masuk', async (request, reply) => {
    if (crossSite(request)) return refuseCrossSite(reply);
    const wait = wrongTokens.waitFor(request.ip);
    if (wait > 0) {
      return plainPage(reply.code(429).header('retry-after', Math.ceil(wait / 1000)), 'Masuk Konsol', signInForm(TOO_MANY_ATTEMPTS));
    }
    // A server given no admin token signs nobody in.
    if (adminToken === undefined || !isToken(formText(request, 'token'), adminToken)) {
      wrongTokens.count(request.ip);
      return plainPage(reply.code(401), 'Masuk Konsol', signInForm(WRONG_TOKEN));
    }
    const { token } = await openConsoleSession(app.db);
    setCookie(request, reply, SESSION_COOKIE, token);
    return reply.redirect('/admin/pesanan', 303);
  });
};

export default signIn;
