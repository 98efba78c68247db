import type { FastifyRequest } from 'fastify';

// A path segment or a query value that is a random token (a link's, an access page's, a gateway page's key): 20 or
// more base64url characters.
const tokenSegment = /([/=])[A-Za-z0-9_-]{20,}(?=[/?#&]|$)/g;
// A query value that may name a person (the outbox's and the console's order searches): an e-mail address, a phone
// number or a name, kept out of the log.
const recipientQuery = /([?&](?:recipient|penerima|cari)=)[^&#]*/g;

// How the request log writes a request: its path with every token and recipient in it blanked out, so the log opens
// nothing and names nobody.
export function loggedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url.replace(tokenSegment, '$1…').replace(recipientQuery, '$1…'),
    remoteAddress: request.ip,
  };
}
