// The JavaScript a browser loads before the app runs: index.html's module scripts and every file they import
// statically, however deep (the build preloads only some of them; dynamic imports are left out).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const entryScripts = /<script\b[^>]*\bsrc="([^"]+\.js)"/g;
// `import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`, `export{c}from"./chunk-Z.js"`; never `import("…")`.
const staticImports = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

export function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  const queue = [...html.matchAll(entryScripts)].map((m) => m[1]);
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file)) continue;
    files.add(file);
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(staticImports)) queue.push(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}
