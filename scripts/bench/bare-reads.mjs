// The catalogue reads of the shop server beside the bare Fastify script on the same database, read by read.
import { spawn } from 'node:child_process';
import { load } from './load.mjs';

// The bare script on `port` for the database of `env` (DB_FILE or DATABASE_URL).
export async function startBare(port, env) {
  const child = spawn(process.execPath, ['scripts/bench/bare-server.mjs', String(port)], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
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

async function measure(url, token, requests) {
  const options = { headers: { authorization: token } };
  await load(url, { ...options, total: 300 });
  return load(url, { ...options, total: requests, connections: 32 });
}

const figure = (r) => (r ? `${r.rps} req/s, p99 ${r.p99.toFixed(1)} ms${r.failed ? `, ${r.failed} failed` : ''}` : '');

// Rows of [read, project, bare, ratio] for one engine, a guest session in the Authorization header of every request.
export async function readsBesideBare(server, bare, { requests }) {
  const { token } = await server.api('getsessiontoken');
  const rows = [];
  for (const [read, barePath] of await reads(server)) {
    const project = await measure(server.base + 'mapi/' + read, token, requests);
    const floor = barePath && bare ? await measure(bare.base + 'mapi/' + barePath, token, requests) : undefined;
    const ratio = floor ? `${(project.rps / floor.rps).toFixed(2)} ×` : '';
    rows.push([read.replace(/\?pid=\d+$/, ''), figure(project), figure(floor), ratio]);
  }
  return rows;
}
