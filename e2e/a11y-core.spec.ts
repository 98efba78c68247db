/*
 * Checks the frame around the shop's screens: the tab bar, the not-found and placeholder screens,
 * the connection notice and the prompt that asks a guest to log in. Tests that need a shopper call
 * `loginAs` before opening the route, and the guest test leaves it out to get the prompt. Each
 * state is first proved by its text or URL and then scanned.
 */
import { expectAccessible } from './accessibility';
import { BUDI, expect, loginAs, test } from './support';

test('the tab bar on each tab, as a logged-in shopper', async ({ page }) => {
  await loginAs(page, BUDI);
  // Starting on the last tab makes the first click of the loop, on `tab1`, a real change of tab.
  await page.goto('/tabs/tab4');
  const tabBar = page.locator('ion-tab-bar');
  for (const [tab, name] of [
    ['tab1', 'Beranda'],
    ['tab2', 'Keranjang'],
    ['tab3', 'Transaksi'],
    ['tab4', 'Akunku'],
  ]) {
    await tabBar.getByText(name, { exact: true }).click();
    // The URL is awaited before the scan, so the findings are reported under the tab they belong
    // to.
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    await expectAccessible(page, `tab bar on ${tab}`);
  }
  await expect(page.locator('app-tabs .saldo-button')).toHaveAccessibleName('Saldo');
});

test('the not-found screen and a screen still to come', async ({ page }) => {
  await page.goto('/x/y');
  await expect(page.getByText('Halaman tidak ditemukan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kembali', exact: true })).toBeVisible();
  await expectAccessible(page);

  await loginAs(page, BUDI);
  await page.goto('/pembayaran');
  await expect(page.locator('app-placeholder ion-title')).toHaveText('pembayaran');
  await expect(page.locator('app-placeholder').getByRole('button', { name: 'Kembali', exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('the connection notice with the server unreachable', async ({ page, context }) => {
  await loginAs(page, BUDI);
  await page.goto('/tabs/tab1');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Requests are cut off only after the login and the first tab have loaded, since both need the
  // server. The pattern covers paths under `mapi`, so the app's other files still load.
  await context.route('**/mapi/**', (route) => route.abort('connectionrefused'));
  await page.locator('ion-tab-bar').getByText('Transaksi', { exact: true }).click();
  await expect(page.locator('app-tab3 app-connection-notice').getByText('Server tidak dapat dihubungi.')).toBeVisible();
  await expectAccessible(page, 'connection notice');
});

test('the login prompt a guest gets', async ({ page }) => {
  await page.goto('/tabs/tab1');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.getByRole('button', { name: 'Saldo' }).click();
  await expect(page.getByText('Silahkan login atau mendaftar terlebih dahulu')).toBeVisible();
  await expectAccessible(page, 'login prompt');
  await page.getByRole('button', { name: 'BATAL' }).click();
  // Declining must leave the guest on the tab where the prompt appeared.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});
