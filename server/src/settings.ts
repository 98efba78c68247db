import type { FastifyInstance } from 'fastify';
import type { Db } from './db/database.js';
import type { Context } from './context.js';
import { ok, refuse } from './envelope.js';

// Shop settings the admin may change while the server runs; kept in the database so that
// every server process sees the same value.
export async function getSetting(db: Db, key: string): Promise<string | null> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
  return row?.value ?? null;
}

async function setSetting(db: Db, key: string, value: string): Promise<void> {
  await db
    .insertInto('settings')
    .values({ key, value })
    .onConflict((c) => c.column('key').doUpdateSet({ value }))
    .execute();
}

// How users log in: 1 one-time code, 2 password; LOGIN_MODE until the admin changes it.
export async function loginMode(ctx: Context): Promise<1 | 2> {
  const stored = await getSetting(ctx.db, 'loginmode');
  return stored === '1' || stored === '2' ? (Number(stored) as 1 | 2) : ctx.config.loginMode;
}

export function settingsAdmin(admin: FastifyInstance, ctx: Context): void {
  admin.post<{ Body: { mode?: unknown } | null }>('/loginmode', async (request) => {
    const mode = Number(request.body?.mode);
    if (mode !== 1 && mode !== 2) return refuse('mode harus 1 atau 2');
    await setSetting(ctx.db, 'loginmode', String(mode));
    return ok({ mode });
  });
}
