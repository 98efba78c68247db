// V8 compiles every function of a script that begins with this comment while the script streams in, on a
// background thread, instead of compiling each function on the main thread the first time it runs. On a first
// visit that lazy compiling was most of the main thread's compile time.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The service worker's own scripts run in the worker, not in the page.
const workerScripts = new Set(['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

// Puts the hint at the top of the app's scripts in `outDir`, and the new hashes of those files in the service
// worker's manifest, which checks every file it caches against its hash there.
export function addCompileHints(outDir) {
  const manifestPath = join(outDir, 'ngsw.json');
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : null;
  let count = 0;
  for (const name of readdirSync(outDir)) {
    if (!name.endsWith('.js') || workerScripts.has(name)) continue;
    const path = join(outDir, name);
    const source = readFileSync(path, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    const hinted = COMPILE_HINT + source;
    writeFileSync(path, hinted);
    if (manifest && `/${name}` in manifest.hashTable) manifest.hashTable[`/${name}`] = createHash('sha1').update(hinted).digest('hex');
    count++;
  }
  if (manifest) writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  return count;
}
