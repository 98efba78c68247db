import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { noStore } from '../http/security.js';
import { accessCode, accessOf } from './access.js';
import { AccessParams } from './schemas.js';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

function page(reply: FastifyReply, title: string, content: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${title}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}` +
        `code{display:block;font-size:1.4rem;padding:.8rem;background:#f1f1f1;text-align:center}</style></head>` +
        `<body><h1>${title}</h1>${content}</body></html>`,
    );
}

// The page behind "Akses Produk" of a paid digital order: the product and its code, while the order stays paid.
const accessPage: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  app.addHook('onRequest', noStore);

  app.get('/akses/:token', { schema: { params: AccessParams }, attachValidation: true }, async (request, reply) => {
    const found = request.validationError ? undefined : await accessOf(db, request.params.token);
    if (!found) return page(reply.code(404), 'Akses Tidak Tersedia', '<p>Link akses produk ini tidak berlaku.</p>');
    const variasi = found.variasi ? ` (${escape(found.variasi)})` : '';
    return page(
      reply,
      'Akses Produk',
      `<p>${escape(found.nama)}${variasi}</p><p>Pesanan ${escape(found.nomor)}</p><p>Kode akses:</p><code>${accessCode(request.params.token)}</code>`,
    );
  });
};

export default accessPage;
