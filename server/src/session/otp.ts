import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database.js';
import { checkNothing, checkSecret, hashSecret } from '../http/passwords.js';
import { countAttempt, limits, lockedUntil } from './throttle.js';
import { logSent } from './sent-log.js';

export type OtpPurpose = 'login' | 'register';
export type Channel = 'whatsapp' | 'email';

const lifetimeMs = 5 * 60 * 1000;
const maxWrongAttempts = 5;

export interface CodeRequest {
  purpose: OtpPurpose;
  // The account's user, null for a sign-up or an unknown recipient.
  userId: number | null;
  // Where the code goes; null for an unknown recipient, whose code is stored but never sent and never valid.
  channel: Channel | null;
  // The address or number as written to (and counted against), the same for each of its spellings.
  recipient: string;
  client: string;
}

// Issues a six-digit code that ends the user's (or the recipient's) older codes of the same purpose; answers the code's random id,
// or the end of a lock when the recipient or the client asked for too many codes.
export async function requestCode(db: Db, log: FastifyBaseLogger, to: CodeRequest): Promise<{ otpid: string } | { lockedUntil: number }> {
  const keys = [`code-to:${to.recipient}`, `code-from:${to.client}`];
  const until = await lockedUntil(db, keys);
  if (until) return { lockedUntil: until };
  await countAttempt(db, keys[0], limits.codesTo);
  await countAttempt(db, keys[1], limits.codesFrom);

  const code = String(randomInt(100000, 1000000));
  const codeHash = await hashSecret(code);
  const otpid = randomBytes(16).toString('base64url');
  const now = Date.now();
  const body = `Kode OTP Anda adalah ${code}. Berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.`;
  await db.transaction().execute(async (tx) => {
    await tx
      .updateTable('one_time_codes')
      .set({ used: 1 })
      .where('purpose', '=', to.purpose)
      .where((eb) => (to.userId === null ? eb('recipient', '=', to.recipient) : eb('user_id', '=', to.userId)))
      .where('used', '=', 0)
      .execute();
    await tx
      .insertInto('one_time_codes')
      .values({
        id: otpid,
        user_id: to.userId,
        purpose: to.purpose,
        recipient: to.recipient,
        code_hash: codeHash,
        expires_at: now + lifetimeMs,
        attempts: 0,
        used: 0,
        created_at: now,
      })
      .execute();
    if (to.channel) await tx.insertInto('outbox').values({ channel: to.channel, recipient: to.recipient, body, created_at: now }).execute();
  });
  if (to.channel) logSent(log, 'one-time code', to.channel, to.recipient);
  return { otpid };
}

export type Confirmed = { userId: number | null; recipient: string };

// Checks a code against the live code `otpid`; answers its user and recipient when right, or the end of the client's
// lock after too many wrong codes. Every try counts against the code before it is compared, so parallel guesses share
// the limit; an unknown id costs what a known one does.
export async function confirmCode(
  db: Db,
  purpose: OtpPurpose,
  otpid: string,
  code: string,
  client: string,
): Promise<Confirmed | { lockedUntil: number } | null> {
  const key = `code-guess:${client}`;
  const until = await lockedUntil(db, [key]);
  if (until) return { lockedUntil: until };
  const live = await db
    .updateTable('one_time_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', otpid)
    .where('purpose', '=', purpose)
    .where('used', '=', 0)
    .where('attempts', '<', maxWrongAttempts)
    .where('expires_at', '>', Date.now())
    .returning(['user_id', 'recipient', 'code_hash'])
    .executeTakeFirst();
  const right = live ? await checkSecret(code, live.code_hash) : await checkNothing(code);
  if (!live || !right) {
    await countAttempt(db, key, limits.client);
    return null;
  }
  const taken = await db.updateTable('one_time_codes').set({ used: 1 }).where('id', '=', otpid).where('used', '=', 0).executeTakeFirst();
  return taken.numUpdatedRows === 1n ? { userId: live.user_id, recipient: live.recipient } : null;
}
