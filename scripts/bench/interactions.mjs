// Time from a tap to the first frame that shows its answer, on a 4× slowed CPU, for a logged-in shopper: the
// add-to-cart sheet opening on a product, and the tab bar switching tabs. Median of the runs.
/* global window, localStorage, requestAnimationFrame, requestIdleCallback -- in callbacks that run in the browser */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';

const slowdown = 4;
const aimMs = 100;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// In the page: from the tap's event to the first frame in which `shown()` holds.
function tapToFrame(page, target, shown) {
  return page.evaluate(
    ([selector, test]) =>
      new Promise((resolve) => {
        const el = document.querySelector(selector);
        const holds = new Function(`return (${test})()`);
        el.addEventListener(
          'click',
          (event) => {
            const look = () => (holds() ? resolve(performance.now() - event.timeStamp) : requestAnimationFrame(look));
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
        window.__tapReady = true;
      }),
    [target, shown.toString()],
  );
}

// One measure in a fresh page: `open` is the screen, `target` what is tapped once the screen is settled.
async function measure(browser, base, session, { open, ready, target, shown }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.token', record.token);
    localStorage.setItem('CapacitorStorage.data', JSON.stringify(record));
  }, session);
  const page = await context.newPage();
  try {
    await page.goto(base + open);
    await page.locator(ready).first().waitFor({ state: 'visible' });
    // Settled: nothing more to fetch, and the main thread idle.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const time = tapToFrame(page, target, shown);
    await page.waitForFunction(() => window.__tapReady);
    await page.locator(target).tap();
    return await time;
  } finally {
    await context.close();
  }
}

const interactions = [
  [
    '"Tambah ke Keranjang" → its sheet on the screen',
    {
      open: 'produks/12',
      ready: 'app-produks ion-footer ion-button.add',
      target: 'app-produks ion-footer ion-button.add',
      shown: () => {
        const sheet = document.querySelector('ion-modal:has(app-tambahkeranjang)');
        return sheet !== null && !sheet.classList.contains('overlay-hidden') && sheet.getBoundingClientRect().height > 0;
      },
    },
  ],
  [
    'tab bar "Keranjang" → the cart tab on the screen',
    {
      open: 'tabs/tab1',
      ready: 'app-tab1 app-product-card',
      target: 'ion-tab-button[tab="tab2"]',
      shown: () => {
        const cart = document.querySelector('app-tab2');
        return cart !== null && !cart.classList.contains('ion-page-hidden') && cart.getBoundingClientRect().width > 0;
      },
    },
  ],
];

// Rows [measure, "figure (aim)"] for a shopper logged in with `session` (the login's answer).
export async function interactionRows(base, session, runs = Number(process.env.BENCH_RUNS || 7)) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const rows = [];
    for (const [name, steps] of interactions) {
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await measure(browser, base, session, steps));
      rows.push([
        `tap → frame, ${slowdown}× slower CPU (median of ${runs}): ${name}`,
        `${median(times).toFixed(0)} ms  (aim ≤ ${aimMs} ms)`,
      ]);
    }
    return rows;
  } finally {
    await browser.close();
  }
}

// Run on its own against a running server: node scripts/bench/interactions.mjs http://localhost:8480/
if (import.meta.url === `file://${process.argv[1]}`) {
  const base = process.argv[2] || 'http://localhost:8480/';
  const call = async (path, token, body) =>
    (
      await fetch(base + 'mapi/' + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
        body: JSON.stringify(body ?? {}),
      })
    ).json();
  const guest = await (await fetch(base + 'mapi/getsessiontoken')).json();
  const session = await call('login', guest.token, { email: 'budi@contoh.id', password: process.env.DEMO_PASSWORD || 'rahasia123' });
  for (const [k, v] of await interactionRows(base, session)) console.log(`${k}  ${v}`);
}
