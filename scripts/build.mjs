// Production build of the app into www/ (OUT_DIR when set), then brotli and gzip copies of every text file
// for the server to send precompressed. With APP_URL set the app talks to that address; without it a web
// build talks to the origin it is loaded from (a native one to the default address).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { markBuild, ORIGIN, wantedTarget } from './build-marker.mjs';
import { addCompileHints } from './compile-hints.mjs';

const target = wantedTarget();
const outDir = process.env.OUT_DIR || 'www';
if (target !== ORIGIN && !/^https?:\/\/.+\/$/.test(target)) {
  console.error(`APP_URL must be an http(s) address ending in "/", got: ${target}`);
  process.exit(1);
}

const define = target === ORIGIN ? [] : ['--define', `APP_URL_BUILD=${JSON.stringify(target)}`];
const ng = spawnSync('npx', ['ng', 'build', '--output-path', outDir, ...define], { stdio: 'inherit' });
if (ng.status !== 0) process.exit(ng.status ?? 1);
// A command-line output path puts the app under browser/; the server expects it at the top.
if (existsSync(join(outDir, 'browser', 'index.html'))) {
  const moved = `${outDir}.browser-tmp`;
  renameSync(join(outDir, 'browser'), moved);
  rmSync(outDir, { recursive: true, force: true });
  renameSync(moved, outDir);
}

const hinted = addCompileHints(outDir);

const compressible = /\.(js|css|html|svg|json|txt|map|webmanifest)$/;
function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (compressible.test(name)) yield path;
  }
}
let count = 0;
for (const path of files(outDir)) {
  const body = readFileSync(path);
  if (body.length < 512) continue;
  writeFileSync(path + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(path + '.gz', gzipSync(body, { level: 9 }));
  count++;
}
markBuild(outDir, target);
console.log(
  `Built ${outDir}/ for ${target === ORIGIN ? 'the origin it is served from' : target} (${hinted} scripts with a compile hint, ${count} files precompressed)`,
);
