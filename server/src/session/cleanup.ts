import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';

const guestLifetime = 30 * 24 * 3_600_000;
const sweepEvery = 3_600_000;

// Removes the guest sessions unused for 30 days.
export async function removeIdleGuestSessions(db: Db, now = Date.now()): Promise<number> {
  const { numDeletedRows } = await db
    .deleteFrom('sessions')
    .where('user_id', '=', 0)
    .where('last_seen', '<', now - guestLifetime)
    .executeTakeFirst();
  return Number(numDeletedRows);
}

// Sweeps when the server is ready and then every hour until it closes.
export function sweepGuestSessions(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  const sweep = () =>
    removeIdleGuestSessions(app.db).catch((error: unknown) => app.log.error({ err: error }, 'guest session sweep failed'));
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(sweep, sweepEvery);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
