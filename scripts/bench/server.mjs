// A shop server process for the bench (Node itself with tsx's loader, so that a signal reaches the server).
import { spawn } from 'node:child_process';

export async function startServer(port, env) {
  // No limit on new guest sessions: the bench measures their write, not the refusal.
  const serverEnv = { ...process.env, PORT: String(port), LOG: 'off', SESSION_RATE_LIMIT: '1000000', ...env };
  if (!env.DATABASE_URL) delete serverEnv.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: ['ignore', 'ignore', 'pipe'], env: serverEnv });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const server = {
    base: `http://localhost:${port}/`,
    async api(path, { token, body } = {}) {
      const res = await fetch(server.base + 'mapi/' + path, {
        method: body ? 'POST' : 'GET',
        headers: { ...(token ? { authorization: token } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      return res.json();
    },
    stop() {
      child.kill('SIGTERM');
    },
  };
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`bench server ended at start: ${errors}`);
    try {
      await server.api('loginmode');
      return server;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  server.stop();
  throw new Error(`bench server did not start: ${errors}`);
}
