import type { FastifyInstance } from 'fastify';

// The phone app runs from its own local origin, so the API answers cross-origin requests.
// Sessions travel in the Authorization header, never in cookies, so any origin may call.
export function registerCors(api: FastifyInstance): void {
  api.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '86400')
        .code(204)
        .send();
    }
  });
}
