import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from './context.js';
import { registerOutboxAdmin } from './otp.js';
import { chatAdmin } from './chat.js';
import { settingsAdmin } from './settings.js';

// The shop admin's surface under /admin/, for demos and browser tests.
// Every route needs the header `x-admin-token` equal to ADMIN_TOKEN.
function isAdmin(request: FastifyRequest, adminToken: string): boolean {
  const given = request.headers['x-admin-token'];
  if (!adminToken || typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(adminToken);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function registerAdmin(app: FastifyInstance, ctx: Context): Promise<void> {
  await app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        if (!isAdmin(request, ctx.config.adminToken)) return reply.code(401).send({ success: 0, message: 'Akses ditolak' });
      });
      // Admin routes of each domain are registered here.
      registerOutboxAdmin(admin, ctx);
      settingsAdmin(admin, ctx);
      await chatAdmin(admin, ctx);
    },
    { prefix: '/admin' },
  );
}
