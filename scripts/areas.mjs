// Writes server/src/locations/areas.tsv, Indonesia's provinces, regencies and cities, and districts, from the CSV
// files of the npm package idn-area-data (ODbL). The package is fetched with `npm pack` and checked against its
// pinned integrity; none of its code runs. Run: node scripts/areas.mjs
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PACKAGE = 'idn-area-data@4.0.1';
const INTEGRITY = 'sha512-PhNSIl5T7swVwwWxJOFMtCaeHAF9TUu0HLDf+36EIWZro9j7au83AFIJiBQGL+iRsBDA2OlpJ5fjiqxNYndzOQ==';
const OUT = new URL('../server/src/locations/areas.tsv', import.meta.url);

// The rows of a CSV file with a header, as objects; fields may be quoted, with "" for a quote.
function parseCsv(text) {
  const rows = [];
  let row = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') ((field += '"'), i++);
      else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') (row.push(field), (field = ''));
    else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      (row.push(field), rows.push(row), (row = []), (field = ''));
    } else field += c;
  }
  if (field !== '' || row.length > 0) (row.push(field), rows.push(row));
  const [header, ...body] = rows.filter((r) => r.length > 1 || r[0] !== '');
  return body.map((r) => Object.fromEntries(header.map((name, i) => [name, r[i]])));
}

// 32.73.01 → 327301, checked to be two digits per level below its parent's code.
function id(code, parent) {
  if (!/^\d{2}(\.\d{2})*$/.test(code) || (parent !== undefined && !code.startsWith(parent + '.'))) throw new Error(`bad area code ${code}`);
  return code.replaceAll('.', '');
}

function tarball(dir) {
  const name = execFileSync('npm', ['pack', PACKAGE, '--silent', '--pack-destination', dir], { encoding: 'utf8' }).trim();
  const file = join(dir, name);
  const digest = 'sha512-' + createHash('sha512').update(readFileSync(file)).digest('base64');
  if (digest !== INTEGRITY) throw new Error(`${PACKAGE}: integrity ${digest}, expected ${INTEGRITY}`);
  return file;
}

function main() {
  const dir = mkdtempSync(join(tmpdir(), 'areas-'));
  try {
    const names = ['provinces', 'regencies', 'districts'].map((n) => `package/data/${n}.csv`);
    execFileSync('tar', ['-xzf', tarball(dir), '-C', dir, ...names]);
    const [provinces, regencies, districts] = names.map((n) => parseCsv(readFileSync(join(dir, n), 'utf8')));
    const known = new Set(provinces.map((p) => p.code));
    const lines = provinces.map((p) => [id(p.code), p.name]);
    for (const r of regencies) {
      if (!known.has(r.province_code)) throw new Error(`regency ${r.code}: no province ${r.province_code}`);
      known.add(r.code);
      lines.push([id(r.code, r.province_code), r.name]);
    }
    for (const d of districts) {
      if (!known.has(d.regency_code)) throw new Error(`district ${d.code}: no regency ${d.regency_code}`);
      lines.push([id(d.code, d.regency_code), d.name]);
    }
    for (const [code, name] of lines) if (!name || /[\t\n]/.test(name)) throw new Error(`bad name of ${code}`);
    lines.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const header = `# ${PACKAGE} (ODbL): official code without dots, tab, name; the code's length gives the level\n`;
    writeFileSync(OUT, header + lines.map((l) => l.join('\t')).join('\n') + '\n');
    console.log(`${provinces.length} provinces, ${regencies.length} regencies and cities, ${districts.length} districts`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
