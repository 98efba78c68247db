/*
 * Pays digital orders in three ways: by manual transfer with an uploaded proof, through a Tripay
 * channel and on the Midtrans page inside the in-app browser. `order` yields the value that both
 * the page address and the payment API take, so each test can compare what the screen shows with
 * what the server holds. The payment method is fixed when the order is placed and decides which
 * screen `bayarpesanan/` shows.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expectAccessible } from './accessibility';
import { MIDTRANS, placeDigitalOrder as order, TRANSFER, TRIPAY } from './placing';
import { api, BUDI, button, expect, logIn, loginAs, pressBack, shot, SITI, test, toast } from './support';

// Takes a picture "from the gallery" through the file chooser of the web camera.
async function uploadProof(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await button(page, 'UPLOAD BUKTI TRANSFER').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Pilih sumber gambar')).toBeVisible();
  await expectAccessible(page, 'picture source');
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as the
  // click is what opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Ambil dari galeri' }).click();
  await (await chooser).setFiles(file);
}

test('a transfer proof taken from the gallery is uploaded and shown; a file that is no picture is refused with its reason', async ({
  page,
}) => {
  const budi = await loginAs(page, BUDI);
  const inv = await order(page.request, budi.token, TRANSFER);
  await page.goto('bayarpesanan/' + inv);

  await expect(page.locator('.amount .total')).toHaveText('Rp 45.000');
  await expect(page.getByRole('heading', { name: 'Tujuan Pembayaran' })).toBeVisible();
  await expect(page.locator('.account').first()).toContainText('Cab.');
  await expect(page.getByRole('heading', { name: 'Bukti Transfer' })).toHaveCount(0);

  // Name and type both claim a JPEG while the bytes are plain text, so only a look at the content
  // can refuse it.
  await uploadProof(page, { name: 'bukti.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar') });
  await expect(toast(page, 'JPEG')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bukti Transfer' })).toHaveCount(0);

  // A real JPEG of 320 by 480, whose width is compared with that of the picture shown after the
  // upload.
  const picture = await sharp({ create: { width: 320, height: 480, channels: 3, background: '#3a8f6b' } })
    .jpeg()
    .toBuffer();
  await uploadProof(page, { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(toast(page, 'Bukti transfer berhasil dikirim')).toBeVisible();
  const proof = page.locator('img.bukti');
  await expect(proof).toBeVisible();
  await expect(proof).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, but its natural width would then be
  // 0; 320 proves that the picture was decoded.
  expect(await proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  // Kept to show later that Siti's attempt did not replace the proof.
  const shown = await proof.getAttribute('src');
  await expectAccessible(page, 'transfer-proof');
  await shot(page, 'transfer-proof');
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/tab3$/);

  // The payment is Budi's: Siti neither reads it nor sends a proof for it.
  const siti = await logIn(page.request, SITI);
  const read = await page.request.get('mapi/pembayaran/' + inv, { headers: { authorization: siti.token } });
  // The refusal is read from `success` in the body, not from the HTTP status.
  expect((await read.json()).success).toBe(0);
  // Sends the same valid picture that was accepted from Budi, so the refusal cannot be due to the
  // file.
  const sent = await page.request.post('mapi/konfirmasipesanan/?id=' + inv, {
    headers: { authorization: siti.token },
    multipart: { bukti: { name: 'x.jpg', mimeType: 'image/jpeg', buffer: picture } },
  });
  expect((await sent.json()).success).toBe(0);
  // The page is still signed in as Budi; Siti's token was used only in the two requests.
  await page.goto('bayarpesanan/' + inv);
  await expect(proof).toHaveAttribute('src', shown!);
});

test('a Tripay channel gives a payment code that "copy" puts on the clipboard, and QRIS a QR picture', async ({ page, context }) => {
  // Without these permissions the browser may refuse the `readText` call that checks the copied
  // code.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const budi = await loginAs(page, BUDI);
  const inv = await order(page.request, budi.token, TRIPAY);
  await page.goto('bayarpesanan/' + inv);

  await expect(page.getByRole('heading', { name: 'Pilih Metode Pembayaran' })).toBeVisible();
  // Pressed with no channel chosen on purpose: the alert must come up in place of a payment.
  await button(page, 'LANJUT PEMBAYARAN').click();
  const alert = page.locator('ion-alert');
  await expect(page.locator('ion-alert')).toContainText('PERHATIAN');
  await expectAccessible(page, 'no channel chosen');
  await alert.getByRole('button', { name: 'Dismiss' }).click();

  // QRIS is left out because it gives a picture to scan, while this part needs a channel with a
  // code.
  const channel = page.locator('.tile.channel').filter({ hasNotText: 'QRIS' }).first();
  const nama = (await channel.textContent())!.trim();
  await channel.click();
  await expect(channel.locator('ion-icon')).toBeVisible();
  await expectAccessible(page, 'tripay-chooser');
  await shot(page, 'tripay-chooser');
  await button(page, 'LANJUT PEMBAYARAN').click();

  await expect(page.getByRole('heading', { name: 'Informasi Pembayaran Pesanan' })).toBeVisible();
  await expect(page.locator('.channel-name')).toHaveText(nama);
  // Checks the format and not the amount: "Rp 45.000" and "Rp 1.045.000" pass, "Rp 45000" does
  // not.
  await expect(page.locator('.tripay .total')).toHaveText(/^Rp \d{1,3}(\.\d{3})+$/);
  const code = (await page.locator('.pay-code .code').textContent())!.trim();
  expect(code).toMatch(/^\d{8,}$/);
  await expectAccessible(page, 'tripay-code');
  await shot(page, 'tripay-code');
  await page.locator('.pay-code').click();
  await expect(toast(page, 'Berhasil menyalin Kode Pembayaran')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // A fresh order is needed, since the first one already has its channel and code.
  const qris = await order(page.request, budi.token, TRIPAY);
  await page.goto('bayarpesanan/' + qris);
  await page.locator('.tile.channel').filter({ hasText: 'QRIS' }).click();
  await button(page, 'LANJUT PEMBAYARAN').click();
  await expect(page.getByText('Scan kode QR untuk menyelesaikan pembayaran')).toBeVisible();
  await expect(page.locator('img.qr')).toHaveJSProperty('complete', true);
  expect(await page.locator('img.qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('.pay-code')).toHaveCount(0);
  await expectAccessible(page, 'tripay-qris');
  await shot(page, 'tripay-qris');
});

test('a Midtrans payment made on the sandbox page closes the in-app browser and settles the order', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const inv = await order(page.request, budi.token, MIDTRANS);
  await page.goto('bayarpesanan/' + inv);

  await expect(page.getByRole('heading', { name: 'Berikut channel yg didukung untuk pembayaran otomatis:' })).toBeVisible();
  await button(page, 'BAYAR SEKARANG').click();
  await expect(page).toHaveURL(new RegExp(`/bayarprosesmidtrans/${inv}$`));

  const browser = page.locator('.in-app-browser');
  await expect(browser.getByRole('button', { name: 'batal' })).toBeVisible();
  // The gateway is a document of its own inside the iframe, which plain page locators do not
  // reach.
  const gateway = page.frameLocator('.in-app-browser iframe');
  await expect(gateway.locator('.total')).toHaveText(/45\.000/);
  await expectAccessible(page, 'midtrans-sandbox');
  await shot(page, 'midtrans-sandbox');
  await gateway.getByRole('button', { name: 'Bayar Sekarang' }).click();
  // Nobody presses "batal" here: paying alone has to close the browser.
  await expect(browser).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Terima kasih' })).toBeVisible();
  await expectAccessible(page, 'midtrans-thanks');
  await shot(page, 'midtrans-thanks');
  // The thank-you screen also appears after a cancelled visit, as the next test shows, so only the
  // server's answer proves the payment.
  const paid = await api(page.request, 'pembayaran/' + inv, budi.token);
  expect(paid.data.midtrans_cek.status).toBe('settlement');

  await button(page, 'KEMBALI KE PESANAN').click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);

  // Coming back to a settled payment must show its state and offer no way to change it or pay
  // again.
  await page.goto('bayarpesanan/' + inv);
  await expect(page.locator('.midtrans .state')).not.toBeEmpty();
  await expect(button(page, 'UBAH PEMBAYARAN')).toHaveCount(0);
  await expect(button(page, 'BAYAR SEKARANG')).toHaveCount(0);
});

test('closing the gateway page with "batal" leaves the payment open and shows the thank-you screen', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const inv = await order(page.request, budi.token, MIDTRANS);
  await page.goto('bayarpesanan/' + inv);
  // Waits for the channel picture to load, so that the screenshot does not catch it half drawn.
  await expect(page.locator('.channels img')).toHaveJSProperty('complete', true);
  await expectAccessible(page, 'midtrans-method');
  await shot(page, 'midtrans-method');
  await button(page, 'BAYAR SEKARANG').click();

  await page.locator('.in-app-browser').getByRole('button', { name: 'batal' }).click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Terima kasih' })).toBeVisible();
  await expect(page.locator('app-bayarpesanan')).toBeHidden();
  await expectAccessible(page, 'thanks');
  await shot(page, 'thanks');
  // Still 0 on the server: the heading thanks the shopper, but nothing has been paid.
  expect((await api(page.request, 'pembayaran/' + inv, budi.token)).data.status).toBe(0);

  // Without `exact` the name would match as a part and in either case, so "KEMBALI KE PESANAN"
  // would match too.
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
});
