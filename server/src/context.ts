import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db/database.js';
import type { ServerConfig } from './config.js';

// What every domain module is given when it registers its routes.
export interface Context {
  db: Db;
  config: ServerConfig;
}

export type Module = (app: FastifyInstance, ctx: Context) => void | Promise<void>;

export interface Session {
  tokenHash: string;
  userId: number; // 0 for a guest
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

// The logged-in user's id, or null for a guest or a request without a session.
export function userOf(request: FastifyRequest): number | null {
  const s = request.session;
  return s && s.userId > 0 ? s.userId : null;
}
