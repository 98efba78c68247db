import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { removeOldMessages } from './outbox.js';
import { removeSpentAttempts } from './throttle.js';

const day = 24 * 3_600_000;
const guestLifetime = 30 * day;
export const userSessionLifetime = 60 * day;
const sweepEvery = 3_600_000;

// Removes the guest sessions unused for 30 days and the logged-in ones unused for 60.
export async function removeIdleSessions(db: Db, now = Date.now()): Promise<number> {
  const { numDeletedRows } = await db
    .deleteFrom('sessions')
    .where((eb) =>
      eb.or([
        eb.and([eb('user_id', '=', 0), eb('last_seen', '<', now - guestLifetime)]),
        eb.and([eb('user_id', '!=', 0), eb('last_seen', '<', now - userSessionLifetime)]),
      ]),
    )
    .executeTakeFirst();
  return Number(numDeletedRows);
}

// Sweeps idle sessions, spent attempt counts and old sent messages when the server is ready and then every hour until it closes.
export function sweepIdleSessions(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  const sweep = () =>
    Promise.all([removeIdleSessions(app.db), removeSpentAttempts(app.db), removeOldMessages(app.db)]).catch((error: unknown) =>
      app.log.error({ err: error }, 'session sweep failed'),
    );
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(sweep, sweepEvery);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
