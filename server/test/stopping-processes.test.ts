/*
 * Stops a real server process while two connections to it are open, one idle after an answer and
 * one in the middle of a request, and checks how each ends. Both must have reached that state
 * before `stop` is called. The request's body is sent only after the idle connection has closed,
 * which shows that the closing does not wait for the request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request, Agent, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engine, testDatabase, type TestDatabase } from './databases.js';
import { startServer, type ServerProcess } from './processes.js';

/**
 * Has no limit of its own; a condition that never comes true fails by the test's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe(`a server process on ${engine} told to stop`, () => {
  let dir: string;
  let database: TestDatabase;
  let server: ServerProcess;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-stop-'));
    database = await testDatabase(dir);
    server = await startServer(database, dir);
  }, 60_000);
  afterAll(async () => {
    // Optional because the start may have failed halfway, and because the test clears `server`
    // once it has stopped it.
    await server?.stop();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('finishes the request in flight with Connection: close, closes the idle keep-alive connection, and exits long before the keep-alive ends', async () => {
    const { hostname, port } = new URL(server.base);
    // one keep-alive connection each
    const [agent, sending] = [new Agent({ keepAlive: true }), new Agent({ keepAlive: true })];
    const answer = (res: IncomingMessage) =>
      new Promise<{ status: number; connection?: string; body: string }>((resolve) => {
        let body = '';
        res
          .on('data', (chunk) => (body += chunk))
          .on('end', () => resolve({ status: res.statusCode!, connection: res.headers.connection, body }));
      });

    // an idle keep-alive connection, after one answer
    const idle = await new Promise<{ socket: Socket; res: IncomingMessage }>((resolve) => {
      request({ hostname, port, path: '/healthz', agent }, (res) => resolve({ socket: res.socket, res })).end();
    });
    // Reading the answer to its end leaves the socket open and idle in the agent.
    expect((await answer(idle.res)).connection).toBe('keep-alive');
    let idleClosed = false;
    idle.socket.on('close', () => (idleClosed = true));

    // a request whose body is still on its way, once the server has read its head
    const body = JSON.stringify({ catatan: 'x'.repeat(200) });
    // With `expect: 100-continue` the server answers the head alone, which tells the test that the
    // request has begun while its body is still held back.
    const headers = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), expect: '100-continue' };
    const inFlight = request({ hostname, port, method: 'POST', path: '/mapi/belumada', agent: sending, headers });
    const answered = new Promise<IncomingMessage>((resolve) => inFlight.on('response', resolve));
    inFlight.flushHeaders();
    await new Promise((resolve) => inFlight.once('continue', resolve));

    // Not awaited here, since the request in flight is finished only by the lines below.
    const stopped = server.stop();
    await until(() => idleClosed);
    inFlight.end(body);
    // The shop refuses this body, but the refusal is a whole answer with status 200, and that is
    // what must still arrive.
    expect(await answer(await answered)).toEqual({ status: 200, connection: 'close', body: expect.stringContaining('"success":0') });
    await stopped;
    server = undefined!;
    agent.destroy();
    sending.destroy();
  }, 20_000);
});
