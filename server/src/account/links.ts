import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database.js';
import { putInOutbox } from '../session/outbox.js';
import { logSent } from '../session/sent-log.js';
import { hashToken, newToken } from '../session/tokens.js';

export type LinkPurpose = 'verify' | 'reset';

const hour = 3_600_000;
export const linkLifetimes: Record<LinkPurpose, number> = { verify: 24 * hour, reset: hour };

// A link's token in a path: 32 random bytes in base64url.
export const LINK_TOKEN = '^[A-Za-z0-9_-]{43}$';

// A new link for the user that ends the user's older links of the purpose, written to the outbox by e-mail.
export async function sendLink(
  db: Db,
  log: FastifyBaseLogger,
  link: { userId: number; purpose: LinkPurpose; email: string; url: (token: string) => string; text: string },
): Promise<void> {
  const token = newToken();
  const body = `${link.text} ${link.url(token)}`;
  await db.transaction().execute(async (tx) => {
    await tx.deleteFrom('account_links').where('user_id', '=', link.userId).where('purpose', '=', link.purpose).execute();
    await tx
      .insertInto('account_links')
      .values({
        token_hash: hashToken(token),
        user_id: link.userId,
        purpose: link.purpose,
        expires_at: Date.now() + linkLifetimes[link.purpose],
      })
      .execute();
    await putInOutbox(tx, { channel: 'email', recipient: link.email, body, purpose: link.purpose });
  });
  logSent(log, `${link.purpose} link`, 'email', link.email);
}

// The user of a live link, which stays live.
export async function linkUser(db: Db, token: string, purpose: LinkPurpose): Promise<number | null> {
  const row = await db
    .selectFrom('account_links')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .where('purpose', '=', purpose)
    .where('expires_at', '>', Date.now())
    .executeTakeFirst();
  return row?.user_id ?? null;
}

// Takes a live link once: answers its user, and no other request gets it.
export async function takeLink(db: Db, token: string, purpose: LinkPurpose): Promise<number | null> {
  const row = await db
    .deleteFrom('account_links')
    .where('token_hash', '=', hashToken(token))
    .where('purpose', '=', purpose)
    .where('expires_at', '>', Date.now())
    .returning('user_id')
    .executeTakeFirst();
  return row?.user_id ?? null;
}
