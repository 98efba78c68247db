/*
 * Starts the server in a fixed order: read the configuration, wait for the database, build the
 * app, listen, then print where to open it. Expected startup failures print their message and exit
 * with code 1, while unexpected errors from configuration or building are rethrown. Signal
 * handling changes hands once the app exists.
 */
import { buildServer } from './app.js';
import { newAdminToken } from './admin/token.js';
import { ConfigError, configFromEnv, type ServerConfig } from './config.js';
import { CannotStart } from './db/cannot-start.js';
import { waitForDatabase } from './db/wait-for-database.js';
import { stopOnSignals } from './http/stopping.js';

let config: ServerConfig;
try {
  config = configFromEnv();
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  console.error(error.message);
  process.exit(1);
}

// Until the server runs, a stop ends the wait for the database at once.
const stopWaiting = () => process.exit(0);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stopWaiting);
try {
  await waitForDatabase(config, (line) => console.log(line));
} catch (error) {
  console.error(`The database refused the server: ${(error as Error).message}`);
  process.exit(1);
}

// Without ADMIN_TOKEN the run makes its own, and says it below.
const madeToken = config.adminToken ? undefined : newAdminToken();
let built: Awaited<ReturnType<typeof buildServer>>;
try {
  // The wait handlers are still on here, so a signal during building also exits at once with code
  // 0.
  built = await buildServer({ ...config, adminToken: config.adminToken ?? madeToken });
} catch (error) {
  if (!(error instanceof CannotStart)) throw error;
  console.error(error.message);
  process.exit(1);
}
const { app } = built;
// Left on, this handler would exit at the first signal and cut off the orderly close that
// stopOnSignals starts.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.off(signal, stopWaiting);
stopOnSignals(app);
await app.listen({ port: config.port, host: config.host });
console.log(`Open the shop at ${config.publicUrl}`);
// The path is appended directly, so publicUrl has to end with a slash.
console.log(`Shop console: ${config.publicUrl}admin/ (sign in with the admin token below)`);
console.log(
  madeToken
    ? `Admin routes: ${config.publicUrl}admin/ with the header x-admin-token: ${madeToken} (made for this run; set ADMIN_TOKEN to keep one)`
    : `Admin routes: ${config.publicUrl}admin/ with the header x-admin-token set to ADMIN_TOKEN`,
);
if (config.gatewaySandbox) {
  console.log('Payment gateways: the sandbox pages settle Midtrans payments (GATEWAY_SANDBOX=off to turn them off)');
}
