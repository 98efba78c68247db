import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium-path.mjs';

const port = process.env.E2E_PORT || '8765';
const baseURL = `http://localhost:${port}/`;
// The build the journeys' servers serve (several runs at once each use their own port and build).
const wwwDir = process.env.E2E_WWW || 'www-e2e';
// The admin surface has no default token: the journeys give the server theirs (e2e/support.ts reads it back).
process.env.ADMIN_TOKEN ||= 'journeys-admin-token-of-this-test-run';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    // Requests a service worker answers are hidden from page.route; its own journey allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: baseURL + 'mapi/loginmode',
    reuseExistingServer: false,
    timeout: 120_000,
    // Every journey logs in from this one machine: the per-minute limits of one client would stop the later ones.
    env: {
      PORT: port,
      WWW_DIR: wwwDir,
      LOG: 'off',
      ADMIN_TOKEN: process.env.ADMIN_TOKEN,
      LOGIN_RATE_LIMIT: '1000',
      SESSION_RATE_LIMIT: '1000',
    },
    // A signal rather than SIGKILL, so that the server drops the PostgreSQL database it made.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
});
