import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';

export const TOO_MANY_ATTEMPTS = 'Terlalu banyak percobaan, silahkan coba lagi nanti';

// A client that called a limited route too often; the error handler answers with the route's refusal.
export class TooManyAttempts extends Error {
  readonly statusCode = 429;
}

// Limits are counted per client address in each process's memory; only routes that ask for one are limited.
export async function registerRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false, errorResponseBuilder: () => new TooManyAttempts(TOO_MANY_ATTEMPTS) });
}

// The route config of a route that one client address may call `max` times a minute.
export const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000 } });
