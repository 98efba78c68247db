import type { FastifyRequest } from 'fastify';

// Picture and page paths are stored relative ("/img/..."); answers carry them absolute,
// since the phone app is not served from the shop's origin.
export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${request.protocol}://${request.host}${path.startsWith('/') ? '' : '/'}${path}`;
}
