import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './support';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

// The content security policy violations each console window reported (Chromium writes them to the console).
const violations = new WeakMap<Page, string[]>();

// A desktop browser window signed in to the shop's console with the run's admin token.
export async function consoleAdmin(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: DESKTOP });
  const page = await context.newPage();
  const seen: string[] = [];
  violations.set(page, seen);
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) seen.push(message.text());
  });
  await page.goto('/admin/masuk');
  await page.getByLabel('Token admin').fill(process.env.ADMIN_TOKEN ?? '');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu konsol' })).toBeVisible();
  return page;
}

// Checks the console page shown at a desktop's and a phone's size (axe, tap targets, no blocked script or style so
// far) and keeps a picture of each.
export async function checkBothSizes(page: Page, name: string): Promise<void> {
  expect(violations.get(page), 'content security policy violations').toEqual([]);
  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    await expectAccessible(page, `${name} (${size})`);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size}.png`), fullPage: true });
  }
  await page.setViewportSize(DESKTOP);
}
