/*
 * Serves an HTML page that looks up a digital order by the token in its address and shows the
 * product with its access code. No login is asked for: the token alone decides what is shown.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { escapeHtml, htmlPage } from '../http/html-page.js';
import { noStore } from '../http/security.js';
import { accessCode, accessOf } from './access.js';
import { AccessParams } from './schemas.js';

const page = (reply: FastifyReply, title: string, content: string) =>
  htmlPage(reply, title, content, 'code{display:block;font-size:1.4rem;padding:.8rem;background:#f1f1f1;text-align:center}');

// The page behind "Akses Produk" of a paid digital order: the product and its code, while the order stays paid.
const accessPage: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  app.addHook('onRequest', noStore);

  app.get('/akses/:token', { schema: { params: AccessParams }, attachValidation: true }, async (request, reply) => {
    // With attachValidation a malformed token still reaches this handler, so it skips the database
    // and gets the same 404 page as an unknown one.
    const found = request.validationError ? undefined : await accessOf(db, request.params.token);
    if (!found) return page(reply.code(404), 'Akses Tidak Tersedia', '<p>Link akses produk ini tidak berlaku.</p>');
    // htmlPage escapes the title but inserts the content as it is, so stored text must be escaped
    // here.
    const variasi = found.variasi ? ` (${escapeHtml(found.variasi)})` : '';
    return page(
      reply,
      'Akses Produk',
      `<p>${escapeHtml(found.nama)}${variasi}</p><p>Pesanan ${escapeHtml(found.nomor)}</p><p>Kode akses:</p><code>${accessCode(request.params.token)}</code>`,
    );
  });
};

export default accessPage;
