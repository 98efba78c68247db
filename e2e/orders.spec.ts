/*
 * Takes orders through cancellation, shipping, receipt and review on the shopper's screens, while
 * payment, dispatch and completion on the shop's side are made with `admin` calls between the page
 * steps. Each test places its own order, and `card` finds it by number, so other orders in the
 * list do not matter. Locators are looked up afresh at each use, which lets one card be checked as
 * present and later as gone.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { admin, placeOrder, type Placed } from './placing';
import { api, BUDI, expect, logIn, loginAs, shot, SITI, test } from './support';

// The card of an order on the orders tab.
const card = (page: Page, order: Placed) => page.locator('app-tab3 .card').filter({ hasText: '#' + order.orderid });

/**
 * Accepts the open alert, without which a cancellation, deletion or receipt does not go ahead. It
 * does not look at the wording, so a test that cares about it checks the text first.
 */
async function confirm(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OKE' }).click();
}

test('an unpaid order is cancelled with its stock given back, then deleted', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const order = await placeOrder(page.request, budi.token, 'Kopiah Hitam Polos Beludru');
  // Gives the first search hit for the ordered product, not a number; its `id` leads to the
  // product call from which `stok` is read.
  const stockOf = async () => (await api(page.request, 'cariproduk?page=1', budi.token, { cari: order.nama })).result[0];
  // Read after the order is placed, so the ordered piece is already taken off: 9 here means that
  // 10 is expected once the order is cancelled.
  const { stok } = await api(page.request, 'produksingle?pid=' + (await stockOf()).id);

  await page.goto('/tabs/tab3');
  const unpaid = card(page, order);
  await expect(unpaid).toContainText('Payment ID: #' + order.orderid);
  // An array makes this check the number and order of the buttons too, so a third button would
  // fail it.
  await expect(unpaid.locator('ion-button')).toHaveText(['Batalkan', 'Bayar Pesanan']);
  await expectAccessible(page, 'belum-bayar');
  await shot(page, 'belum-bayar');

  await unpaid.locator('ion-button', { hasText: 'Batalkan' }).click();
  await expect(page.locator('ion-alert')).toContainText('Anda yakin akan menghapus/membatalkan pesanan ini?');
  await expectAccessible(page, 'cancel');
  await confirm(page);
  await expect(page.locator('ion-toast')).toContainText('Pesanan telah dihapus/dibatalkan');
  // Waiting for the card to leave the list also makes sure that the cancellation is through before
  // the stock is read again.
  await expect(unpaid).toHaveCount(0);
  const after = await api(page.request, 'produksingle?pid=' + (await stockOf()).id);
  expect(after.stok).toBe(stok + 1);

  await page.locator('ion-segment-button', { hasText: 'Dibatalkan' }).click();
  const cancelled = card(page, order);
  await expect(cancelled).toContainText('Order ID: #' + order.orderid);
  await expectAccessible(page, 'dibatalkan');
  await cancelled.locator('ion-button', { hasText: 'Hapus' }).click();
  await confirm(page);
  await expect(page.locator('ion-toast')).toContainText('Pesanan telah dihapus/dibatalkan');
  // The toast has the same wording as the one for the cancellation, so it is the vanished card
  // that shows the deletion worked.
  await expect(cancelled).toHaveCount(0);
});

