/*
 * Makes session tokens and resolves the one a request carries to a user. The sessions table is
 * searched by the token's hash, so whatever stores a session must hash with the same function.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Context } from './context.js';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * 32 random bytes become 43 URL-safe characters.
 */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// Reads the session token from the Authorization header (sent bare, or after "Bearer ").
export function registerSessionLookup(app: FastifyInstance, { db }: Context): void {
  app.decorateRequest('session', null);
  // A missing or unknown token leaves `session` null and the request goes on; refusing it is left
  // to later code.
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header) return;
    const token = header.startsWith('Bearer ') ? header.slice(7) : header;
    if (!token) return;
    const tokenHash = hashToken(token);
    const row = await db
      .selectFrom('sessions')
      .select(['user_id'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (row) request.session = { tokenHash, userId: row.user_id };
  });
}
