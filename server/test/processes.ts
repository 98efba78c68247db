import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

// For tests that start real server processes: the project's folder, and a port nobody listens on.
export const root = fileURLToPath(new URL('../..', import.meta.url));

export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
