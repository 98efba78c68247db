import type { FastifyReply, FastifyRequest } from 'fastify';
import { plainPage } from './layout.js';

// The id in the page's address, or null when it is none.
export function idParam(request: FastifyRequest): number | null {
  const id = (request.params as { id?: string }).id ?? '';
  return /^[1-9][0-9]{0,8}$/.test(id) ? Number(id) : null;
}

// The page number in the query's `hal`: 1 unless a whole number from 1.
export function pageParam(request: FastifyRequest): number {
  const hal = (request.query as { hal?: unknown }).hal;
  return typeof hal === 'string' && /^[1-9][0-9]{0,5}$/.test(hal) ? Number(hal) : 1;
}

export function notFound(reply: FastifyReply, what: string) {
  return plainPage(
    reply.code(404),
    'Tidak Ditemukan',
    `<p role="alert">${what} tidak ditemukan.</p><p><a href="/admin/">Kembali ke konsol</a></p>`,
  );
}
