import { constants } from 'node:fs';
import { access, statfs } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { isPostgres, type Db } from '../db/database.js';
import { ok, refuse } from './envelope.js';
import { AWAY_RETRY_SECONDS } from './errors.js';
import { inTime } from './in-time.js';

const answerMs = 1000;
// Less room than this on the SQLite file's disk and a write may fail.
const minFreeBytes = 16 * 1024 * 1024;

const NO_ANSWER = 'Database tidak menjawab';
const READ_ONLY = 'Disk database hanya bisa dibaca';
const DISK_FULL = 'Disk database penuh';

// Why the SQLite file cannot be written to now, or null: its folder or itself read-only, or its disk full.
async function sqliteUnwritable(dbFile: string): Promise<string | null> {
  const folder = dirname(dbFile);
  const writable = await Promise.all([access(folder, constants.W_OK), access(dbFile, constants.W_OK)]).then(
    () => true,
    () => false,
  );
  if (!writable) return READ_ONLY;
  const disk = await statfs(folder);
  return disk.bavail * disk.bsize < minFreeBytes ? DISK_FULL : null;
}

async function unready(db: Db, dbFile: string): Promise<string | null> {
  const answered = await inTime(
    sql`select 1`.execute(db).then(() => true),
    answerMs,
    false,
  );
  if (!answered) return NO_ANSWER;
  return isPostgres(db) ? null : sqliteUnwritable(dbFile);
}

// For load balancers and orchestrators: /healthz, the process answers; /readyz, it can serve, its database answering
// within a second (and on SQLite, its file writable with room on its disk); else 503 with the reason.
export function registerHealth(app: FastifyInstance, db: Db, dbFile: string): void {
  const fresh = { 'cache-control': 'no-store' };
  app.get('/healthz', async (_request, reply) => reply.headers(fresh).send(ok()));
  app.get('/readyz', async (_request, reply) => {
    const reason = await unready(db, dbFile);
    if (reason === null) return reply.headers(fresh).send(ok());
    return reply
      .code(503)
      .headers({ ...fresh, 'retry-after': String(AWAY_RETRY_SECONDS) })
      .send(refuse(reason));
  });
}
