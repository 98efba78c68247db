/*
 * Starts the server on an index.html written to a temporary folder and checks which paths answer
 * with the home drawn into it. The file is written before the server starts; page then fetches a
 * path as plain text, and drawnBanner pulls out the banner address that the tests compare with the
 * banners table. The last test reorders and then empties that table, so tests that need the seeded
 * banners have to run before it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.js';

const built =
  '<!doctype html><html><head><title>Toko Kita</title></head>' +
  '<body><app-root></app-root><div id="app-shell"><img src="assets/img/logo.svg" alt="" /></div></body></html>';

describe('the home drawn into index.html', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  const www = mkdtempSync(join(tmpdir(), 'shop-www-'));
  const publicUrl = 'http://shop.test/';
  // Asking for identity keeps the body uncompressed, so it can be compared as text.
  const page = async (url: string) => (await s.app.inject({ url, headers: { 'accept-encoding': 'identity' } })).body;
  const drawnBanner = (html: string) => /<img class="banner" src="([^"]*)"/.exec(html)?.[1];

  beforeAll(async () => {
    writeFileSync(join(www, 'index.html'), built);
    s = await testServer({ wwwDir: www, publicUrl });
  });
  afterAll(async () => {
    await s.close();
    rmSync(www, { recursive: true, force: true });
  });

  it.each(['/', '/tabs/tab1', '/?utm=x'])(
    'answers %s with the first banner preloaded and drawn in place of the plain shell',
    async (url) => {
      // The expected banner has the lowest urutan, with the lower id winning a tie.
      const first = await s.db.selectFrom('banners').select('foto').orderBy('urutan').orderBy('id').executeTakeFirstOrThrow();
      const html = await page(url);
      const address = publicUrl + first.foto.replace(/^\//, '');
      expect(html).toContain(`<link rel="preload" as="image" href="${address}" fetchpriority="high"></head>`);
      expect(drawnBanner(html)).toBe(address);
      expect(html).not.toContain('id="app-shell"');
      expect(html).toContain('<app-root></app-root><div id="home-shell"');
    },
  );

  it.each(['/index.html', '/produks/5', '/getoken'])('answers %s with the built file as it is', async (url) => {
    expect(await page(url)).toBe(built);
  });

  it('sends the drawn page compressed, never cached', async () => {
    const res = await s.app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toContain('text/html');
    expect(gunzipSync(res.rawPayload).toString()).toBe(await page('/'));
  });

  it('follows the banners as they change, escaped, and draws the placeholder when there are none', async () => {
    // Moves the existing banners to 100 so that the one inserted with urutan 1 comes first.
    await s.db.updateTable('banners').set({ urutan: 100 }).execute();
    await s.db.insertInto('banners').values({ foto: '/img/x.svg?a=1&b="><script>alert(1)</script>', urutan: 1 }).execute();
    const html = await page('/');
    // drawnBanner stops at the first raw double quote, so an unescaped one would cut this address
    // short.
    expect(drawnBanner(html)).toBe('http://shop.test/img/x.svg?a=1&amp;b=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');

    await s.db.deleteFrom('banners').execute();
    expect(drawnBanner(await page('/tabs/tab1'))).toBe('/assets/img/belumadapromo.png');
  });
});
