// The catalogue reads of the shop server beside the bare Fastify script on the same database, read by read.
import { spawn } from 'node:child_process';
import { loadInThreads } from './load-threads.mjs';

// The bare script on `port` for the database of `env` (DB_FILE or DATABASE_URL).
export async function startBare(port, env) {
  const bareEnv = { ...process.env, ...env };
  if (!env.DATABASE_URL) delete bareEnv.DATABASE_URL;
  const child = spawn(process.execPath, ['scripts/bench/bare-server.mjs', String(port)], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: bareEnv,
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const bare = { base: `http://localhost:${port}/`, stop: () => child.kill('SIGTERM') };
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`bare server ended at start: ${errors}`);
    try {
      await fetch(bare.base + 'mapi/page');
      return bare;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  bare.stop();
  throw new Error(`bare server did not start: ${errors}`);
}

// Each read as the app sends it, and the bare route doing its work where there is one.
const reads = async (server) => {
  const first = (await server.api('produkterbaru')).result ?? [];
  return [
    ['produk?catid=0&page=2', 'page?page=2'],
    ['produkterbaru', 'page?page=1'],
    ['produkdigital'],
    ['produkpreorder'],
    ['kategori'],
    ['slider'],
    ['promo'],
    ['testimoni'],
    ['blog'],
    [`produksingle?pid=${first[0]?.id}`],
  ];
};

// Two client threads of 25 connections each, after a warm-up.
async function measure(url, token, requests) {
  const options = { headers: { authorization: token }, threads: 2, connections: 50 };
  await loadInThreads(url, { ...options, total: 1000 });
  return loadInThreads(url, { ...options, total: requests });
}

const figure = (r) => (r ? `${r.rps} req/s, p99 ${r.p99.toFixed(1)} ms${r.failed ? `, ${r.failed} failed` : ''}` : '');

// Rows of [read, project, bare, ratio] on the database of `env`, with the bare script on `port` beside `server`;
// a guest session in the Authorization header of every request.
export async function besideBare(server, env, port, { requests = 10_000 } = {}) {
  const bare = await startBare(port, env);
  try {
    const { token } = await server.api('getsessiontoken');
    const rows = [];
    for (const [read, barePath] of await reads(server)) {
      const project = await measure(server.base + 'mapi/' + read, token, requests);
      const floor = barePath ? await measure(bare.base + 'mapi/' + barePath, token, requests) : undefined;
      const ratio = floor ? `${(project.rps / floor.rps).toFixed(2)} ×` : '';
      rows.push([read.replace(/\?pid=\d+$/, ''), figure(project), figure(floor), ratio]);
    }
    return rows;
  } finally {
    bare.stop();
  }
}

// One table per engine: [[engine, rows], …].
export function printBesideBare(byEngine) {
  for (const [engine, rows] of byEngine) {
    const table = [[`${engine}: catalogue read (2 threads, 50 connections)`, 'project', 'bare Fastify', 'ratio'], ...rows];
    const widths = table[0].map((_, j) => Math.max(...table.map((r) => r[j].length)));
    console.log('');
    for (const row of table)
      console.log(
        row
          .map((cell, j) => cell.padEnd(widths[j]))
          .join('  ')
          .trimEnd(),
      );
  }
}
