import type { FastifyRequest } from 'fastify';

// A path segment or a query value that is a random token (a link's, an access page's, a gateway page's key): 20 or
// more base64url characters.
const tokenSegment = /([/=])[A-Za-z0-9_-]{20,}(?=[/?#&]|$)/g;

// How the request log writes a request: its path with every token in it blanked out, so the log opens nothing.
export function loggedRequest(request: FastifyRequest) {
  return { method: request.method, url: request.url.replace(tokenSegment, '$1…'), remoteAddress: request.ip };
}
