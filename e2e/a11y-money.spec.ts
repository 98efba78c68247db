/*
 * Puts carts, orders and payments into a known state through the API, then opens the matching
 * screens and audits them once their data shows. The cart tests empty Budi's cart first, because
 * it is kept on the server and would carry lines over from earlier tests. Sheets and alerts are
 * closed before the next one is opened, since they share the same element names. Orders move
 * through their states by a mix of buyer and admin calls, while the browser checks what the buyer
 * then sees.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { admin, MIDTRANS, placeDigitalOrder, placeOrder, TRANSFER, TRIPAY } from './placing';
import { addToCart, api, BUDI, button, emptyCart, expect, loginAs, SITI, test } from './support';

// Every screen of the cart, the checkouts, the payments, the orders and the balance, with data in it, and each sheet
// or alert they open, checked for serious accessibility findings and small touch targets.

async function closeAlert(page: Page, name: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name }).click();
  // Callers look for the next alert by the same tag, so this one has to be gone before they go on.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function closeActionSheet(page: Page): Promise<void> {
  // Escape leaves the sheet without choosing an entry and needs no knowledge of its button labels.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('the cart with physical and digital lines, and its alerts', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  // The exact count of two lines below holds only if nothing is left from an earlier run.
  await emptyCart(page.request, budi.token);
  await addToCart(page.request, budi.token, 'Kopiah Hitam Polos Beludru');
  await addToCart(page.request, budi.token, 'Diamond Mobile Legends 172');
  await page.goto('/tabs/tab2');
  const cart = page.locator('app-tab2');
  await expect(cart.locator('article.line')).toHaveCount(2);
  await expectAccessible(page, 'cart');

  // On a freshly added line, minus leads to a question about removal instead of quietly lowering
  // the quantity.
  await cart.locator('article.line').first().getByRole('button', { name: 'Kurangi' }).click();
  await expect(page.locator('ion-alert')).toContainText('Yakin menghapus?');
  await expectAccessible(page, 'cart: remove on minus');
  await closeAlert(page, 'BATAL');

  // The second way to remove a line has its own wording, so it is audited separately. The refusal
  // before it left the line in place for this click.
  await cart.locator('article.line').first().getByText('hapus').click();
  await expect(page.locator('ion-alert')).toContainText('Produk akan dihapus dari keranjang belanja Anda');
  await expectAccessible(page, 'cart: remove');
  await closeAlert(page, 'BATAL');

  await emptyCart(page.request, budi.token);
  // The cart was emptied behind the page's back, so the screen has to load it again to show the
  // empty state.
  await page.reload();
  await expect(cart.getByText('Belum ada Transaksi')).toBeVisible();
  await expectAccessible(page, 'cart: empty');
});

test('the physical checkout with its address picker, courier, method and voucher sheets', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await emptyCart(page.request, budi.token);
  await addToCart(page.request, budi.token, 'Batik Tulis Pekalongan Lengan Pendek');
  await page.goto('/cekout');
  const checkout = page.locator('app-cekout');
  await expect(checkout.locator('.alamat .judul')).toHaveText('Rumah');
  await expectAccessible(page, 'cekout');

  await checkout.getByRole('button', { name: 'Ubah Alamat' }).click();
  await expect(page.locator('app-cekoutalamat .card').first()).toBeVisible();
  await expectAccessible(page, 'cekoutalamat');
  // Choosing a card leads back to the checkout by itself; the URL check waits for that before the
  // courier is opened.
  await page.locator('app-cekoutalamat .card').filter({ hasText: 'Rumah' }).click();
  await expect(page).toHaveURL(/\/cekout$/);

  await checkout.getByText('Pilih Kurir Pengiriman').click();
  // A locator is resolved anew at each use, so this one serves the courier sheet and later the
  // payment method sheet.
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Pilih Kurir Pengiriman' })).toBeVisible();
  await expectAccessible(page, 'cekout: couriers');
  // The sheet also holds an entry that merely repeats the prompt. Asking for a delivery time and a
  // price skips it: "(2-3 hari) - Rp. 18.000" matches, "Pilih Kurir Pengiriman" does not.
  await sheet
    .locator('button')
    .filter({ hasText: / hari\) - Rp\. / })
    .first()
    .click();
  // With the courier sheet still closing, the shared locator could match two sheets when the
  // methods open.
  await expect(sheet).toHaveCount(0);

  await checkout.locator('app-payment-section .metode').click();
  await expect(sheet.getByRole('button', { name: 'Transfer Manual' })).toBeVisible();
  await expectAccessible(page, 'cekout: methods');
  await sheet.getByRole('button', { name: 'Transfer Manual' }).click();
  await expect(sheet).toHaveCount(0);

  await checkout.getByRole('button', { name: 'Pilih Voucher' }).click();
  const vouchers = page.locator('app-voucher');
  await expect(vouchers.getByText('Hemat 10% Belanja')).toBeVisible();
  await expectAccessible(page, 'voucher');
  // A code that is meant to be unknown, to bring up the refusal alert on top of the voucher sheet.
  // The alert has to be closed before the sheet's own button can be reached.
  await vouchers.locator('ion-input input').fill('TIDAKADA');
  await vouchers.getByRole('button', { name: 'CEK' }).click();
  await expect(page.locator('ion-alert')).toContainText('');
  await expectAccessible(page, 'voucher: refused');
  await closeAlert(page, 'Dismiss');
  await vouchers.getByRole('button', { name: 'Tutup' }).click();
  await expect(vouchers).toHaveCount(0);

  // The pay button is awaited but not pressed, so no order comes out of this test.
  await expect(page.getByRole('button', { name: 'LANJUT BAYAR PESANAN' })).toBeVisible();
  await expectAccessible(page, 'cekout: ready');
  // Takes the unsold line out again, so the cart does not pass it on to a later test.
  await emptyCart(page.request, budi.token);
});

test('the digital checkout with its voucher sheet', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await emptyCart(page.request, budi.token);
  await addToCart(page.request, budi.token, 'Diamond Mobile Legends 172');
  await page.goto('/cekoutdigital');
  const checkout = page.locator('app-cekoutdigital');
  await expect(checkout.getByText('Diamond Mobile Legends 172')).toBeVisible();
  await expectAccessible(page, 'cekoutdigital');

  await checkout.getByRole('button', { name: 'Masukkan Kode Voucher' }).click();
  // The digital checkout is expected to offer a voucher of its own, different from the one awaited
  // in the physical checkout.
  await expect(page.locator('app-voucher').getByText('Diskon Produk Digital 10%')).toBeVisible();
  await expectAccessible(page, 'cekoutdigital: voucher');
  await page.locator('app-voucher').getByRole('button', { name: 'Tutup' }).click();
  // No explicit wait for the closing voucher sheet is needed here, because Playwright retries a
  // click until nothing covers the target.
  await checkout.locator('app-payment-section .metode').click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await expectAccessible(page, 'cekoutdigital: methods');
  await closeActionSheet(page);
  await emptyCart(page.request, budi.token);
});

test('each payment screen: transfer, Tripay channels, code and QR, Midtrans and its hand-off', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  // The return value of placeDigitalOrder completes the payment route. A separate order is placed
  // for each payment variant, so no screen starts with choices made in the one before.
  await page.goto('bayarpesanan/' + (await placeDigitalOrder(page.request, budi.token, TRANSFER)));
  await expect(page.locator('.account').first()).toContainText('Cab.');
  await expectAccessible(page, 'bayarpesanan: transfer');
  await button(page, 'UPLOAD BUKTI TRANSFER').click();
  await expect(page.locator('ion-action-sheet').getByText('Pilih sumber gambar')).toBeVisible();
  await expectAccessible(page, 'bayarpesanan: picture source');
  await closeActionSheet(page);

  await page.goto('bayarpesanan/' + (await placeDigitalOrder(page.request, budi.token, TRIPAY)));
  await expect(page.locator('.tile.channel').first()).toBeVisible();
  await expectAccessible(page, 'bayarpesanan: Tripay channels');
  // Continuing without a channel is done on purpose to get the warning; a channel is picked only
  // after it is closed.
  await button(page, 'LANJUT PEMBAYARAN').click();
  await expect(page.locator('ion-alert')).toContainText('PERHATIAN');
  await expectAccessible(page, 'bayarpesanan: no channel');
  await closeAlert(page, 'Dismiss');
  // QRIS is left out because it leads to a picture, whereas this step needs a channel that answers
  // with a code to type.
  await page.locator('.tile.channel').filter({ hasNotText: 'QRIS' }).first().click();
  await button(page, 'LANJUT PEMBAYARAN').click();
  // The whole text must be at least eight digits: 12345678 passes, while 1234567 or a code with
  // letters fails.
  await expect(page.locator('.pay-code .code')).toHaveText(/^\d{8,}$/);
  await expectAccessible(page, 'bayarpesanan: Tripay code');

  // A new order is needed to get the channel tiles again, as the previous one already shows its
  // code.
  await page.goto('bayarpesanan/' + (await placeDigitalOrder(page.request, budi.token, TRIPAY)));
  await page.locator('.tile.channel').filter({ hasText: 'QRIS' }).click();
  await button(page, 'LANJUT PEMBAYARAN').click();
  // The image's complete property turns true when the browser has finished loading it, which a
  // visibility check would not tell.
  await expect(page.locator('img.qr')).toHaveJSProperty('complete', true);
  await expectAccessible(page, 'bayarpesanan: QRIS');

  const inv = await placeDigitalOrder(page.request, budi.token, MIDTRANS);
  await page.goto('bayarpesanan/' + inv);
  await expect(page.locator('.channels img')).toHaveJSProperty('complete', true);
  await expectAccessible(page, 'bayarpesanan: Midtrans');
  await button(page, 'BAYAR SEKARANG').click();
  const browser = page.locator('.in-app-browser');
  // The gateway page sits in an iframe, so it needs frameLocator. The dot is escaped: 45.000
  // matches, 45000 does not.
  await expect(page.frameLocator('.in-app-browser iframe').locator('.total')).toHaveText(/45\.000/);
  await expectAccessible(page, 'bayarprosesmidtrans: gateway page');
  // Leaving the gateway without paying still ends on the thanks page, which is the next screen to
  // audit.
  await browser.getByRole('button', { name: 'batal' }).click();
  await expect(page.getByRole('heading', { name: 'Terima kasih' })).toBeVisible();
  await expectAccessible(page, 'bayarprosesmidtrans: thanks');
});

test('the orders tab in each state, an order, its tracking and its review', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  // Three orders are prepared: one cancelled at once, one carried through to its review, and one
  // left unpaid. Together they give each of the four segments a card to show.
  const cancelled = await placeOrder(page.request, budi.token, 'Kopiah Hitam Polos Beludru');
  await api(page.request, 'hapuspesanan', budi.token, { pid: cancelled.id });
  const order = await placeOrder(page.request, budi.token, 'Batik Tulis Pekalongan Lengan Pendek');
  const unpaid = await placeOrder(page.request, budi.token, 'Kopiah Hitam Polos Beludru');
  // The order number with its # picks out one card, so orders left by other tests do not matter.
  const card = (orderid: string) => page.locator('app-tab3 .card').filter({ hasText: '#' + orderid });
  // A finger cannot tap through the loading overlay of the list: the next segment is chosen once it has gone.
  const tab = async (name: string) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-segment-button', { hasText: name }).click();
  };

  await page.goto('/tabs/tab3');
  await expect(card(unpaid.orderid)).toBeVisible();
  await expectAccessible(page, 'tab3: Belum Bayar');
  await card(unpaid.orderid).locator('ion-button', { hasText: 'Batalkan' }).click();
  await expect(page.locator('ion-alert')).toContainText('Anda yakin akan menghapus/membatalkan pesanan ini?');
  await expectAccessible(page, 'tab3: cancel');
  // Declining keeps the unpaid order as it is; this alert was opened just for the audit.
  await closeAlert(page, 'BATAL');

  // Paying goes by the payment's id and shipping by the order's id, two different values on the
  // same order. Payment is recorded before the parcel gets its tracking number.
  await admin(page.request, 'pembayaran/' + order.idbayar + '/lunas');
  await admin(page.request, 'kirimpesanan', { id: order.id, resi: 'JNE-A11Y-001' });
  // The page has been open since before the admin calls, so the card must show the new state
  // without a reload.
  await tab('Dalam Proses');
  await expect(card(order.orderid)).toContainText('pesanan sedang dikirim');
  await expectAccessible(page, 'tab3: Dalam Proses');

  await card(order.orderid).locator('.upper').click();
  await expect(page.locator('app-detailpesanan .banner h2')).toHaveText('Proses Pengiriman');
  await expectAccessible(page, 'detailpesanan');
  await page.locator('app-detailpesanan').getByRole('button', { name: 'Lacak' }).click();
  await expect(page.locator('app-lacakpaket .step').first()).toContainText('Paket diterima oleh kurir');
  await expectAccessible(page, 'lacakpaket');

  // Receipt is confirmed with the buyer's token, not by the admin. The page is then loaded afresh,
  // which also leaves the tracking screen.
  await api(page.request, 'terimapesanan', budi.token, { id: order.id });
  await page.goto('/tabs/tab3');
  await tab('Selesai');
  await expect(card(order.orderid)).toBeVisible();
  await expectAccessible(page, 'tab3: Selesai');
  await card(order.orderid).locator('ion-button', { hasText: 'Berikan Ulasan' }).click();
  const review = page.locator('app-review');
  await expect(review.locator('.nama').first()).toHaveText(order.nama);
  await expectAccessible(page, 'review');
  await review.getByRole('button', { name: '4 bintang' }).first().click();
  await review.locator('ion-button', { hasText: 'Simpan Ulasan' }).first().click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  // The segment is chosen again after the return, so the check does not depend on the tab
  // remembering it.
  await tab('Selesai');
  // Stars on the card are the sign that the review was stored and reached the list.
  await expect(card(order.orderid).locator('app-star-row')).toBeVisible();
  await expectAccessible(page, 'tab3: Selesai, reviewed');
  await tab('Dibatalkan');
  await expect(card(cancelled.orderid)).toBeVisible();
  await expectAccessible(page, 'tab3: Dibatalkan');
});

test('the orders tab without orders', async ({ page }) => {
  const siti = await loginAs(page, SITI);
  // Segment labels with the status number the API takes for them. The const assertion keeps each
  // pair a tuple, so name stays a string and can be used as the text filter below.
  const states = [
    ['Belum Bayar', 0],
    ['Dalam Proses', 1],
    ['Selesai', 3],
    ['Dibatalkan', 4],
  ] as const;
  const empty = [];
  for (const [name, status] of states) {
    // Collects the segments that have nothing to show. If Siti had orders just under status 0, the
    // result would be Dalam Proses, Selesai and Dibatalkan, and the first of them would be opened.
    if ((await api(page.request, `pesanan/?page=1&status=${status}`, siti.token)).data.length === 0) empty.push(name);
  }
  // Without an empty state there is nothing to audit. The skip ends the test here, so empty[0]
  // below is defined.
  test.skip(empty.length === 0, 'every state has an order');
  await page.goto('/tabs/tab3');
  await page.locator('ion-segment-button', { hasText: empty[0] }).click();
  await expect(page.locator('app-tab3').getByText('Belum ada Transaksi')).toBeVisible();
  await expectAccessible(page, 'tab3: empty');
});

test('the balance with its history, the top-up and withdrawal sheets, their alerts and a top-up payment', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await page.goto('/saldo');
  const screen = page.locator('app-saldo');
  // Waiting for an entry makes the audit cover a filled history, so Budi's account must have at
  // least one movement.
  await expect(screen.locator('.entry').first()).toBeVisible();
  await expect(screen.locator('.balance .amount')).toBeVisible();
  await expectAccessible(page, 'saldo');

  await button(page, 'PENARIKAN').click();
  const tarik = page.locator('app-tarik');
  await expect(tarik.locator('ion-select')).toBeVisible();
  await expectAccessible(page, 'tarik');
  // The amount is still blank, which is what triggers the refusal.
  await tarik.locator('ion-button', { hasText: 'Tarik Saldo' }).click();
  await expect(page.locator('ion-alert')).toContainText('Masukkan Jumlah Penarikan');
  await expectAccessible(page, 'tarik: amount refused');
  await closeAlert(page, 'Dismiss');
  await tarik.locator('ion-select').click();
  await expect(page.locator('ion-action-sheet').getByText('Pilih Rekening Tujuan')).toBeVisible();
  await expectAccessible(page, 'tarik: accounts');
  await closeActionSheet(page);
  await tarik.getByRole('button', { name: 'Tutup' }).click();
  await expect(tarik).toHaveCount(0);

  await button(page, 'TOPUP').click();
  const topup = page.locator('app-topup');
  await expect(topup.locator('ion-input')).toBeVisible();
  await expectAccessible(page, 'topup');
  // The anchors matter: without them a button reading 150.000 or 250.000 would match too.
  await topup.locator('ion-button', { hasText: /^50\.000$/ }).click();
  await topup.locator('ion-button', { hasText: 'Topup Saldo' }).click();
  // The number in the address is the new top-up's id, so reaching it shows that the top-up was
  // created.
  await expect(page).toHaveURL(/\/bayarsaldo\/\d+$/);
  await expect(page.locator('app-bayarsaldo .account').first()).toContainText('Cab.');
  await expectAccessible(page, 'bayarsaldo');
  await button(page, 'UPLOAD BUKTI TRANSFER').click();
  await expect(page.locator('ion-action-sheet').getByText('Pilih sumber gambar')).toBeVisible();
  await expectAccessible(page, 'bayarsaldo: picture source');
  // Closing without a picture leaves the top-up without proof of transfer.
  await closeActionSheet(page);
  // Budi's token must still be accepted for the balance after the payment screens were visited.
  expect((await api(page.request, 'saldo', budi.token)).success).toBeTruthy();
});
