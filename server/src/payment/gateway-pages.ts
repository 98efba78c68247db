import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, htmlPage } from '../http/html-page.js';
import { rp } from '../http/money.js';
import { noStore } from '../http/security.js';
import {
  ALREADY_PAID,
  cancelMidtrans,
  enabledMethods,
  MIDTRANS,
  NO_PAYMENT,
  NOT_WAITING,
  paymentById,
  settlePayment,
  TRIPAY,
  WAITING,
} from './queries.js';
import * as schemas from './schemas.js';
import { logoSvg } from './tripay.js';

const NOT_OFFERED = 'Metode pembayaran tidak tersedia';
const CROSS_SITE = 'Permintaan ditolak';
const DECLINED = 'Pembayaran dibatalkan. Tutup halaman ini untuk kembali ke aplikasi.';

// The server's sandbox of each payment gateway: the payments it takes, and the Midtrans status it records.
const gateways = [
  { url: '/midtrans/mobile/:id', title: 'Midtrans Sandbox', methods: [MIDTRANS], flag: 'payment_midtrans', midtrans: 'settlement' },
  { url: '/assync/bayaripaymu/:id', title: 'iPaymu Sandbox', methods: [TRIPAY, MIDTRANS], flag: 'payment_ipaymu', midtrans: undefined },
] as const;

// A page of fixed texts and the server's own figures; it runs no script.
const page = (reply: FastifyReply, title: string, content: string) =>
  htmlPage(
    reply,
    title,
    content,
    'body{color:#1f2937}.total{font-size:1.6rem;font-weight:700}button.secondary{background:#e5e7eb;color:#1f2937}' +
      'button,a.button{display:block;width:100%;margin:1rem 0;padding:.8rem;box-sizing:border-box;border:0;border-radius:.4rem;' +
      'background:#2563eb;color:#fff;font-size:1rem;text-align:center;text-decoration:none}',
  );

// A form post from another site is not the shopper's own tap. The pages send no referrer, so a browser may give the
// origin of their own post as "null".
function isCrossSite(request: FastifyRequest, publicOrigin: string): boolean {
  const { origin } = request.headers;
  return request.headers['sec-fetch-site'] === 'cross-site' || (origin !== undefined && origin !== 'null' && origin !== publicOrigin);
}

// The form's "Batalkan Pembayaran" button.
const isDecline = (body: unknown) => (body as { aksi?: string } | undefined)?.aksi === 'batal';

// The gateway pages that the app opens in its in-app browser (without the session: the Midtrans page is opened
// by a guest too), whose "pay" button settles the payment and leads to the address ending in "/ipaymusuccess";
// on the Midtrans page the shopper may cancel the Midtrans transaction instead, and the payment waits for another.
// They show the order number and the amount only.
const gatewayPages: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl } = app.config;
  const publicOrigin = new URL(publicUrl).origin;
  const success = `${publicUrl}ipaymusuccess`;
  app.addHook('onRequest', noStore);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) =>
    done(null, { aksi: new URLSearchParams(String(body)).get('aksi') ?? '' }),
  );

  for (const gateway of gateways) {
    const refused = (reply: FastifyReply, status: number, message: string) =>
      page(reply.code(status), gateway.title, `<p role="alert">${escapeHtml(message)}</p>`);
    // The payment `id` when this gateway may take it now, or the page that says why not.
    const payable = async (reply: FastifyReply, id: number | null) => {
      const row = id === null ? undefined : await paymentById(db, id);
      if (!row || !(gateway.methods as readonly number[]).includes(row.metode))
        return { ok: false as const, page: refused(reply, 404, NO_PAYMENT) };
      if ((await enabledMethods(db))[gateway.flag] !== 1) return { ok: false as const, page: refused(reply, 409, NOT_OFFERED) };
      if (row.status === 1) {
        return {
          ok: false as const,
          page: page(reply, gateway.title, `<p>${ALREADY_PAID}.</p><a class="button" href="${escapeHtml(success)}">Selesai</a>`),
        };
      }
      if (row.status !== WAITING || row.order_status !== 0) return { ok: false as const, page: refused(reply, 409, NOT_WAITING) };
      return { ok: true as const, row };
    };

    app.get(
      gateway.url,
      { schema: { params: schemas.PaymentParams, querystring: schemas.GatewayQuery }, attachValidation: true },
      async (request, reply) => {
        const found = await payable(reply, request.validationError ? null : Number(request.params.id));
        if (!found.ok) return found.page;
        const { row } = found;
        return page(
          reply,
          gateway.title,
          `<p>Pesanan ${escapeHtml(row.nomor)}</p><p>Total Pembayaran</p><p class="total">${rp(row.total)}</p>` +
            `<form method="post"><button type="submit">Bayar Sekarang</button>` +
            (gateway.midtrans ? `<button type="submit" name="aksi" value="batal" class="secondary">Batalkan Pembayaran</button>` : '') +
            `</form>`,
        );
      },
    );

    app.post(
      gateway.url,
      { schema: { params: schemas.PaymentParams, querystring: schemas.GatewayQuery }, attachValidation: true },
      async (request, reply) => {
        if (isCrossSite(request, publicOrigin)) return refused(reply, 403, CROSS_SITE);
        const found = await payable(reply, request.validationError ? null : Number(request.params.id));
        if (!found.ok) return found.page;
        const { row } = found;
        if (gateway.midtrans && isDecline(request.body)) {
          await cancelMidtrans(db, row.id);
          return page(reply, gateway.title, `<p>${DECLINED}</p>`);
        }
        const refusal = await settlePayment(db, row.id, [...gateway.methods], gateway.midtrans);
        return refusal === null ? reply.redirect(success, 303) : refused(reply, 409, refusal);
      },
    );
  }

  app.get('/ipaymusuccess', async (_request, reply) =>
    page(reply, 'Pembayaran Berhasil', '<p>Terima kasih, pembayaran Anda sudah kami terima. Silahkan kembali ke aplikasi.</p>'),
  );

  app.get('/tripay/logo/:file', { schema: { params: schemas.LogoParams }, attachValidation: true }, async (request, reply) => {
    const svg = request.validationError ? null : logoSvg(request.params.file.slice(0, -'.svg'.length));
    if (!svg) return reply.code(404).type('text/plain').send('Tidak ditemukan');
    return reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg);
  });
};

export default gatewayPages;
