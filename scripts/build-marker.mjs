// What a build of the app was made for: the APP_URL built into it, or "origin" when it talks to the
// origin it is loaded from. Kept in build.json beside index.html.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ORIGIN = 'origin';

// The target a build made now would have.
export const wantedTarget = (env = process.env) => env.APP_URL || ORIGIN;

export function builtTarget(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, 'build.json'), 'utf8')).appUrl;
  } catch {
    return undefined;
  }
}

export function markBuild(dir, target) {
  writeFileSync(join(dir, 'build.json'), JSON.stringify({ appUrl: target }) + '\n');
}
