import { readFileSync } from 'node:fs';
import { Generator, type Config } from '@angular/service-worker/config';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.js';

// The paths of a route tree as Fastify prints it: each level is indented by four characters.
function treePaths(tree: string): string[] {
  const parts: string[] = [];
  const paths: string[] = [];
  for (const line of tree.split('\n')) {
    const node = /^((?:[│ ] {3})*)[├└]── (\S+) \(/.exec(line);
    if (!node) continue;
    parts.length = node[1].length / 4;
    parts.push(node[2]);
    paths.push(parts.join(''));
  }
  return paths;
}

// Whether the service worker built from ngsw-config.json answers a navigation to `path` with the app's index.html,
// by the rule of its navigation requests: some pattern takes the path and no exclusion leaves it out.
async function appFallback(): Promise<(path: string) => boolean> {
  const config = JSON.parse(readFileSync(new URL('../../ngsw-config.json', import.meta.url), 'utf8')) as Config;
  const files = { list: async () => [], read: async () => '', hash: async () => '', write: async () => undefined };
  const manifest = (await new Generator(files, '/').process(config)) as { navigationUrls: { positive: boolean; regex: string }[] };
  const include = manifest.navigationUrls.filter((url) => url.positive).map((url) => new RegExp(url.regex));
  const exclude = manifest.navigationUrls.filter((url) => !url.positive).map((url) => new RegExp(url.regex));
  return (path) => include.some((regex) => regex.test(path)) && !exclude.some((regex) => regex.test(path));
}

describe("the service worker's navigation fallback", () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let takes: (path: string) => boolean;

  beforeAll(async () => {
    s = await testServer();
    takes = await appFallback();
  });
  afterAll(() => s.close());

  it('leaves every page the server draws itself to the server', async () => {
    const served = treePaths(s.app.printRoutes({ commonPrefix: false, method: 'GET' }))
      .filter((path) => path !== '*')
      .map((path) => path.replace(/:\w+/g, 'x1').replace(/\*$/, 'x1'));
    expect(served).toEqual(expect.arrayContaining(['/akses/x1', '/verifikasi/x1', '/reset/x1', '/midtrans/mobile/x1', '/mapi/getprov']));
    expect(served.filter(takes)).toEqual([]);
  });

  // The router does not list these among the paths above.
  it.each(['/.well-known/assetlinks.json', '/.well-known/change-password'])('leaves %s to the server', (path) => {
    expect(takes(path)).toBe(false);
  });

  it.each(['/', '/tabs/tab1', '/produks/5', '/detailpesanan/12', '/tambahalamat/0'])('takes the app route %s', (path) => {
    expect(takes(path)).toBe(true);
  });
});
