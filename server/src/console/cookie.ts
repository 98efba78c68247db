import type { FastifyReply, FastifyRequest } from 'fastify';

// The console's cookies: for its pages only, never sent by another site's request, Secure when the shop is
// reached over https (directly, or through a trusted proxy).

export function cookieValue(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=') || null;
  }
  return null;
}

// Sets `name` to `value`, kept while the browser runs, or for `maxAge` seconds (0 removes it).
export function setCookie(request: FastifyRequest, reply: FastifyReply, name: string, value: string, maxAge?: number): void {
  const secure = request.protocol === 'https' || request.server.config.publicUrl.startsWith('https:');
  reply.header(
    'set-cookie',
    `${name}=${value}; Path=/admin; HttpOnly; SameSite=Strict${maxAge === undefined ? '' : `; Max-Age=${maxAge}`}${secure ? '; Secure' : ''}`,
  );
}
