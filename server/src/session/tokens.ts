import { createHash, randomBytes } from 'node:crypto';

// Session tokens are random; the database keeps only their hash.
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
