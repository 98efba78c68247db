import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { hashToken } from './tokens.js';
import { userSessionLifetime } from './cleanup.js';

const lastUseStep = 60_000;

// Reads the session token from the Authorization header (sent bare, or after "Bearer ") into `request.session`.
// A session's last use is written at most once a minute; a logged-in session unused for 60 days has ended.
export function useSessions(api: FastifyInstance, db: Db): void {
  api.decorateRequest('session', null);
  api.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    const token = header?.startsWith('Bearer ') ? header.slice(7) : header;
    if (!token) return;
    const tokenHash = hashToken(token);
    const row = await db.selectFrom('sessions').select(['user_id', 'last_seen']).where('token_hash', '=', tokenHash).executeTakeFirst();
    if (!row) return;
    const now = Date.now();
    if (row.user_id !== 0 && row.last_seen < now - userSessionLifetime) {
      await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
      return;
    }
    request.session = { tokenHash, userId: row.user_id };
    if (row.last_seen < now - lastUseStep) {
      await db
        .updateTable('sessions')
        .set({ last_seen: now })
        .where('token_hash', '=', tokenHash)
        .where('last_seen', '<', now - lastUseStep)
        .execute();
    }
  });
}
