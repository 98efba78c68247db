/*
 * Opens the access page of a paid and completed digital order in a popup while the service worker
 * controls the app, and checks that the server's own page with the code comes up.
 */
import { admin, placeDigitalOrder, TRANSFER } from './placing';
import { api, BUDI, expect, loginAs, test } from './support';

// The server's own pages are reached through the app's service worker.
test.use({ serviceWorkers: 'allow' });

test('"Akses Produk" of a paid digital order opens its code from the server while the service worker runs the app', async ({ page }) => {
  test.setTimeout(120_000);
  const budi = await loginAs(page, BUDI);
  const inv = await placeDigitalOrder(page.request, budi.token, TRANSFER);
  await admin(page.request, 'pembayaran/' + inv + '/lunas');
  const paid = await api(page.request, 'pesanan/?page=1&status=1', budi.token);
  const order = paid.data.find((o: { idbayar: number }) => o.idbayar === inv);
  await admin(page.request, 'selesaipesanan', { id: order.id });

  await page.goto('/detailpesanan/' + order.id);
  // Until a worker controls the page, the click would say nothing about how the two work together.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 }).toBe(true);
  const detail = page.locator('app-detailpesanan');
  // Listening starts before the click, so a popup that opens at once is not missed.
  const opened = page.waitForEvent('popup');
  await detail.getByRole('button', { name: 'Akses Produk' }).click();
  const access = await opened;
  await expect(access).toHaveURL(/\/akses\/[\w-]+$/);
  await expect(access.getByRole('heading', { name: 'Akses Produk' })).toBeVisible();
  await expect(access.getByText('Diamond Mobile Legends 172')).toBeVisible();
  await expect(access.locator('code')).toHaveText(/^\w{4}(-\w{4})+$/);
  // An `app-root` here would mean the popup got the app's shell instead of the server's page.
  expect(await access.evaluate(() => document.querySelector('app-root'))).toBeNull();
});
