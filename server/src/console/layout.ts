import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../http/html-page.js';
import { takeNotice } from './notice.js';
import { form } from './forms.js';

// The console's pages, in the order of its navigation.
export const sections = {
  pesanan: { label: 'Pesanan', href: '/admin/pesanan' },
  saldo: { label: 'Saldo', href: '/admin/dompet' },
  chat: { label: 'Chat', href: '/admin/percakapan' },
  outbox: { label: 'Kotak keluar', href: '/admin/kotak-keluar' },
  pengaturan: { label: 'Pengaturan', href: '/admin/pengaturan' },
} as const;

export type Section = keyof typeof sections;

export interface ConsolePage {
  title: string;
  // The navigation entry shown as current.
  section: Section;
  // HTML already made safe.
  body: string;
  // Scripts of the page besides the console's own, as addresses under /admin/.
  scripts?: string[];
}

function shell(title: string, main: string, scripts: string[]): string {
  return (
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)} · Konsol Toko Kita</title><link rel="stylesheet" href="/admin/konsol.css">` +
    ['/admin/konsol.js', ...scripts].map((src) => `<script src="${escapeHtml(src)}" defer></script>`).join('') +
    `</head><body>${main}</body></html>`
  );
}

const noticeHtml = (notice: ReturnType<typeof takeNotice>) =>
  notice ? `<p class="notice ${notice.kind}" role="${notice.kind === 'refused' ? 'alert' : 'status'}">${escapeHtml(notice.text)}</p>` : '';

// A page of the signed-in console: the navigation, the sign-out, the notice the last action left, and the page.
export function consolePage(request: FastifyRequest, reply: FastifyReply, page: ConsolePage) {
  const nav = Object.entries(sections)
    .map(([key, { label, href }]) => `<a href="${href}"${key === page.section ? ' aria-current="page"' : ''}>${label}</a>`)
    .join('');
  const signOut = form(request, '/admin/keluar', '<button type="submit" class="quiet">Keluar</button>');
  const main =
    `<header class="bar"><a class="brand" href="/admin/">Konsol Toko Kita</a>${signOut}</header>` +
    `<nav aria-label="Menu konsol">${nav}</nav>` +
    `<main><h1>${escapeHtml(page.title)}</h1>${noticeHtml(takeNotice(request, reply))}${page.body}</main>`;
  return reply.type('text/html; charset=utf-8').send(shell(page.title, main, page.scripts ?? []));
}

// A page outside the signed-in console (the sign-in, a refusal).
export function plainPage(reply: FastifyReply, title: string, body: string) {
  return reply.type('text/html; charset=utf-8').send(shell(title, `<main class="narrow"><h1>${escapeHtml(title)}</h1>${body}</main>`, []));
}
