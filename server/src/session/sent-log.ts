import type { FastifyBaseLogger } from 'fastify';

// A recipient as the log shows it: enough to tell whom it went to, not the whole address or number.
export function maskedRecipient(recipient: string): string {
  const at = recipient.lastIndexOf('@');
  if (at > 0) return `${recipient.slice(0, Math.min(2, at))}****${recipient.slice(at)}`;
  return recipient.length > 8 ? `${recipient.slice(0, 4)}****${recipient.slice(-4)}` : '****';
}

// Notes in the log that a message went to the outbox; the message itself (a code, a link) stays out of the log.
export function logSent(log: FastifyBaseLogger, what: string, channel: string, recipient: string): void {
  log.info(`${what} sent by ${channel} to ${maskedRecipient(recipient)} (in the outbox)`);
}
