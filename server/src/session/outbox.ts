import type { Db } from '../db/database.js';

// What a sent message is for: an account's e-mail link, or a one-time code.
export type SentPurpose = 'verify' | 'reset' | 'login' | 'register';

export interface SentMessage {
  channel: string;
  recipient: string;
  body: string;
  purpose: SentPurpose;
}

// A message is kept as long as the longest-lived link it can carry (a sign-up link's 24 hours), then swept.
const keptFor = 24 * 3_600_000;

// The demo's sender: a message "sent" is written to the outbox, in the caller's transaction.
export async function putInOutbox(db: Db, message: SentMessage, now = Date.now()): Promise<void> {
  await db
    .insertInto('outbox')
    .values({ ...message, created_at: now })
    .execute();
}

// The messages sent, newest first, to one recipient when given.
export async function sentMessages(db: Db, recipient: string | undefined, limit = 50) {
  return db
    .selectFrom('outbox')
    .select(['id', 'channel', 'recipient', 'body', 'purpose', 'created_at'])
    .$if(Boolean(recipient), (q) => q.where('recipient', '=', recipient!))
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

// Removes the messages older than any link or code they carry.
export async function removeOldMessages(db: Db, now = Date.now()): Promise<number> {
  const { numDeletedRows } = await db
    .deleteFrom('outbox')
    .where('created_at', '<', now - keptFor)
    .executeTakeFirst();
  return Number(numDeletedRows);
}
