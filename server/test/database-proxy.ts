import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type ProxyState = 'up' | 'stalled' | 'down';

export interface DatabaseProxy {
  // The database's URL through the proxy.
  url: string;
  // up: bytes pass; stalled: connections are taken and bytes held, as by a paused server; down: every connection
  // is cut and new ones are cut at once, as by a stopped one.
  set: (state: ProxyState) => void;
  // Connections tried so far.
  tries: () => number;
  close: () => Promise<void>;
}

function flow([client, upstream]: [Socket, Socket]): void {
  client.pipe(upstream);
  upstream.pipe(client);
}

// pipe() resumes a socket as its other side drains, so holding unpipes first.
function hold(pair: [Socket, Socket]): void {
  for (const socket of pair) socket.unpipe().pause();
}

// A PostgreSQL server between the tests and the real one (at `databaseUrl`), whose state the test chooses. It listens
// where the URL's connection goes: a unix socket in its own folder, or a TCP port on 127.0.0.1.
export async function databaseProxy(databaseUrl: string): Promise<DatabaseProxy> {
  const url = new URL(databaseUrl);
  const socketFolder = url.searchParams.get('host');
  const port = Number(url.port || 5432);
  const target = () =>
    socketFolder?.startsWith('/') ? createConnection(join(socketFolder, `.s.PGSQL.${port}`)) : createConnection(port, url.hostname);
  let state: ProxyState = 'up';
  let tries = 0;
  const pairs = new Set<[Socket, Socket]>();
  const server = createServer((client) => {
    tries++;
    if (state === 'down') return client.destroy();
    const upstream = target();
    const pair: [Socket, Socket] = [client, upstream];
    pairs.add(pair);
    const end = () => {
      client.destroy();
      upstream.destroy();
      pairs.delete(pair);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
    if (state === 'up') flow(pair);
    else hold(pair);
  });
  const folder = mkdtempSync(join(tmpdir(), 'shop-pg-proxy-'));
  const proxied = new URL(databaseUrl);
  if (socketFolder?.startsWith('/')) {
    await new Promise<void>((resolve) => server.listen(join(folder, `.s.PGSQL.${port}`), resolve));
    proxied.searchParams.set('host', folder);
  } else {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    proxied.hostname = '127.0.0.1';
    proxied.port = String((server.address() as { port: number }).port);
  }
  return {
    url: proxied.href,
    set(next) {
      state = next;
      for (const pair of pairs) {
        if (next === 'down') pair.forEach((s) => s.destroy());
        else if (next === 'stalled') hold(pair);
        else flow(pair);
      }
    },
    tries: () => tries,
    async close() {
      for (const pair of pairs) pair.forEach((s) => s.destroy());
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
