import { randomInt } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database.js';
import { checkSecret, hashSecret } from '../http/passwords.js';

export type OtpPurpose = 'login' | 'register';
export type Channel = 'whatsapp' | 'email';

const lifetimeMs = 5 * 60 * 1000;
const maxWrongAttempts = 5;

// Creates a six-digit code for the user and sends it by the outbox; answers the code's id.
export async function issueCode(
  db: Db,
  log: FastifyBaseLogger,
  to: { userId: number; purpose: OtpPurpose; channel: Channel; recipient: string },
): Promise<number> {
  const code = String(randomInt(100000, 1000000));
  const codeHash = await hashSecret(code);
  const now = Date.now();
  const body = `Kode OTP Anda adalah ${code}. Berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.`;
  const otpid = await db.transaction().execute(async (tx) => {
    const row = await tx
      .insertInto('otp_codes')
      .values({ user_id: to.userId, purpose: to.purpose, code_hash: codeHash, expires_at: now + lifetimeMs, attempts: 0, used: 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    await tx.insertInto('outbox').values({ channel: to.channel, recipient: to.recipient, body, created_at: now }).execute();
    return row.id;
  });
  log.info(`outbox ${to.channel} ${to.recipient}: ${body}`);
  return otpid;
}

// Checks a code against the live code `otpid`; answers its user's id when right.
// Every try counts against the code before it is compared, so parallel guesses share the limit.
export async function confirmCode(db: Db, purpose: OtpPurpose, otpid: number, code: string): Promise<number | null> {
  const live = await db
    .updateTable('otp_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', otpid)
    .where('purpose', '=', purpose)
    .where('used', '=', 0)
    .where('attempts', '<', maxWrongAttempts)
    .where('expires_at', '>', Date.now())
    .returning(['user_id', 'code_hash'])
    .executeTakeFirst();
  if (!live || !(await checkSecret(code, live.code_hash))) return null;
  const taken = await db.updateTable('otp_codes').set({ used: 1 }).where('id', '=', otpid).where('used', '=', 0).executeTakeFirst();
  return taken.numUpdatedRows === 1n ? live.user_id : null;
}
