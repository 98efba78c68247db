import type { Page } from '@playwright/test';

// Waits until no loading overlay has been shown for half a second: a screen reads under one when it is entered,
// and one coming in while a check runs would be caught half faded.
export async function loadingsDone(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { quietSince: number }).quietSince = performance.now()));
  await page.waitForFunction(
    () => {
      const w = window as unknown as { quietSince: number };
      if (document.querySelector('ion-loading')) w.quietSince = performance.now();
      return performance.now() - w.quietSince > 500;
    },
    undefined,
    { polling: 50 },
  );
}
