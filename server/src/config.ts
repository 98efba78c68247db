import { resolve } from 'node:path';

export interface ServerConfig {
  port: number;
  dbFile: string;
  uploadDir: string;
  wwwDir: string;
  loginMode: 1 | 2;
  // Routes under /admin answer only with this token; empty turns the admin surface off.
  adminToken: string;
  // Password of the demo users seeded into a new database.
  demoPassword: string;
  logger: boolean;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: Number(env.PORT ?? 8100),
    dbFile: env.DB_FILE ?? 'data/shop.db',
    uploadDir: env.UPLOAD_DIR ?? 'data/uploads',
    wwwDir: resolve(env.WWW_DIR ?? 'www'),
    loginMode: env.LOGIN_MODE === '1' ? 1 : 2,
    adminToken: env.ADMIN_TOKEN ?? 'admin-demo-token',
    demoPassword: env.DEMO_PASSWORD ?? 'rahasia123',
    logger: env.LOG !== 'off',
  };
}
