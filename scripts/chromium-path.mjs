import { execSync } from 'node:child_process';

// Chromium from the operating system: CHROMIUM_PATH, or the first chromium on PATH.
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}
