import type { Module } from './context.js';
import { hashToken, newToken } from './auth.js';
import { ok } from './envelope.js';

const session: Module = (app, { db }) => {
  app.get('/getsessiontoken', async () => {
    const token = newToken();
    const now = Date.now();
    await db
      .insertInto('sessions')
      .values({ token_hash: hashToken(token), user_id: 0, push_token: null, created_at: now, last_seen: now })
      .execute();
    return ok({ token, usrid: 0 });
  });
};

export default session;
