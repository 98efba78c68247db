/*
 * Checks the page the server answers for a link, where it draws the first screen into the built
 * `index.html`. The server runs on a temporary web folder, and expected pictures come from its own
 * API or database, not from fixed values. The tests share one database and their order matters:
 * later ones remove the pictures of product 12 and then the banners, which earlier ones need.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.js';

/**
 * Holds the two places the tests watch: the end of `head`, where the preload link goes, and the
 * `app-shell` block, which a drawn screen replaces.
 */
const built =
  '<!doctype html><html><head><title>Toko Kita</title></head>' +
  '<body><app-root></app-root><div id="app-shell"><img src="assets/img/logo.svg" alt="" /></div></body></html>';

describe('the screen a link opens drawn into index.html', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  const www = mkdtempSync(join(tmpdir(), 'shop-www-'));
  const publicUrl = 'http://shop.test/';
  // Asks for an uncompressed answer, so that the body can be compared as text.
  const page = async (url: string) => (await s.app.inject({ url, headers: { 'accept-encoding': 'identity' } })).body;
  // The address is returned as written in the HTML, with its escapes, and is undefined when no
  // banner was drawn.
  const drawnBanner = (html: string) => /<img class="lead" src="([^"]*)"/.exec(html)?.[1];
  const drawnPictures = (html: string) => Array.from(html.matchAll(/<img class="pic( lead)?" src="([^"]*)"/g), (m) => m[2]);
  const api = async (url: string) => (await s.app.inject({ url: '/mapi/' + url })).json();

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
      const first = await s.db.selectFrom('banners').select('foto').orderBy('urutan').orderBy('id').executeTakeFirstOrThrow();
      const html = await page(url);
      // `publicUrl` ends in a slash, so the one that starts the stored path is dropped to avoid a
      // double slash.
      const address = publicUrl + first.foto.replace(/^\//, '');
      expect(html).toContain(`<link rel="preload" as="image" href="${address}" fetchpriority="high"></head>`);
      expect(drawnBanner(html)).toBe(address);
      expect(html).not.toContain('id="app-shell"');
      // `data-path` carries the path without its query: `/?utm=x` gives `/`.
      expect(html).toContain('<app-root></app-root><div id="screen-shell" data-path="' + url.split('?')[0] + '"');
    },
  );

  // The expected pictures are functions because this table is built before `beforeAll` has started
  // the server. List screens draw their first two products.
  it.each([
    ['/produks/12', async () => [(await api('produksingle?pid=12')).foto[0].foto]],
    ['/kategori/1', async () => (await api('produk?catid=1&page=1')).result.slice(0, 2).map((p: { foto: string }) => p.foto)],
    ['/produklist', async () => (await api('produk?catid=0&page=1')).result.slice(0, 2).map((p: { foto: string }) => p.foto)],
    ['/cariproduk', async () => (await api('produk?catid=0&page=1')).result.slice(0, 2).map((p: { foto: string }) => p.foto)],
    ['/blogsingle/1', async () => [(await api('blogsingle/1')).result.foto]],
  ])('answers %s with the pictures its screen shows first, the lead one preloaded', async (url, shown) => {
    const pictures = await shown();
    const html = await page(url);
    expect(drawnPictures(html)).toEqual(pictures);
    expect(html).toContain(`<link rel="preload" as="image" href="${pictures[0]}" fetchpriority="high"></head>`);
    expect(html).toContain(`<div id="screen-shell" data-path="${url}" aria-hidden="true">`);
  });

  it('writes the names it draws as escaped style text, and a product without pictures with the placeholder', async () => {
    const name = 'Kaos "Polos" </style><script>alert(1)</script> \\ Ä';
    await s.db.updateTable('products').set({ nama: name }).where('id', '=', 12).execute();
    await s.db.deleteFrom('product_photos').where('product_id', '=', 12).execute();
    const html = await page('/produks/12');
    expect(html).not.toMatch(/<script>|Polos"/);
    // Special characters become a backslash, their hex code and a space, so `"` turns into `\22 `
    // and cannot end the style string. The backslashes are doubled here only for the JavaScript
    // literal.
    expect(html).toContain('content:"Kaos \\22 Polos\\22  \\3c \\2f style\\3e \\3c script\\3e alert\\28 1\\29 ');
    expect(drawnPictures(html)).toEqual(['/assets/img/belumadapromo.png']);
  });

  // Covers unknown ids, ids that are not usable numbers, and paths without a drawn screen. The
  // answer must equal the built file exactly.
  it.each([
    '/index.html',
    '/produks/99999',
    '/produks/1234567890',
    '/produks/abc',
    '/kategori/99999',
    '/blogsingle/99999',
    '/getoken',
    '/kategorilist',
  ])('answers %s with the built file as it is', async (url) => {
    expect(await page(url)).toBe(built);
  });

  it('sends the drawn page compressed, never cached', async () => {
    // gzip is expected although the client lists br first.
    const res = await s.app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toContain('text/html');
    expect(gunzipSync(res.rawPayload).toString()).toBe(await page('/'));
  });

  it('follows the banners as they change, escaped, and draws the placeholder when there are none', async () => {
    // Pushes the seeded banners back to 100, so the one inserted next with 1 comes first.
    await s.db.updateTable('banners').set({ urutan: 100 }).execute();
    await s.db.insertInto('banners').values({ foto: '/img/x.svg?a=1&b="><script>alert(1)</script>', urutan: 1 }).execute();
    const html = await page('/');
    // The address is escaped for an HTML attribute, where a raw quote would end `src` and let the
    // rest in as markup.
    expect(drawnBanner(html)).toBe('http://shop.test/img/x.svg?a=1&amp;b=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');

    await s.db.deleteFrom('banners').execute();
    expect(drawnBanner(await page('/tabs/tab1'))).toBe('/assets/img/belumadapromo.png');
  });
});
