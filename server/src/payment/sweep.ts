import type { FastifyInstance } from 'fastify';
import { isAwayError, type Db } from '../db/database.js';
import { expireAllOrders } from '../orders/expiry.js';
import { expireTopups } from '../wallet/expiry.js';

// Unpaid orders and top-ups past their deadlines at `now` cancelled.
export async function sweepDeadlines(db: Db, now: number): Promise<void> {
  await expireAllOrders(db, now);
  await expireTopups(db, now);
}

// Sweeps every `periodMs` while the server runs, one sweep at a time; closing the server stops it and waits for a
// sweep under way.
export function startDeadlineSweep(app: FastifyInstance, db: Db, periodMs: number): void {
  let running: Promise<void> | null = null;
  const timer = setInterval(() => {
    running ??= sweepDeadlines(db, Date.now())
      // while the database is away, the requests' log says so once
      .catch((error: unknown) => {
        if (!isAwayError(error)) app.log.error(error, 'deadline sweep failed');
      })
      .finally(() => (running = null));
  }, periodMs);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
