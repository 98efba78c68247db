/*
 * Brings an account to its limit of waiting payments through the API, then tries one more on the
 * screen, once for orders and once for top-ups. `told` checks the alert and dismisses it, after
 * which the test confirms that the shopper's cart or entered amount is kept. Both tests end by
 * cancelling the waiting payments, so that these do not count against the account later.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { admin, placeDigitalOrder, TRANSFER } from './placing';
import { addToCart, api, emptyCart, expect, loginAs, SITI, test } from './support';

// A shopper holds a few waiting payments at a time; past that the screen tells the server's reason.

async function told(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(header);
  await expect(alert).toContainText(message);
  await expectAccessible(page, header);
  await page.screenshot({ path: test.info().outputPath('alert.png') });
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  // The alert has to be gone before the caller goes on, or its backdrop could still cover the
  // page.
  await expect(alert).toHaveCount(0);
}

test('a sixth order awaiting payment is refused at the checkout with the reason, and the cart stays', async ({ page }) => {
  const siti = await loginAs(page, SITI);
  const unpaid = async () => (await api(page.request, 'pesanan/?page=1&status=0', siti.token)).data as { id: number }[];
  // Tops up to five from whatever is already there: with two unpaid orders `i` runs 2, 3, 4 and
  // places three more; with five it places none.
  for (let i = (await unpaid()).length; i < 5; i++) await placeDigitalOrder(page.request, siti.token, TRANSFER);
  // The single item added after this is what the length of 1 checked further down relies on.
  await emptyCart(page.request, siti.token);
  await addToCart(page.request, siti.token, 'Diamond Mobile Legends 172');

  await page.goto('/cekoutdigital');
  const checkout = page.locator('app-cekoutdigital');
  await expect(checkout.getByText('Diamond Mobile Legends 172')).toBeVisible();
  await checkout.locator('app-payment-section .metode').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: 'Transfer Manual' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'LANJUT BAYAR PESANAN' }).click();
  await told(
    page,
    'Gagal membuat pesanan',
    'Anda masih memiliki 5 pesanan yang belum dibayar, silahkan bayar atau batalkan salah satunya terlebih dahulu',
  );
  await expect(page).toHaveURL(/\/cekoutdigital$/);
  expect((await api(page.request, 'keranjang', siti.token)).digital).toHaveLength(1);

  // The list is fetched once, before the first pass, so cancelling orders does not disturb the
  // loop. It also covers unpaid orders that were there before the test.
  for (const { id } of await unpaid()) expect(await api(page.request, 'hapuspesanan', siti.token, { pid: id })).toEqual({ success: 1 });
  await emptyCart(page.request, siti.token);
});

test('a fourth top-up waiting for payment is refused in the sheet with the reason', async ({ page }) => {
  const siti = await loginAs(page, SITI);
  const waiting = [];
  // The payment ids are kept because the cancelling at the end needs them.
  for (const jumlah of [10_001, 10_002, 10_003]) waiting.push((await api(page.request, 'topupsaldo', siti.token, { jumlah })).idbayar);

  await page.goto('/saldo');
  await page.locator('ion-button', { hasText: 'TOPUP' }).click();
  const topup = page.locator('app-topup');
  await topup.locator('ion-input input').fill('50000');
  await topup.locator('ion-button', { hasText: 'Topup Saldo' }).click();
  await told(
    page,
    'Server Sibuk',
    'Anda masih memiliki 3 topup yang menunggu pembayaran, silahkan selesaikan pembayarannya terlebih dahulu',
  );
  // The sheet stays open with the amount still in it, so the shopper need not type it again.
  await expect(topup.locator('ion-input input')).toHaveValue('50000');

  for (const id of waiting) await admin(page.request, `topup/${id}/batal`);
});
