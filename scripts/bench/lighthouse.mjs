// Lighthouse on a first visit: mobile preset with its simulated throttling, performance only, median of the runs.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const seconds = (x) => `${(x / 1000).toFixed(2)} s`;

// One audit of `url` in a fresh browser (Lighthouse also clears the origin's storage): the figures of the table.
async function audit(url) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id].numericValue;
    return {
      score: lhr.categories.performance.score * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      requests: lhr.audits['network-requests'].details.items.length,
    };
  } finally {
    await chrome.kill();
  }
}

// Rows [measure, "figure (aim)"], each figure the median over `runs` audits; a failed recording is tried once more.
export async function firstVisit(url, runs = Number(process.env.LIGHTHOUSE_RUNS || 3)) {
  const audits = [];
  for (let i = 0; i < runs; i++) audits.push(await audit(url).catch(() => audit(url)));
  const m = (key) => median(audits.map((a) => a[key]));
  const title = `Lighthouse, first visit (median of ${runs})`;
  return [
    [`${title}: performance`, `${m('score').toFixed(0)}  (aim ≥ 95)`],
    [`${title}: First Contentful Paint`, `${seconds(m('fcp'))}  (aim ≤ 1.5 s)`],
    [`${title}: Largest Contentful Paint`, `${seconds(m('lcp'))}  (aim ≤ 2.0 s)`],
    [`${title}: Total Blocking Time`, `${m('tbt').toFixed(0)} ms  (aim ≤ 150 ms)`],
    [`${title}: Speed Index`, `${seconds(m('si'))}  (aim ≤ 2.5 s)`],
    [`${title}: requests`, `${m('requests')}`],
  ];
}

// Run on its own: node scripts/bench/lighthouse.mjs http://localhost:8480/
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [k, v] of await firstVisit(process.argv[2] || 'http://localhost:8480/')) console.log(`${k}  ${v}`);
}
