/*
 * Builds the admin's side of the shop chat: the list of conversations, one conversation with its
 * answer form, and two bare HTML fragments that the browser script fetches again. The list builder
 * and the message builder each feed both the full page and its fragment, so polled HTML has the
 * same markup as the first load. A posted answer goes to the chat module and ends in a redirect
 * carrying a notice, whether it was accepted or refused. Shopper ids from the address pass one
 * check before they reach a query.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { adminConversation, answerShopper } from '../chat/admin-answer.js';
import { NO_USER } from '../chat/answers.js';
import { conversations, type MessageRow } from '../chat/queries.js';
import { MAX_LENGTH } from '../chat/schemas.js';
import { escapeHtml } from '../http/html-page.js';
import { waktu } from '../http/jakarta-time.js';
import { rp } from '../http/money.js';
import { form, formText } from './forms.js';
import { consolePage } from './layout.js';
import { redirectWith } from './notice.js';

// Routes are under the console's /admin prefix; links name it.
const LIST = '/percakapan';
/**
 * Must change together with LIST, which is the same path without the prefix; the navigation in
 * layout.ts writes this address out as well.
 */
const HREF = '/admin/percakapan';
/**
 * Read once while the module loads, so a missing file fails at start rather than on a request, and
 * an edited script is served only after a restart.
 */
const script = readFileSync(new URL('./assets/percakapan.js', import.meta.url), 'utf8');
const sender = { user: 'Pembeli', admin: 'Admin', system: 'Toko' } as Record<string, string>;

// The shopper of an address's `usrid`, or null for one that cannot be a user's id.
function shopperOf(request: FastifyRequest): number | null {
  const { usrid } = request.params as { usrid: string };
  // At most ten digits with no leading zero: "42" gives 42, while "0", "007" and "4x" give null,
  // so callers can skip the database.
  return /^[1-9][0-9]{0,9}$/.test(usrid) ? Number(usrid) : null;
}

function conversationList(rows: Awaited<ReturnType<typeof conversations>>): string {
  // Still a list item, because the text lands inside the ul and is replaced by the next poll that
  // finds a conversation.
  if (rows.length === 0) return '<li class="empty muted">Belum ada percakapan.</li>';
  return rows
    .map((r) => {
      const unread = Number(r.unread);
      return (
        `<li><a href="${HREF}/${r.user_id}"><span class="nomor">${escapeHtml(r.nama ?? 'Pengguna')}</span>` +
        `<span class="muted">${waktu(Number(r.created_at))}</span>` +
        (unread > 0 ? `<span class="badge">${unread} belum dibaca</span>` : '') +
        `</a></li>`
      );
    })
    .join('');
}

function messageItem(m: MessageRow): string {
  // Admin on the right, shopper on the left; every other sender, such as the shop's own system
  // messages, goes in the middle.
  const side = m.pengirim === 'admin' ? 'kanan' : m.pengirim === 'user' ? 'kiri' : 'tengah';
  const product =
    m.produk_id === null ? '' : `<p class="produk">Produk: ${escapeHtml(m.produk_nama ?? '')} · ${rp(m.produk_harga ?? 0)}</p>`;
  const text = m.pesan ? `<p>${escapeHtml(m.pesan)}</p>` : '';
  // Only the admin's own messages say whether they were read; a shopper's message shows just its
  // time.
  const read = m.pengirim === 'admin' ? (m.baca ? ' · Dibaca' : ' · Terkirim') : '';
  return (
    `<li class="${side}"><span class="siapa">${sender[m.pengirim] ?? ''}</span>${product}${text}` +
    `<span class="muted">${waktu(Number(m.created_at))}${read}</span></li>`
  );
}

const messageList = (messages: MessageRow[]) =>
  messages.length === 0 ? '<li class="tengah muted">Belum ada pesan.</li>' : messages.map(messageItem).join('');

// The console's chat: the conversations with their unread messages, one conversation (its reading marks the
// shopper's messages read) and the admin's answer; the console's script fetches the lists again while they are open.
const chatPages: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const scripts = ['/admin/percakapan.js'];

  app.get('/percakapan.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(script));

  app.get(LIST, async (request, reply) =>
    consolePage(request, reply, {
      title: 'Chat',
      section: 'chat',
      scripts,
      body: `<ul class="list" id="percakapan" data-poll="${HREF}/daftar" aria-live="polite">${conversationList(await conversations(db))}</ul>`,
    }),
  );

  app.get(`${LIST}/daftar`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(conversationList(await conversations(db))),
  );

  app.get(`${LIST}/:usrid`, async (request, reply) => {
    const userId = shopperOf(request);
    const read = userId === null ? null : await adminConversation(db, userId);
    // A malformed id leaves `read` null and falls back to NO_USER; a refusal from the chat module
    // keeps its own text. Both lead to the list.
    if (read === null || 'refusal' in read) return redirectWith(request, reply, HREF, 'refused', read?.refusal ?? NO_USER);
    // A null id has already returned through `read`, which the compiler cannot follow, hence the
    // `!`.
    const user = await db.selectFrom('users').select('nama').where('id', '=', userId!).executeTakeFirstOrThrow();
    const action = `${HREF}/${userId}`;
    const answer = form(
      request,
      action,
      `<label for="balasan">Balasan</label>` +
        `<textarea id="balasan" name="pesan" rows="3" maxlength="${MAX_LENGTH}" required></textarea>` +
        `<button type="submit">Kirim</button>`,
      { label: 'Balas pesan' },
    );
    return consolePage(request, reply, {
      title: `Chat dengan ${user.nama}`,
      section: 'chat',
      scripts,
      body:
        `<p><a class="back" href="${HREF}">Semua percakapan</a></p>` +
        `<ol class="chat" id="pesan" data-poll="${action}/pesan" data-follow="1" aria-live="polite" aria-label="Pesan" tabindex="0">${messageList(read.messages)}</ol>` +
        `<div class="balas">${answer}</div>`,
    });
  });

  app.get(`${LIST}/:usrid/pesan`, async (request, reply) => {
    const userId = shopperOf(request);
    const read = userId === null ? null : await adminConversation(db, userId);
    // The 404 matters to the polling script: a response that is not ok stops its timer and leaves
    // the page as it stands.
    if (read === null || 'refusal' in read) return reply.code(404).type('text/html; charset=utf-8').send('');
    return reply.type('text/html; charset=utf-8').send(messageList(read.messages));
  });

  app.post(`${LIST}/:usrid`, async (request, reply) => {
    const userId = shopperOf(request);
    const refusal = userId === null ? NO_USER : await answerShopper(db, userId, formText(request, 'pesan'));
    // An unknown shopper has no conversation page to return to, as that page would only redirect
    // again, so this refusal goes to the list. Other refusals return to the conversation.
    if (refusal === NO_USER) return redirectWith(request, reply, HREF, 'refused', refusal);
    return redirectWith(request, reply, `${HREF}/${userId}`, refusal ? 'refused' : 'done', refusal ?? 'Balasan terkirim.');
  });
};

export default chatPages;
