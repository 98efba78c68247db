// Production build of the app into www/, with APP_URL fixed from the environment,
// into OUT_DIR when set, then brotli and gzip copies of every text file for the server to send precompressed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const appUrl = process.env.APP_URL || 'http://localhost:8100/';
const outDir = process.env.OUT_DIR || 'www';
if (!/^https?:\/\/.+\/$/.test(appUrl)) {
  console.error(`APP_URL must be an http(s) address ending in "/", got: ${appUrl}`);
  process.exit(1);
}

const ng = spawnSync('npx', ['ng', 'build', '--output-path', outDir, '--define', `APP_URL_BUILD=${JSON.stringify(appUrl)}`], {
  stdio: 'inherit',
});
if (ng.status !== 0) process.exit(ng.status ?? 1);
// A command-line output path puts the app under browser/; the server expects it at the top.
if (existsSync(join(outDir, 'browser', 'index.html'))) {
  const moved = `${outDir}.browser-tmp`;
  renameSync(join(outDir, 'browser'), moved);
  rmSync(outDir, { recursive: true, force: true });
  renameSync(moved, outDir);
}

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
console.log(`Built ${outDir}/ for ${appUrl} (${count} files precompressed)`);
