/*
 * Shows the waiting top-ups and withdrawals as cards and carries out the admin's decision on each.
 * The `decisions` table ties the two halves together: its keys become the last part of both the
 * button's form action and the route's path, and its entries give the status to store and the
 * words to show. A decision goes through `decideRequest`, whose answer is either a refusal or the
 * buyer's balance, and both lead back to the list with a notice.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { escapeHtml } from '../http/html-page.js';
import { wib } from '../http/jakarta-time.js';
import { rp } from '../http/money.js';
import { CANCELLED, MONEY_IN, SETTLED } from '../wallet/codes.js';
import { decideRequest, waitingRequests, type RequestKind } from '../wallet/settle.js';
import { form } from './forms.js';
import { consolePage } from './layout.js';
import { redirectWith } from './notice.js';
import { idParam, notFound } from './params.js';

/**
 * One row of the waiting list, its type taken from the query so that the two stay in step. Within
 * this module it hides the global `Request`.
 */
type Request = Awaited<ReturnType<typeof waitingRequests>>[number];

const h = (text: string | number) => escapeHtml(String(text));

// What each decision is called on its button and in its notice.
const decisions = {
  topup: {
    lunas: { status: SETTLED, button: 'Topup lunas', done: 'Topup lunas, saldo pembeli kini', confirm: '' },
    batal: { status: CANCELLED, button: 'Batalkan topup', done: 'Topup dibatalkan, saldo pembeli tetap', confirm: 'Batalkan topup ini?' },
  },
  penarikan: {
    lunas: { status: SETTLED, button: 'Tandai sudah ditransfer', done: 'Penarikan ditransfer, saldo pembeli kini', confirm: '' },
    batal: {
      status: CANCELLED,
      button: 'Batalkan penarikan',
      done: 'Penarikan dibatalkan, jumlahnya kembali ke saldo pembeli:',
      confirm: 'Batalkan penarikan ini? Jumlahnya kembali ke saldo pembeli.',
    },
  },
} as const;

/**
 * Each decision is a form of its own, so a button needs no field to say what it does: settling
 * top-up 12 posts to /admin/dompet/topup/12/lunas. An empty `confirm` text is passed on as
 * undefined.
 */
function requestCard(request: FastifyRequest, kind: RequestKind, entry: Request): string {
  const buttons = Object.entries(decisions[kind])
    .map(([path, d]) =>
      form(
        request,
        `/admin/dompet/${kind}/${entry.id}/${path}`,
        `<button type="submit"${path === 'batal' ? ' class="danger"' : ''}>${d.button}</button>`,
        {
          confirm: d.confirm || undefined,
        },
      ),
    )
    .join('');
  // Only a top-up has a proof to show; one without an uploaded picture says so, so that the admin
  // does not take the gap for a loading fault.
  const proof =
    kind !== 'topup'
      ? ''
      : entry.bukti
        ? `<div class="proof-frame"><a class="proof" href="${h(entry.bukti)}" target="_blank" rel="noopener" aria-expanded="false">` +
          `<img src="${h(entry.bukti)}" alt="Bukti transfer topup ${h(entry.nama)} ${h(rp(entry.jumlah))}"></a></div>`
        : `<p class="muted">Pembeli belum mengunggah bukti transfer.</p>`;
  // For a withdrawal, the destination comes from `darike`, and the note's paragraph is left out
  // when it is empty.
  const details =
    kind === 'penarikan'
      ? `<p>${h(entry.darike)}</p>${entry.keterangan ? `<p class="muted">Catatan: ${h(entry.keterangan)}</p>` : ''}`
      : '';
  return (
    `<li class="card"><h3>${h(entry.nama)} · ${h(rp(entry.jumlah))}</h3><p class="muted">${h(wib(Number(entry.created_at)))}</p>` +
    `${details}${proof}<div class="actions">${buttons}</div></li>`
  );
}

/**
 * `kind` is also the heading's id, which labels the section, so each kind can appear just once on
 * a page.
 */
function section(request: FastifyRequest, kind: RequestKind, title: string, entries: Request[]): string {
  const items = entries.length
    ? `<ul class="list">${entries.map((e) => requestCard(request, kind, e)).join('')}</ul>`
    : `<p class="card muted">Tidak ada yang menunggu.</p>`;
  return `<section aria-labelledby="${kind}"><h2 id="${kind}">${title} (${entries.length})</h2>${items}</section>`;
}

// Saldo: the top-ups and withdrawals waiting for the admin, each settled or cancelled by the rule of its admin route.
const walletPages: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/dompet', async (request, reply) => {
    // One read feeds both lists. The second filter is the exact opposite of the first, so a
    // waiting entry lands in one list and none is dropped.
    const waiting = await waitingRequests(db);
    const body =
      `<div class="grid two">` +
      section(
        request,
        'topup',
        'Topup menunggu',
        waiting.filter((e) => e.jenis === MONEY_IN),
      ) +
      section(
        request,
        'penarikan',
        'Penarikan menunggu',
        waiting.filter((e) => e.jenis !== MONEY_IN),
      ) +
      `</div>`;
    return consolePage(request, reply, { title: 'Saldo', section: 'saldo', body });
  });

  // Registers four routes, two kinds times two decisions. The status comes from the route's own
  // table entry, never from the posted form.
  for (const kind of ['topup', 'penarikan'] satisfies RequestKind[]) {
    for (const [path, d] of Object.entries(decisions[kind])) {
      app.post(`/dompet/${kind}/:id/${path}`, async (request, reply) => {
        // An id such as 0, 'abc' or one of ten digits gives null and is answered with 404 before
        // the database is asked.
        const id = idParam(request);
        if (id === null) return notFound(reply, kind === 'topup' ? 'Topup' : 'Penarikan');
        const decided = await decideRequest(db, kind, id, d.status);
        return 'refusal' in decided
          ? redirectWith(request, reply, '/admin/dompet', 'refused', decided.refusal)
          : redirectWith(request, reply, '/admin/dompet', 'done', `${d.done} ${rp(decided.saldo)}.`);
      });
    }
  }
};

export default walletPages;
