/*
 * Drives the browsing screens of the shop in a real browser and passes them to `expectAccessible`
 * in the state a shopper sees. The scans follow one path: open a route, wait for an element that
 * shows the data has been drawn, then scan, because a scan of a screen still waiting for its data
 * would say nothing about its content. Some product and article ids come from the server through
 * `api`, others are fixed in the route, so the tests lean on the data the server holds. One test
 * runs no scan and checks keyboard use instead.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { api, BUDI, expect, loginAs, search, test } from './support';

/**
 * The lookup is tied to the element of one screen because Ionic can keep earlier pages in the DOM,
 * where a page-wide lookup might find a hidden card.
 */
const firstCard = (page: Page, screen: string) => page.locator(`${screen} app-product-card`).first();

test('the categories, a category and all products', async ({ page }) => {
  await page.goto('/kategorilist');
  await expect(page.locator('app-kategorilist app-category-tile').first()).toBeVisible();
  await expectAccessible(page);

  await page.goto('/kategori/2');
  await expect(firstCard(page, 'app-kategori')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/kategori/10');
  await expect(page.getByText('Belum ada produk tersedia pada kategori Otomotif')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/produklist');
  await expect(firstCard(page, 'app-produklist')).toBeVisible();
  await expectAccessible(page);
});

test('a search with results and one without', async ({ page }) => {
  await search(page, 'kaos');
  await expect(firstCard(page, 'app-cariproduk')).toBeVisible();
  await expectAccessible(page);

  await search(page, 'tidak ada yang begini');
  await expect(page.locator('app-cariproduk').getByText('Belum ada produk')).toBeVisible();
  await expectAccessible(page);
});

test('a product card opens its product from the keyboard', async ({ page }) => {
  await page.goto('/produklist');
  const card = firstCard(page, 'app-produklist');
  // The name is read from the card, not fixed here, so the test holds for whichever product is
  // listed first.
  const nama = (await card.locator('.nama').textContent())!.trim();
  // Focus and Enter stand in for a click, which would also pass on a card that reacts to the
  // pointer alone.
  await card.getByRole('button', { name: nama }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/produks\/\d+$/);
  await expect(page.locator('app-produks ion-title')).toHaveText(nama);
});

test('a product with its reviews, its picture viewer and the add-to-cart sheet with variants', async ({ page }) => {
  await loginAs(page, BUDI);
  await page.goto('/produks/1');
  const product = page.locator('app-produks');
  await expect(product.locator('ion-title')).toHaveText('Kaos Polos Cotton Combed 30s');
  await expect(product.locator('.review').first()).toBeVisible();
  await expectAccessible(page);

  await product.locator('swiper-slide.swiper-slide-active button.zoom').click();
  const viewer = page.locator('app-picture-viewer');
  await expect(viewer.locator('img').first()).toBeVisible();
  await expectAccessible(page, 'picture viewer');
  await viewer.getByRole('button', { name: 'Tutup' }).click();
  // The viewer must be out of the DOM first, or it could cover the button clicked next.
  await expect(viewer).toHaveCount(0);

  await page.getByRole('button', { name: 'Tambah ke Keranjang' }).click();
  const sheet = page.locator('app-tambahkeranjang');
  await expect(sheet.locator('ion-select').first()).toBeVisible();
  await expectAccessible(page, 'add-to-cart sheet');
  await sheet.locator('ion-select').first().click();
  await page.locator('ion-popover').getByText('Hitam', { exact: true }).click();
  // Choosing the colour brings up a second select. Waiting for the count of two makes sure
  // `nth(1)` below is the one for the size.
  await expect(sheet.locator('ion-select')).toHaveCount(2);
  await sheet.locator('ion-select').nth(1).click();
  await expect(page.locator('ion-popover').getByRole('radio').first()).toBeVisible();
  await expectAccessible(page, 'size popover');
});

test('a pre-order product and a digital one with their labels', async ({ page }) => {
  for (const [cari, label] of [
    ['Kue Lapis Legit', 'PRE ORDER'],
    ['Voucher Google Play', 'PRODUK DIGITAL'],
  ]) {
    // The product is looked up by name as a guest, and the first result supplies the id for the
    // route. An empty result leaves `produk` undefined and the test stops at `produk.id`.
    const [produk] = (await api(page.request, 'cariproduk?page=1', undefined, { cari })).result;
    await page.goto('/produks/' + produk.id);
    await expect(page.locator('app-produks .labels')).toContainText(label);
    await expectAccessible(page);
  }
});

test('an article and a product the server does not know', async ({ page }) => {
  const [artikel] = (await api(page.request, 'blog')).result;
  await page.goto('/blogsingle/' + artikel.id);
  await expect(page.locator('app-blogsingle').getByText(artikel.judul)).toBeVisible();
  await expectAccessible(page);

  // This works only as long as no product has the id 9999.
  await page.goto('/produks/9999');
  await expect(page.locator('app-produks').getByText('Produk tidak ditemukan')).toBeVisible();
  await expectAccessible(page);
});
