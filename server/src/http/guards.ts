import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalOf } from './errors.js';

export const LOGIN_FIRST = 'Silahkan login terlebih dahulu';
const NO_SESSION = 'Sesi tidak ditemukan';

export interface Session {
  tokenHash: string;
  userId: number; // 0 for a guest
}

declare module 'fastify' {
  interface FastifyRequest {
    // The session the Authorization header names, null without one.
    session: Session | null;
  }
}

// The logged-in user's id, or null for a guest or a request without a session.
export function userOf(request: FastifyRequest): number | null {
  const s = request.session;
  return s && s.userId > 0 ? s.userId : null;
}

// Route hooks that refuse, with the route's own refusal and before its input is read, a request without a
// logged-in user or without any session.
export async function forUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (userOf(request) === null) reply.send(refusalOf(request, LOGIN_FIRST));
}

export async function forSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!request.session) reply.send(refusalOf(request, NO_SESSION));
}

// The user of a route behind forUser, or the session of one behind forSession.
export function userIdOf(request: FastifyRequest): number {
  const userId = userOf(request);
  if (userId === null) throw new Error('route without forUser');
  return userId;
}

export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error('route without forSession');
  return request.session;
}
