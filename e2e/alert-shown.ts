import { expect, type Page } from '@playwright/test';

// Waits until the alert with `text` has finished coming in, so that its colours are measured as drawn.
export async function alertShown(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-alert')).toContainText(text);
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
}
