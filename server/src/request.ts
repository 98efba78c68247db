import type { FastifyRequest } from 'fastify';
import { userOf } from './context.js';
import { refuse, type Answer } from './envelope.js';

export const LOGIN_FIRST = 'Silahkan login terlebih dahulu';

export type Fields = Record<string, unknown>;

// The JSON object body of a request; anything else counts as no fields.
export function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

// A whole number ≥ 0 sent as a number or as digits, else null.
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

// Runs `handler` for a logged-in user; guests get the login refusal with `extra` fields beside it.
export function forUser(
  handler: (request: FastifyRequest, userId: number) => Promise<Answer>,
  extra: Fields = {},
): (request: FastifyRequest) => Promise<Answer> {
  return async (request) => {
    const userId = userOf(request);
    return userId === null ? refuse(LOGIN_FIRST, extra) : handler(request, userId);
  };
}


export function positiveNumber(value: unknown): number | null {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? n : null;
}
