/*
 * Drives the product search from the home screen: a misspelt query still reaches the product, and
 * a query without results leads to a suggestion that is tapped. Both journeys begin with
 * searchFromHome, which returns once the results address is reached, so what follows looks inside
 * app-cariproduk.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './support';

// The home screen's search box, once the rows are in (the loading overlay would take the focus).
async function searchFromHome(page: Page, text: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(page.locator('app-tab1 app-product-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const search = page.locator('app-tab1').getByRole('textbox', { name: 'Cari Produk' });
  await search.fill(text);
  await search.press('Enter');
  await expect(page).toHaveURL(/\/cariproduk$/);
}

test('a search with a typo finds the product', async ({ page }) => {
  // One vowel is wrong and two letters are swapped, and the product must still come first, not
  // merely appear in the list.
  await searchFromHome(page, 'kaus polso');
  await expect(page.locator('app-cariproduk app-product-card').first()).toContainText('Kaos Polos Cotton Combed 30s');
});

test('a search that finds nothing offers what the shopper may have meant, and a tap searches for it', async ({ page }) => {
  await searchFromHome(page, 'kaos polos xyzzy');
  const results = page.locator('app-cariproduk');
  await expect(results.getByText('Mungkin maksud Anda:')).toBeVisible();
  await expect(results.getByText('Belum ada produk')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('suggestions.png') });

  await results.getByRole('button', { name: 'kaos polos' }).click();
  await expect(results.locator('ion-title')).toHaveText('Hasil Pencarian "kaos polos"');
  await expect(results.locator('app-product-card').first()).toContainText('Kaos Polos Cotton Combed 30s');
  // Absence is checked after the new card is in, because a count of zero would also hold while the
  // results are still loading.
  await expect(results.getByText('Mungkin maksud Anda:')).toHaveCount(0);
  await expect(results.getByText('Belum ada produk')).toHaveCount(0);
});
