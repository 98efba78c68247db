/*
 * Reads the configuration, builds the server, hooks the stop signals and then listens.
 */
import { buildServer } from './app.js';
import { ConfigError, configFromEnv, type ServerConfig } from './config.js';

let config: ServerConfig;
try {
  config = configFromEnv();
} catch (error) {
  // Only a configuration error ends in its bare message and exit code 1.
  if (!(error instanceof ConfigError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const { app } = await buildServer(config);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
await app.listen({ port: config.port, host: config.host });
