import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { hashToken } from '../session/tokens.js';

// A console session ends after 12 hours without use; its last use is written at most once a minute.
export const consoleIdleLimit = 12 * 60 * 60_000;
const lastUseStep = 60_000;

export interface ConsoleSession {
  tokenHash: string;
  formToken: string;
}

// A new session: the cookie's token (given once, stored hashed) and the token its forms carry.
export async function openConsoleSession(db: Db, now = Date.now()): Promise<{ token: string; session: ConsoleSession }> {
  await db
    .deleteFrom('console_sessions')
    .where('last_seen', '<', now - consoleIdleLimit)
    .execute();
  const token = randomBytes(32).toString('base64url');
  const session = { tokenHash: hashToken(token), formToken: randomBytes(24).toString('base64url') };
  await db
    .insertInto('console_sessions')
    .values({ token_hash: session.tokenHash, form_token: session.formToken, created_at: now, last_seen: now })
    .execute();
  return { token, session };
}

// The live session of the cookie's token, or null.
export async function findConsoleSession(db: Db, token: string, now = Date.now()): Promise<ConsoleSession | null> {
  const tokenHash = hashToken(token);
  const row = await db
    .selectFrom('console_sessions')
    .select(['form_token', 'last_seen'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row || row.last_seen < now - consoleIdleLimit) return null;
  if (row.last_seen < now - lastUseStep) {
    await db.updateTable('console_sessions').set({ last_seen: now }).where('token_hash', '=', tokenHash).execute();
  }
  return { tokenHash, formToken: row.form_token };
}

export async function endConsoleSession(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('console_sessions').where('token_hash', '=', tokenHash).execute();
}
