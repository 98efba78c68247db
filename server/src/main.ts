import { buildServer } from './app.js';
import { configFromEnv } from './config.js';

const config = configFromEnv();
const { app } = await buildServer(config);
await app.listen({ port: config.port, host: process.env.HOST ?? '0.0.0.0' });
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
