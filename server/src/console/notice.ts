import type { FastifyReply, FastifyRequest } from 'fastify';
import { cookieValue, setCookie } from './cookie.js';

// What an action tells on the page it leads back to: it was done, or why it was refused. It travels in a short-lived
// cookie, so that the page's address never carries a text to show.
const NAME = 'konsol_info';
const kinds = ['done', 'refused'] as const;
export type NoticeKind = (typeof kinds)[number];

// Answers the form with a redirect to `to`, which shows `text`.
export function redirectWith(request: FastifyRequest, reply: FastifyReply, to: string, kind: NoticeKind, text: string) {
  setCookie(request, reply, NAME, `${kind}.${encodeURIComponent(text)}`, 60);
  return reply.redirect(to, 303);
}

// The notice left for this page, cleared once read.
export function takeNotice(request: FastifyRequest, reply: FastifyReply): { kind: NoticeKind; text: string } | null {
  const value = cookieValue(request, NAME);
  if (value === null) return null;
  setCookie(request, reply, NAME, '', 0);
  const dot = value.indexOf('.');
  const kind = value.slice(0, dot) as NoticeKind;
  if (!kinds.includes(kind)) return null;
  try {
    return { kind, text: decodeURIComponent(value.slice(dot + 1)) };
  } catch {
    return null;
  }
}