test('a paid order shipped by the admin is tracked, received and reviewed once', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const order = await placeOrder(page.request, budi.token, 'Batik Tulis Pekalongan Lengan Pendek');
  // Payment goes by `idbayar`, while shipping, detail and review go by the order's own `id`; the
  // two are not interchangeable.
  await admin(page.request, 'pembayaran/' + order.idbayar + '/lunas');

  await page.goto('/tabs/tab3');
  await page.locator('ion-segment-button', { hasText: 'Dalam Proses' }).click();
  await expect(card(page, order)).toContainText('admin sedang menyiapkan pesanan');

  await admin(page.request, 'kirimpesanan', { id: order.id, resi: 'JNE-E2E-001' });
  // The order was shipped from outside while this page was open, so the segment is chosen again
  // before the new status is expected.
  await page.locator('ion-segment-button', { hasText: 'Dalam Proses' }).click();
  const shipped = card(page, order);
  await expect(shipped).toContainText('pesanan sedang dikirim');
  await expectAccessible(page, 'dalam-proses');
  await shot(page, 'dalam-proses');

  // the detail and the tracking
  await shipped.locator('.upper').click();
  // The closing `$` keeps the match exact: with order 12, an address ending in 123 does not pass.
  await expect(page).toHaveURL(new RegExp('/detailpesanan/' + order.id + '$'));
  const detail = page.locator('app-detailpesanan');
  await expect(detail.locator('.banner h2')).toHaveText('Proses Pengiriman');
  await expect(detail.locator('.alamat')).toContainText(BUDI.nama.toUpperCase());
  await expect(detail.locator('.line')).toContainText(order.nama);
  await expectAccessible(page, 'detailpesanan');
  await shot(page, 'detailpesanan');
  await detail.getByRole('button', { name: 'Lacak' }).click();
  const tracking = page.locator('app-lacakpaket');
  // The same number that was given to `kirimpesanan` has to come back here, which ties the
  // tracking to this shipment.
  await expect(tracking.locator('.resi')).toHaveText('JNE-E2E-001');
  await expect(tracking.locator('.badge')).toHaveText('proses pengiriman');
  await expect(tracking.locator('.step').first()).toContainText('Paket diterima oleh kurir');
  await expectAccessible(page, 'lacakpaket');
  await shot(page, 'lacakpaket');

  // receipt
  await page.goto('/tabs/tab3');
  await page.locator('ion-segment-button', { hasText: 'Dalam Proses' }).click();
  await card(page, order).locator('ion-button', { hasText: 'Terima Pesanan' }).click();
  await expect(page.locator('ion-alert')).toContainText('Pastikan bahwa pesanan yg diterima sudah sesuai');
  await expectAccessible(page, 'receipt');
  await confirm(page);
  await expect(page.locator('ion-toast')).toContainText('Pesanan berhasil diselesaikan');
  // A received order belongs under "Selesai", so it must leave this segment.
  await expect(card(page, order)).toHaveCount(0);
  // Asks the server as well, since the toast and the list show only what the screen made of the
  // receipt.
  const delivered = await api(page.request, 'lacakiriman/?trx=' + order.id, budi.token);
  expect(delivered.status).toBe(2);

  // the review
  await page.locator('ion-segment-button', { hasText: 'Selesai' }).click();
  await card(page, order).locator('ion-button', { hasText: 'Berikan Ulasan' }).click();
  const review = page.locator('app-review');
  await expect(review.locator('.nama').first()).toHaveText(order.nama);
  // The four stars chosen here are the four lit icons expected on the card afterwards.
  await review.getByRole('button', { name: '4 bintang' }).first().click();
  await review.locator('ion-textarea textarea').first().fill('Bahannya adem, jahitan rapi');
  await expectAccessible(page, 'review');
  await shot(page, 'review');
  await review.locator('ion-button', { hasText: 'Simpan Ulasan' }).first().click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await page.locator('ion-segment-button', { hasText: 'Selesai' }).click();
  const rated = card(page, order);
  await expect(rated.locator('app-star-row ion-icon.lit')).toHaveCount(4);
  // With the review saved, the card no longer offers to write one.
  await expect(rated.locator('ion-button', { hasText: 'Berikan Ulasan' })).toHaveCount(0);
  await expectAccessible(page, 'selesai');

  // Opening the address directly must not give a second chance either: the review is shown as text
  // and the page content has no button left.
  await page.goto('/review/' + order.id);
  await expect(page.locator('app-review .komeng')).toHaveText('Bahannya adem, jahitan rapi');
  await expect(page.locator('app-review ion-content ion-button')).toHaveCount(0);
  await expectAccessible(page, 'review given');
});

test("another user's order is not shown", async ({ page }) => {
  const budi = await logIn(page.request, BUDI);
  // The order exists but belongs to Budi, while the page is then used as Siti. The "not found"
  // text therefore comes from the ownership and not from a wrong id.
  const order = await placeOrder(page.request, budi.token, 'Kopiah Hitam Polos Beludru');
  await loginAs(page, SITI);
  await page.goto('/detailpesanan/' + order.id);
  await expect(page.locator('app-detailpesanan app-not-found h2')).toHaveText('Pesanan tidak ditemukan');
  await expect(page.locator('app-detailpesanan .banner')).toHaveCount(0);
});

test('a review opened from a link, with no screen before it, goes to the orders tab once saved', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const order = await placeOrder(page.request, budi.token, 'Tali Skipping Speed Rope');
  await admin(page.request, 'pembayaran/' + order.idbayar + '/lunas');
  // Completing the order through the admin skips shipping and receipt, which this test does not
  // need to reach the review.
  await admin(page.request, 'selesaipesanan', { id: order.id });

  await page.goto('/review/' + order.id);
  const review = page.locator('app-review');
  await review.getByRole('button', { name: '5 bintang' }).first().click();
  await review.locator('ion-button', { hasText: 'Simpan Ulasan' }).first().click();
  // In the longer test above the review was opened from the orders tab; here no screen precedes
  // it, so the app has to choose the destination itself.
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await expect(page.locator('app-tab3')).toBeVisible();
});
