/*
 * Serves a small made-up app build from a temporary directory and checks which file, status and
 * cache header each kind of URL gets. Files with a hash in their name may be cached for long,
 * while the page and the service worker's files must be checked again, or browsers would stay on
 * an old build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.js';

describe('the app files', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  // Made while the tests are collected, so the path exists before `beforeAll` fills it; removed
  // only after the server has closed.
  const www = mkdtempSync(join(tmpdir(), 'shop-www-'));

  beforeAll(async () => {
    mkdirSync(join(www, 'assets'));
    writeFileSync(join(www, 'index.html'), '<html>app</html>');
    const js = 'console.log("app");'.repeat(100);
    writeFileSync(join(www, 'main-ABCD1234.js'), js);
    // The compressed copy lies beside the original under the added ending `.br`, which is what
    // lets the server answer with `content-encoding: br`.
    writeFileSync(join(www, 'main-ABCD1234.js.br'), brotliCompressSync(js));
    for (const file of ['ngsw-worker.js', 'ngsw.json', 'manifest.webmanifest']) writeFileSync(join(www, file), '{}');
    s = await testServer({ wwwDir: www });
  });
  afterAll(async () => {
    await s.close();
    rmSync(www, { recursive: true, force: true });
  });

  it('sends hashed chunks precompressed with a long immutable cache', async () => {
    const res = await s.app.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // These paths have no file of their own except through the index page; the app's router takes
  // over in the browser.
  it.each(['/', '/tabs/tab1', '/produks/5'])('answers the app route %s with index.html, not cached', async (url) => {
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('<html>app</html>');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/ngsw-worker.js', '/ngsw.json', '/manifest.webmanifest'])('sends %s for a check on every visit', async (url) => {
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('keeps unknown API paths and missing uploads out of the app fallback', async () => {
    expect((await s.app.inject({ url: '/uploads/nothing.jpg' })).statusCode).toBe(404);
    // `json()` would throw on the index page, so this also proves that the API answers in its own
    // format.
    expect((await s.app.inject({ url: '/mapi/nothing' })).json().success).toBe(0);
  });
});
