// Runs the shop server on the build in www/ (WWW_DIR), hands it SIGINT and SIGTERM, and ends with its exit code.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

// tsx as a loader of this node binary: the server is the child process itself, with no wrapper between.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? 128 + constants.signals[signal]));

// npm runs a script under `sh -c`, which dies of the SIGTERM npm passes on without passing it further:
// when npm's shell is gone, the server stops too.
if (process.env.npm_lifecycle_event) {
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && server.kill('SIGTERM'), 500).unref();
}
