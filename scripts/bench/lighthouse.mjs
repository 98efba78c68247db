// Lighthouse on the screens a link opens: mobile preset with its simulated throttling, performance only, median of
// the runs; a first visit in a fresh browser, and a second one with the service worker installed by a visit before.
/* global navigator, caches -- in callbacks that run in the browser */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../chromium-path.mjs';

const flags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// The screens a shared link or a bookmark opens, by the path under the shop's address.
export const entryScreens = [
  ['home', ''],
  ['product', 'produks/12'],
  ['category', 'kategori/1'],
  ['all products', 'produklist'],
  ['category list', 'kategorilist'],
  ['article', 'blogsingle/1'],
  ['search results', 'cariproduk'],
];

const aims = {
  first: { score: 95, lcp: 2000, tbt: 150, cls: 0.05 },
  second: { score: 95, lcp: 1000, tbt: 150, cls: 0.05 },
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const seconds = (x) => `${(x / 1000).toFixed(2)} s`;

// Until the service worker controls the page and holds every file of the app's prefetched group.
async function installWorker(browserUrl, url) {
  const browser = await puppeteer.connect({ browserURL: browserUrl });
  try {
    const page = await browser.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(
      async () => {
        if (!navigator.serviceWorker.controller) return false;
        const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
        const files = manifest.assetGroups.find((group) => group.installMode === 'prefetch').urls;
        const held = await Promise.all(files.map((file) => caches.match(file)));
        return held.every(Boolean);
      },
      { polling: 250, timeout: 60_000 },
    );
    await page.close();
  } finally {
    browser.disconnect();
  }
}

// One audit of `url` in a fresh browser: for the second visit the worker is installed first and storage kept.
async function audit(url, visit) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    if (visit === 'second') await installWorker(`http://127.0.0.1:${chrome.port}`, url);
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
      disableStorageReset: visit === 'second',
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id].numericValue;
    return {
      score: lhr.categories.performance.score * 100,
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}

// Median figures of `runs` audits of one screen and visit; a failed recording is tried once more.
async function medianAudit(url, visit, runs) {
  const audits = [];
  for (let i = 0; i < runs; i++) audits.push(await audit(url, visit).catch(() => audit(url, visit)));
  const m = (key) => median(audits.map((a) => a[key]));
  return { score: m('score'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls') };
}

// Rows [measure, "figures (aims)"], a row per screen and visit.
export async function entryVisits(base, runs = Number(process.env.LIGHTHOUSE_RUNS || 3), screens = entryScreens) {
  const rows = [];
  for (const visit of ['first', 'second'])
    for (const [name, path] of screens) {
      const f = await medianAudit(base + path, visit, runs);
      const aim = aims[visit];
      rows.push([
        `Lighthouse (median of ${runs}), ${visit} visit: ${name} /${path}`,
        `score ${f.score.toFixed(0)} (≥ ${aim.score}), LCP ${seconds(f.lcp)} (≤ ${seconds(aim.lcp)}), ` +
          `TBT ${f.tbt.toFixed(0)} ms (≤ ${aim.tbt} ms), CLS ${f.cls.toFixed(3)} (≤ ${aim.cls})`,
      ]);
    }
  return rows;
}

// Run on its own against a running server: node scripts/bench/lighthouse.mjs http://localhost:8480/ [path …]
if (import.meta.url === `file://${process.argv[1]}`) {
  const picked = process.argv.slice(3);
  const screens = picked.length ? entryScreens.filter(([, path]) => picked.includes(path)) : entryScreens;
  for (const [k, v] of await entryVisits(process.argv[2] || 'http://localhost:8480/', undefined, screens)) console.log(`${k}  ${v}`);
}
