import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';

// A random admin token for a run without ADMIN_TOKEN.
export function newAdminToken(): string {
  return randomBytes(24).toString('base64url');
}

// The token the admin routes take: ADMIN_TOKEN, or without one a random token of this run that nobody is told
// (the start makes and prints its own).
export function adminTokenOf(configured: string | undefined, log: FastifyBaseLogger): string {
  if (configured) return configured;
  log.warn('ADMIN_TOKEN is not set; the admin routes take a random token of this run');
  return newAdminToken();
}

const digest = (text: string) => createHash('sha256').update(text).digest();

// Compares digests of equal length in constant time, so the answer's timing tells nothing about the token.
export function isToken(given: unknown, token: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(token));
}
