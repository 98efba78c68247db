/*
 * Runs the server's `*.test.ts` files in child processes after one global setup.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'server',
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/global-setup.ts'],
    pool: 'forks',
  },
});
