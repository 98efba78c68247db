import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml } from '../http/html-page.js';
import { wib } from '../http/jakarta-time.js';
import { sentMessages } from '../session/outbox.js';
import { loginName } from '../session/queries.js';
import { consolePage } from './layout.js';

const purposes: Record<string, string> = {
  verify: 'Link verifikasi pendaftaran',
  reset: 'Link reset password',
  login: 'Kode OTP masuk',
  register: 'Kode OTP pendaftaran',
};
const channels: Record<string, string> = { email: 'Email', whatsapp: 'WhatsApp' };
const SHOWN = 50;

// A message's text with the shop's own links made links and its codes stressed; anything else stays text.
function messageHtml(body: string, publicUrl: string): string {
  return body
    .split(/(https?:\/\/\S+|\b\d{6}\b)/)
    .map((part, i) => {
      if (i % 2 === 0) return escapeHtml(part);
      if (/^\d{6}$/.test(part)) return `<strong class="kode">${part}</strong>`;
      return part.startsWith(publicUrl) ? `<a href="${escapeHtml(part)}">${escapeHtml(part)}</a>` : escapeHtml(part);
    })
    .join('');
}

// The console's outbox: the links and codes the shop "sent", newest first, to one recipient when asked; only the
// signed-in console sees them, and they are never logged.
const outboxPages: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const { publicUrl } = app.config;

  app.get('/kotak-keluar', async (request, reply) => {
    const { penerima } = request.query as { penerima?: unknown };
    const recipient = typeof penerima === 'string' ? penerima.trim().slice(0, 254) : '';
    // A recipient as the outbox keeps it: an e-mail address in lower case, a number in its national form.
    const rows = await sentMessages(db, recipient ? (loginName(recipient)?.name ?? recipient) : undefined, SHOWN);
    const search =
      `<form method="get" action="/admin/kotak-keluar" class="row" role="search">` +
      `<label>Penerima<input name="penerima" type="search" value="${escapeHtml(recipient)}" placeholder="Email atau no whatsapp"></label>` +
      `<button type="submit" class="secondary">Cari</button>` +
      (recipient ? `<a class="button secondary" href="/admin/kotak-keluar">Semua</a>` : '') +
      `</form>`;
    const items = rows
      .map(
        (m) =>
          `<li class="card"><h2>${escapeHtml(purposes[m.purpose] ?? 'Pesan')}</h2>` +
          `<p class="muted">${escapeHtml(channels[m.channel] ?? m.channel)} ke ${escapeHtml(m.recipient)} · ${wib(Number(m.created_at))}</p>` +
          `<p class="isi">${messageHtml(m.body, publicUrl)}</p></li>`,
      )
      .join('');
    const list = rows.length
      ? `<p class="muted">${rows.length === SHOWN ? `${SHOWN} pesan terbaru` : `${rows.length} pesan`}, yang terbaru di atas. Pesan dihapus setelah 24 jam.</p><ul class="kotak">${items}</ul>`
      : `<p class="muted">${recipient ? 'Tidak ada pesan untuk penerima ini.' : 'Belum ada pesan terkirim.'}</p>`;
    return consolePage(request, reply, { title: 'Kotak Keluar', section: 'outbox', body: search + list });
  });
};

export default outboxPages;
