/*
 * Turns the token of a mailed link into a change of the account, answering a browser with HTML
 * pages. A verification spends its token on the GET itself. A reset only looks the token up while
 * the form is shown or sent back with a problem, and spends it once the new password has passed
 * its checks. Whatever finds no live token ends in the same 404 page, so a malformed, expired or
 * used link looks alike to the visitor.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { htmlPage } from '../http/html-page.js';
import { hashSecret } from '../http/passwords.js';
import { noStore } from '../http/security.js';
import { endLoginLimits } from '../session/password-login.js';
import { linkUser, takeLink } from './links.js';
import { newPasswordProblem } from './passwords.js';
import { setPassword } from './queries.js';
import * as schemas from './schemas.js';

const LINK_GONE = 'Link ini sudah tidak berlaku, silahkan minta link baru dari aplikasi.';

// A small page of the shop's own, with fixed texts only.
const page = (reply: FastifyReply, title: string, content: string) =>
  htmlPage(
    reply,
    title,
    content,
    'input,button{display:block;width:100%;min-height:44px;margin:.5rem 0;padding:.6rem;box-sizing:border-box}',
  );

function resetForm(reply: FastifyReply, token: string, problem = '') {
  // Both values go into the markup unescaped. That holds because `token` has matched LINK_TOKEN by
  // the time a handler calls this, so it has only letters, digits, "-" and "_", and because
  // `problem` is one of the fixed messages, never text the visitor typed.
  return page(
    reply,
    'Password Baru',
    (problem ? `<p role="alert">${problem}</p>` : '') +
      `<form method="post" action="/reset/${token}">` +
      `<input type="password" name="password" placeholder="Password Baru" autocomplete="new-password" required>` +
      `<input type="password" name="pass" placeholder="Ulangi Password" autocomplete="new-password" required>` +
      `<button type="submit">Simpan</button></form>`,
  );
}

// The pages behind the links sent by e-mail: the verification of a new account, and the form for a new password,
// whose saving ends every session of the user and the lock of too many wrong passwords.
const accountPages: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  app.addHook('onRequest', noStore);
  // Fastify by itself parses JSON and plain text, not what an HTML form posts. A field sent twice
  // keeps its last value.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  const gone = (reply: FastifyReply) => page(reply.code(404), 'Link Tidak Berlaku', `<p>${LINK_GONE}</p>`);

  // With attachValidation a malformed token still reaches the handler, which can then answer with
  // the HTML page instead of Fastify's JSON error.
  app.get('/verifikasi/:token', { schema: { params: schemas.LinkParams }, attachValidation: true }, async (request, reply) => {
    const userId = request.validationError ? null : await takeLink(db, request.params.token, 'verify');
    if (userId === null) return gone(reply);
    await db.updateTable('users').set({ active: 1 }).where('id', '=', userId).execute();
    return page(reply, 'Akun Aktif', '<p>Akun Anda sudah aktif, silahkan masuk di aplikasi.</p>');
  });

  app.get('/reset/:token', { schema: { params: schemas.LinkParams }, attachValidation: true }, async (request, reply) => {
    const live = !request.validationError && (await linkUser(db, request.params.token, 'reset')) !== null;
    return live ? resetForm(reply, request.params.token) : gone(reply);
  });

  app.post(
    '/reset/:token',
    { schema: { params: schemas.LinkParams, body: schemas.NewPasswordForm }, attachValidation: true },
    async (request, reply) => {
      // Fastify validates the params before the body, so past this line the token is well formed
      // and any remaining error is the body's.
      if (request.validationError?.validationContext === 'params') return gone(reply);
      const { token } = request.params;
      if (request.validationError) return resetForm(reply, token, 'Password terlalu panjang');
      const { password, pass } = request.body;
      const problem = newPasswordProblem(password, pass);
      // The link is looked up, not taken: "abc" typed twice brings the form back with the message
      // on the minimum of 6, and the same link still works for the next try.
      if (problem) return (await linkUser(db, token, 'reset')) === null ? gone(reply) : resetForm(reply, token, problem);
      // Of two posts with the same token only one gets the user; the other sees the 404 page, and
      // its password is neither hashed nor saved.
      const userId = await takeLink(db, token, 'reset');
      if (userId === null) return gone(reply);
      await setPassword(db, userId, await hashSecret(password));
      await endLoginLimits(db, userId);
      return page(reply, 'Password Tersimpan', '<p>Password baru telah disimpan, silahkan masuk di aplikasi.</p>');
    },
  );
};

export default accountPages;
