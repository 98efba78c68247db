// How long a first start takes: a server process on a new, empty database until it answers (migrations, the
// seed with its lists of areas, listening), on each engine; the median of a few starts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server.mjs';
import { createDatabase, dropDatabase } from '../postgres.mjs';

const STARTS = 3;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timedStart(port, env) {
  const started = performance.now();
  const server = await startServer(port, env);
  const took = performance.now() - started;
  server.stop();
  await new Promise((r) => setTimeout(r, 300));
  return took;
}

// The median first start in ms on SQLite, and on PostgreSQL when `postgresServer` is given.
export async function firstStarts({ port, env, postgresServer }) {
  const dir = mkdtempSync(join(tmpdir(), 'first-start-'));
  const figures = [];
  try {
    const sqlite = [];
    for (let i = 0; i < STARTS; i++) sqlite.push(await timedStart(port, { ...env, DB_FILE: join(dir, `shop-${i}.db`) }));
    figures.push(['SQLite', median(sqlite)]);
    if (postgresServer) {
      const postgres = [];
      for (let i = 0; i < STARTS; i++) {
        const name = `first_start_${process.pid}_${i}`;
        const url = await createDatabase(postgresServer, name);
        try {
          postgres.push(await timedStart(port, { ...env, DATABASE_URL: url }));
        } finally {
          await dropDatabase(postgresServer, name);
        }
      }
      figures.push(['PostgreSQL', median(postgres)]);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
