import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database.js';
import { checkNothing, checkSecret, hashSecret } from '../http/passwords.js';
import { giveBack, limits, takeAttempt, takeAttempts } from './throttle.js';
import { putInOutbox } from './outbox.js';
import { logSent } from './sent-log.js';

export type OtpPurpose = 'login' | 'register';
export type Channel = 'whatsapp' | 'email';

export const WRONG_CODE = 'Kode OTP salah atau sudah tidak berlaku';
export const BAD_RECIPIENT = 'Nomor whatsapp atau email tidak valid';
// The refusal of a code request's field that fails its schema: the code's own, or the recipient's.
export const codeBadInput = (field: string) => (field === 'otp' || field === 'otpid' ? WRONG_CODE : BAD_RECIPIENT);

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
// or until when the recipient or the client asked for too many codes. The request is counted before anything is sent.
export async function requestCode(db: Db, log: FastifyBaseLogger, to: CodeRequest): Promise<{ otpid: string } | { lockedUntil: number }> {
  const until = await takeAttempts(db, [
    [`code-to:${to.recipient}`, limits.codesTo],
    [`code-from:${to.client}`, limits.codesFrom],
  ]);
  if (until) return { lockedUntil: until };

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
    if (to.channel) await putInOutbox(tx, { channel: to.channel, recipient: to.recipient, body, purpose: to.purpose }, now);
  });
  if (to.channel) logSent(log, 'one-time code', to.channel, to.recipient);
  return { otpid };
}

export type Confirmed = { userId: number | null; recipient: string };

// Checks a code against the live code `otpid`; answers its user and recipient when right, or until when the client
// waits after too many wrong codes. Every try counts against the code and the client before it is compared, so
// parallel guesses share the limits, and a right code takes its try back; an unknown id costs what a known one does.
export async function confirmCode(
  db: Db,
  purpose: OtpPurpose,
  otpid: string,
  code: string,
  client: string,
): Promise<Confirmed | { lockedUntil: number } | null> {
  const key = `code-guess:${client}`;
  const until = await takeAttempt(db, key, limits.client);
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
  if (!live || !right) return null;
  await giveBack(db, key);
  const taken = await db.updateTable('one_time_codes').set({ used: 1 }).where('id', '=', otpid).where('used', '=', 0).executeTakeFirst();
  return taken.numUpdatedRows === 1n ? { userId: live.user_id, recipient: live.recipient } : null;
}
