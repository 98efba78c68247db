import { createHash } from 'node:crypto';
import type { Page, Response } from '@playwright/test';
import { expect, test } from './support';

test.use({ serviceWorkers: 'allow' });

// The hash of the app version the service worker serves to new visits, from its own state report.
async function latestVersion(page: Page): Promise<string> {
  const state = await page.evaluate(() => fetch('ngsw/state').then((res) => res.text()));
  return /Latest manifest hash: (\w+)/.exec(state)?.[1] ?? 'none';
}

// The paths of everything in the worker's caches.
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) paths.push(new URL(req.url).pathname);
    }
    return paths;
  });
}

// A visit to the home tab, recording the app's scripts and the answers to its API calls on the way.
async function visit(page: Page): Promise<{ scripts: Response[]; apiAnswers: Response[] }> {
  const scripts: Response[] = [];
  const apiAnswers: Response[] = [];
  const onResponse = (res: Response) => {
    if (res.request().resourceType() === 'script') scripts.push(res);
    else if (res.url().includes('/mapi/')) apiAnswers.push(res);
  };
  page.on('response', onResponse);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  return { scripts, apiAnswers };
}

test('the service worker keeps the app code for the next visit, never an API answer, and takes up a new build', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);

  // First visit: the worker installs once the app is stable, then fetches every file of the app when it is idle.
  // The server answers it with the home drawn into index.html in place of the plain shell.
  await visit(page);
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 }).toBe(true);
  const appFiles: string[] = (await (await page.request.get('ngsw.json')).json()).assetGroups.find(
    (group: { name: string }) => group.name === 'app',
  ).urls;
  expect(appFiles).toContain('/index.html');
  expect(appFiles.some((path) => /^\/main-\w+\.js$/.test(path))).toBe(true);
  let cached: string[] = [];
  await expect
    .poll(
      async () => {
        cached = await cachedPaths(page);
        return appFiles.filter((path) => !cached.includes(path));
      },
      { timeout: 60_000 },
    )
    .toEqual([]);
  expect(cached.filter((path) => /^\/(mapi|uploads|admin|img)\//.test(path))).toEqual([]);
  const firstVersion = await latestVersion(page);

  // Second visit without a network: the code comes from the worker, while the API calls only reach the worker's
  // passing on to the network, which answers 504 as it has nothing stored for them.
  await context.setOffline(true);
  const offline = await visit(page);
  // The worker's index.html is the built file, with the plain shell.
  await expect(page.locator('#app-shell')).toHaveCount(1);
  expect(offline.scripts.length).toBeGreaterThan(0);
  expect(offline.scripts.filter((res) => !res.fromServiceWorker()).map((res) => res.url())).toEqual([]);
  expect(offline.apiAnswers.length).toBeGreaterThan(0);
  expect(new Set(offline.apiAnswers.map((res) => res.status()))).toEqual(new Set([504]));
  await context.setOffline(false);

  // A new build: the server now offers another index.html, listed with its hash in a new ngsw.json.
  const index = (await (await page.request.get('index.html')).text()).replace('<head>', '<head><meta name="build" content="next" />');
  const manifest = await (await page.request.get('ngsw.json')).json();
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  await context.route(/\/ngsw\.json(\?|$)/, (route) => route.fulfill({ json: manifest }));
  await context.route(/\/index\.html(\?|$)/, (route) => route.fulfill({ body: index, contentType: 'text/html' }));

  // The worker finds it when it checks, as it does after a visit (here asked at once, as SwUpdate asks).
  await visit(page);
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);
  await page.evaluate(() => navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }));
  await expect.poll(() => latestVersion(page), { timeout: 30_000 }).not.toBe(firstVersion);

  // The next visit runs the new build, its code still from the worker.
  const next = await visit(page);
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
  expect(next.scripts.filter((res) => !res.fromServiceWorker()).map((res) => res.url())).toEqual([]);
});
