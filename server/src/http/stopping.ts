import type { FastifyInstance } from 'fastify';

// A stop ends the process within this long, whatever is still open (Docker kills after 10 s).
export const STOP_LIMIT_MS = 9000;

// How often, while stopping, connections that have gone idle since are closed.
const idleSweepMs = 100;

// On SIGTERM or SIGINT: no new connections; what is in flight finishes and its connection closes after the answer
// (`Connection: close`), as does any request still arriving on an open one; idle keep-alive connections close at once
// and as they fall idle. The process exits once the server and the database have closed, or at the limit.
export function stopOnSignals(app: FastifyInstance, exit: (code: number) => void = (code) => process.exit(code)): void {
  let stopping = false;
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close');
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => {
      console.error(`Stopped after ${STOP_LIMIT_MS / 1000} s with requests or database connections still open`);
      exit(1);
    }, STOP_LIMIT_MS).unref();
    setInterval(() => app.server.closeIdleConnections(), idleSweepMs).unref();
    void app.close().then(
      () => exit(0),
      (error: unknown) => {
        console.error(`Stopped with an error while closing: ${(error as Error).message}`);
        exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
}
