import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import { buildServer, type Server } from '../src/app.js';
import { configFromEnv, type ServerConfig } from '../src/config.js';
import type { DatabaseConfig } from '../src/db/database.js';
import { REPEAT_WINDOW } from '../src/db/user-turn.js';
import { testDatabase } from './databases.js';

// A server on a fresh copy of the seeded database (SQLite, or PostgreSQL with TEST_ENGINE=postgres),
// closed and removed by `close`.
export async function testServer(overrides: Partial<ServerConfig> = {}): Promise<Server & { close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-test-'));
  const database = await testDatabase(dir);
  const config: ServerConfig & DatabaseConfig = {
    ...configFromEnv({}),
    dbFile: database.dbFile,
    databaseUrl: database.databaseUrl,
    uploadDir: join(dir, 'uploads'),
    wwwDir: join(dir, 'www-missing'),
    logger: false,
    ...overrides,
  };
  const server = await buildServer(config);
  return {
    ...server,
    close: async () => {
      await server.app.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function guestToken(app: FastifyInstance): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/mapi/getsessiontoken' });
  return res.json().token;
}

// Sends a request as the session of `token` and gives back the parsed answer.
export async function call(app: FastifyInstance, token: string | null, method: 'GET' | 'POST', url: string, body?: unknown): Promise<any> {
  const res = await app.inject({
    method,
    url: '/mapi/' + url,
    headers: token ? { authorization: token } : {},
    ...(body === undefined ? {} : { payload: body as object }),
  });
  return res.json();
}

// Runs `call` with the clock past the window in which a repeated write is answered with the first one.
export async function pastRepeatWindow<T>(call: () => Promise<T>): Promise<T> {
  const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + REPEAT_WINDOW + 1);
  try {
    return await call();
  } finally {
    clock.mockRestore();
  }
}
