import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { MIDTRANS } from '../checkout/methods.js';
import { escapeHtml, htmlPage } from '../http/html-page.js';
import { rp } from '../http/money.js';
import { noStore } from '../http/security.js';
import { expireOrders } from '../orders/expiry.js';
import { AWAITING_PAYMENT } from '../orders/states.js';
import { expired, PAYMENT_EXPIRED } from './deadline.js';
import { NOTIFICATION_URL } from './notification.js';
import { ALREADY_PAID, enabledMethods, NO_PAYMENT, NOT_WAITING, paymentById } from './queries.js';
import { PAID, WAITING } from './states.js';
import * as schemas from './schemas.js';
import { pageKey, sameSecret, signNotification, type Notification } from './signature.js';
import { logoSvg } from './tripay.js';

const NOT_OFFERED = 'Metode pembayaran tidak tersedia';
const CROSS_SITE = 'Permintaan ditolak';
const DECLINED = 'Pembayaran dibatalkan. Tutup halaman ini untuk kembali ke aplikasi.';

// The server's sandbox of each payment gateway. Both take the automatic payments (Midtrans, method 4); on the
// Midtrans page the shopper may also cancel the transaction.
const gateways = [
  { url: '/midtrans/mobile/:id', title: 'Midtrans Sandbox', flag: 'payment_midtrans', decline: true },
  { url: '/assync/bayaripaymu/:id', title: 'iPaymu Sandbox', flag: 'payment_ipaymu', decline: false },
] as const;

// A page of fixed texts and the server's own figures; it runs no script. Its form posts carry its origin.
const page = (reply: FastifyReply, title: string, content: string) =>
  htmlPage(
    reply.header('referrer-policy', 'same-origin'),
    title,
    content,
    'body{color:#1f2937}.total{font-size:1.6rem;font-weight:700}button.secondary{background:#e5e7eb;color:#1f2937}' +
      'button,a.button{display:block;width:100%;margin:1rem 0;padding:.8rem;box-sizing:border-box;border:0;border-radius:.4rem;' +
      'background:#2563eb;color:#fff;font-size:1rem;text-align:center;text-decoration:none}',
  );

// Only a form posted by the page itself is the shopper's own tap: from another site, from a sandboxed frame
// ("null") or without an origin it is refused.
const isOwnPost = (request: FastifyRequest, publicOrigin: string) => request.headers.origin === publicOrigin;

// The payment id of a page's address, null when the address fails its schema.
const idOf = (request: { validationError?: Error; params: { id: string } }) => (request.validationError ? null : Number(request.params.id));

// The form's "Batalkan Pembayaran" button.
const isDecline = (body: unknown) => (body as { aksi?: string } | undefined)?.aksi === 'batal';

// The gateway pages that the app opens in its in-app browser, without the session: the payment's page key in the
// address opens them, which only the payer is given. Their "pay" button settles the payment by a notification
// signed with the gateway's key, as a gateway sends it, and leads to the address ending in "/ipaymusuccess"; on the
// Midtrans page the shopper may cancel the Midtrans transaction instead, and the payment waits for another.
// They show the order number and the amount only. With the sandbox off they answer 404.
const gatewayPages: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl, gatewaySandbox, gatewayKey } = app.config;
  const publicOrigin = new URL(publicUrl).origin;
  const success = `${publicUrl}ipaymusuccess`;
  // Sends the sandbox's notification to the notification route; gives null when taken, else why not.
  const notify = async (n: Notification): Promise<string | null> => {
    const answer = await app.inject({
      method: 'POST',
      url: NOTIFICATION_URL,
      payload: { ...n, signature_key: signNotification(gatewayKey, n) },
    });
    const body = answer.json<{ success: number; message?: string }>();
    return body.success === 1 ? null : (body.message ?? NOT_WAITING);
  };
  app.addHook('onRequest', noStore);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) =>
    done(null, { aksi: new URLSearchParams(String(body)).get('aksi') ?? '' }),
  );

  for (const gateway of gateways) {
    const refused = (reply: FastifyReply, status: number, message: string) =>
      page(reply.code(status), gateway.title, `<p role="alert">${escapeHtml(message)}</p>`);
    // The payment of the request when its key opens it and this gateway may take it now, or the page that says why not.
    const payable = async (reply: FastifyReply, id: number | null, kunci: string) => {
      const opened = gatewaySandbox && id !== null && sameSecret(kunci, pageKey(gatewayKey, id));
      // An overdue payment's order is cancelled first.
      if (opened) await expireOrders(db, Date.now(), { paymentId: id });
      const row = opened ? await paymentById(db, id) : undefined;
      if (!row || row.metode !== MIDTRANS) return { ok: false as const, page: refused(reply, 404, NO_PAYMENT) };
      if ((await enabledMethods(db))[gateway.flag] !== 1) return { ok: false as const, page: refused(reply, 409, NOT_OFFERED) };
      if (row.status === PAID) {
        return {
          ok: false as const,
          page: page(reply, gateway.title, `<p>${ALREADY_PAID}.</p><a class="button" href="${escapeHtml(success)}">Selesai</a>`),
        };
      }
      if (expired(row, Date.now())) return { ok: false as const, page: refused(reply, 409, PAYMENT_EXPIRED) };
      if (row.status !== WAITING || row.order_status !== AWAITING_PAYMENT)
        return { ok: false as const, page: refused(reply, 409, NOT_WAITING) };
      return { ok: true as const, row };
    };

    app.get(
      gateway.url,
      { schema: { params: schemas.PaymentParams, querystring: schemas.GatewayQuery }, attachValidation: true },
      async (request, reply) => {
        const found = await payable(reply, idOf(request), request.query.kunci);
        if (!found.ok) return found.page;
        const { row } = found;
        return page(
          reply,
          gateway.title,
          `<p>Pesanan ${escapeHtml(row.nomor)}</p><p>Total Pembayaran</p><p class="total">${rp(row.total)}</p>` +
            `<form method="post"><button type="submit">Bayar Sekarang</button>` +
            (gateway.decline ? `<button type="submit" name="aksi" value="batal" class="secondary">Batalkan Pembayaran</button>` : '') +
            `</form>`,
        );
      },
    );

    app.post(
      gateway.url,
      { schema: { params: schemas.PaymentParams, querystring: schemas.GatewayQuery }, attachValidation: true },
      async (request, reply) => {
        if (!isOwnPost(request, publicOrigin)) return refused(reply, 403, CROSS_SITE);
        const found = await payable(reply, idOf(request), request.query.kunci);
        if (!found.ok) return found.page;
        const { row } = found;
        const decline = gateway.decline && isDecline(request.body);
        const refusal = await notify({
          order_id: String(row.id),
          transaction_status: decline ? 'cancel' : 'settlement',
          gross_amount: String(row.total),
        });
        if (refusal !== null) return refused(reply, 409, refusal);
        return decline ? page(reply, gateway.title, `<p>${DECLINED}</p>`) : reply.redirect(success, 303);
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
