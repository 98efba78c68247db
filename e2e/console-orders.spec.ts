/*
 * Follows one bank-transfer order from the shopper's proof of payment to the tracked parcel,
 * switching between app and console. The order is placed through the API, the slip is uploaded in
 * the app, and the admin finds the order by its number, looks at the proof, confirms and ships.
 * The order number ties the two sides together, and the waybill typed in the console must come out
 * at the end on the app's tracking screen. The steps cannot be swapped, as each depends on the
 * state the one before has left.
 */
import sharp from 'sharp';
import { checkBothSizes, consoleAdmin } from './console-support';
import { placeOrder } from './placing';
import { BUDI, button, expect, loginAs, test, toast } from './support';

test("a shopper's transfer proof is confirmed in the console and the order shipped with a waybill; the orders tab and tracking show it", async ({
  page,
  browser,
}) => {
  const budi = await loginAs(page, BUDI);
  const order = await placeOrder(page.request, budi.token, 'Batik Tulis Pekalongan Lengan Pendek');
  await page.goto('bayarpesanan/' + order.idbayar);
  // Makes a real JPEG of known size, so the console can be shown to display this very upload by
  // its width of 600.
  const slip = await sharp({ create: { width: 600, height: 900, channels: 3, background: '#dfe8f0' } })
    .jpeg()
    .toBuffer();
  await button(page, 'UPLOAD BUKTI TRANSFER').click();
  // The wait for the file dialog is started before the tap that opens it; the files are handed
  // over once it appears.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Ambil dari galeri' }).click();
  await (await chooser).setFiles({ name: 'slip.jpg', mimeType: 'image/jpeg', buffer: slip });
  await expect(toast(page, 'Bukti transfer berhasil dikirim')).toBeVisible();

  // The console opens on the orders awaiting payment, newest first; the search finds the order by its number.
  const admin = await consoleAdmin(browser);
  await expect(admin.getByRole('heading', { name: 'Pesanan', exact: true })).toBeVisible();
  // Found by order number, so the same locator serves the full list and the search result.
  const row = admin.locator('.list li').filter({ hasText: order.orderid });
  await expect(row).toContainText('bukti transfer masuk');
  await expect(row).toContainText(BUDI.nama);
  await checkBothSizes(admin, 'console-orders');
  await admin.getByLabel('Cari nomor pesanan atau pembeli').fill(order.orderid);
  await admin.getByRole('button', { name: 'Cari' }).click();
  await expect(admin.locator('.list li')).toHaveCount(1);
  await row.getByRole('link').click();

  await expect(admin.getByRole('heading', { name: `Pesanan ${order.orderid}` })).toBeVisible();
  await expect(admin.locator('table').getByText(order.nama)).toBeVisible();
  const proof = admin.getByRole('img', { name: `Bukti transfer pesanan ${order.orderid}` });
  // The width is read once, so the image must have finished loading before that.
  await expect(proof).toHaveJSProperty('complete', true);
  expect(await proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
  // The size on screen, unlike the natural width, changes with the layout. It is kept to show that
  // a click enlarges the picture.
  const shown = (await proof.boundingBox())!.width;
  await proof.click();
  await expect(admin.locator('a.proof')).toHaveAttribute('aria-expanded', 'true');
  expect((await proof.boundingBox())!.width).toBeGreaterThan(shown);
  // A second click folds the picture back before the screen is checked in both sizes.
  await proof.click();
  await checkBothSizes(admin, 'console-order-waiting');

  await admin.getByRole('button', { name: 'Konfirmasi pembayaran' }).click();
  await expect(admin.getByRole('status')).toHaveText('Pembayaran dikonfirmasi, pesanan siap dikirim.');
  // Once confirmed, the payment must not be offered for confirmation again.
  await expect(admin.getByRole('button', { name: 'Konfirmasi pembayaran' })).toHaveCount(0);
  await admin.getByLabel(/Nomor resi/).fill('JNE-E2E-777');
  await admin.getByRole('button', { name: 'Kirim pesanan' }).click();
  await expect(admin.getByRole('status')).toHaveText('Pesanan dikirim.');
  await expect(admin.getByText('Resi: JNE-E2E-777')).toBeVisible();
  await checkBothSizes(admin, 'console-order-shipped');
  await admin.context().close();

  // A fresh load makes the orders tab read the state that the console has just changed.
  await page.goto('/tabs/tab3');
  await page.locator('ion-segment-button', { hasText: 'Dalam Proses' }).click();
  const card = page.locator('app-tab3 .card').filter({ hasText: '#' + order.orderid });
  await expect(card).toContainText('pesanan sedang dikirim');
  await card.locator('.upper').click();
  await page.locator('app-detailpesanan').getByRole('button', { name: 'Lacak' }).click();
  await expect(page.locator('app-lacakpaket .resi')).toHaveText('JNE-E2E-777');
});
