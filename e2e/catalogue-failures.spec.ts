/*
 * Covers what a visitor sees when something can't be had: unknown paths, ids the server doesn't
 * know, and sizes or colours that are sold out. For unknown ids the tests wait for the message
 * first and only then check that prices, stock or buttons are absent, because a screen still
 * loading lacks them too. For sold-out choices each disabled option is compared with an enabled
 * one in the same list.
 */
import { expectAccessible } from './accessibility';
import { api, BUDI, emptyCart, expect, loginAs, test } from './support';

test('an unknown path shows the not-found screen, whose button leads home', async ({ page }) => {
  await page.goto('/tidak-ada/sama-sekali');
  const screen = page.locator('app-not-found-page');
  await expect(screen.getByText('Halaman tidak ditemukan')).toBeVisible();
  await expectAccessible(page);
  // The way home is a link, so it is found by that role although it looks like a button.
  await screen.getByRole('link', { name: 'Kembali ke Beranda' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('a product and an article the server does not know say so, with the way home', async ({ page }) => {
  // An id with no product behind it. The path itself is a known one, so the product screen opens
  // and has to deal with the missing answer.
  await page.goto('/produks/9999');
  const product = page.locator('app-produks');
  await expect(product.getByText('Produk tidak ditemukan')).toBeVisible();
  await expect(product.getByText('Stok')).toHaveCount(0);
  // Without a product there is nothing to add, so the button must be gone and not merely fail when
  // pressed.
  await expect(product.getByRole('button', { name: 'Tambah ke Keranjang' })).toHaveCount(0);
  await expectAccessible(page);
  await product.getByRole('link', { name: 'Kembali ke Beranda' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);

  await page.goto('/blogsingle/9999');
  await expect(page.locator('app-blogsingle').getByText('Artikel tidak ditemukan')).toBeVisible();
  await expectAccessible(page);
});

test('a category and a payment the server does not know say so, with no blank list and no amount to pay', async ({ page }) => {
  await loginAs(page, BUDI);
  await page.goto('/kategori/999');
  const category = page.locator('app-kategori');
  await expect(category.getByText('Kategori tidak ditemukan')).toBeVisible();
  // The message on the screen has to be the only notice, with no toast on top of it.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page, 'unknown category');

  await page.goto('/bayarpesanan/99999');
  const payment = page.locator('app-bayarpesanan');
  await expect(payment.getByText('Pembayaran tidak ditemukan')).toBeVisible();
  // Looks for the currency sign anywhere in the payment screen, so even an amount of zero would
  // fail.
  await expect(payment.getByText(/Rp/)).toHaveCount(0);
  await expectAccessible(page, 'unknown payment');
  await payment.getByRole('link', { name: 'Kembali ke Beranda' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('a sold-out size is shown but cannot be picked, and plus stops at the chosen size stock', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await emptyCart(page.request, budi.token);
  await page.goto('/produks/1');
  await page.getByRole('button', { name: 'Tambah ke Keranjang' }).click();
  const sheet = page.locator('app-tambahkeranjang');
  await expect(sheet.locator('ion-select').first()).toBeVisible();
  await expectAccessible(page, 'add-to-cart sheet');
  await sheet.locator('ion-select').first().click();
  await page.locator('ion-popover').getByText('Hitam', { exact: true }).click();
  await sheet.locator('ion-select').nth(1).click();
  const popover = page.locator('ion-popover');
  // The options are checked by their radio role, since a sold-out size is still listed with its
  // stock and differs only in being disabled.
  await expect(popover.getByRole('radio', { name: 'M (stok: 0)' })).toBeDisabled();
  await expect(popover.getByRole('radio', { name: 'L (stok: 2)' })).toBeEnabled();
  await expectAccessible(page, 'size popover');
  await popover.getByText('L (stok: 2)').click();
  const plus = sheet.getByRole('button', { name: 'Tambah', exact: true });
  await plus.click();
  // One press takes the quantity from 1 to 2, which equals the stock of size L. Plus must then be
  // disabled, so a third piece can't be asked for here.
  await expect(sheet.locator('ion-input input:not(.cloned-input)')).toHaveValue('2');
  await expect(plus).toBeDisabled();
});

test('a sold-out colour is shown but cannot be picked', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  // The product's id is looked up by name through the search, and the first hit is used. With no
  // hit the test stops at the next line, where the id is read.
  const [jaket] = (await api(page.request, 'cariproduk?page=1', budi.token, { cari: 'Jaket Bomber Parasut' })).result;
  await page.goto('/produks/' + jaket.id);
  await page.getByRole('button', { name: 'Tambah ke Keranjang' }).click();
  await page.locator('app-tambahkeranjang ion-select').first().click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByRole('radio', { name: 'Maroon' })).toBeDisabled();
  // Another colour stays open to choice, which shows that the stock is judged for each colour and
  // that the list as a whole isn't disabled.
  await expect(popover.getByRole('radio', { name: 'Army' })).toBeEnabled();
  await expectAccessible(page, 'colour popover');
});
