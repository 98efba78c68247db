/*
 * Takes carts through checkout to a placed order: a digital one paid by balance, a physical one
 * split between balance and manual transfer, and one handed to WhatsApp. Each test logs in,
 * empties the cart and adds its product through the API, so the totals on screen come from known
 * contents. The amounts are read from the totals block and checked against each other, not against
 * fixed prices. Afterwards the API is asked again, to prove on the server that the cart was
 * emptied and, where balance was used, that it was deducted. The order of steps matters, as the
 * pay button stays incomplete until the payment is settled.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { makeRoom } from './placing';
import { addToCart, amount, api, BUDI, emptyCart, expect, loginAs, shot, SITI, test } from './support';

// The amount of a row of the totals block.
async function row(page: Page, label: string): Promise<number> {
  // The label is matched as part of the row's text, and the second span holds the amount. The text
  // is read once without waiting for a change, so callers poll where the total may still be
  // recalculated.
  const cells = page.locator('app-totals-block .row').filter({ hasText: label }).locator('span');
  return amount(await cells.nth(1).textContent());
}

// Opens the courier list and takes its first option; gives the option's text.
async function chooseFirstCourier(page: Page): Promise<string> {
  const sheet = page.locator('ion-action-sheet');
  // The caller must already have opened the list; this only waits for it to show.
  await expect(sheet.getByRole('button', { name: 'Pilih Kurir Pengiriman' })).toBeVisible();
  // The pattern keeps just the entries with a delivery time and a price, such as "(2-3 hari) - Rp.
  // 18.000", and passes over the sheet's title.
  const option = sheet
    .locator('button')
    .filter({ hasText: / hari\) - Rp\. / })
    .first();
  // Read before the tap, since the option disappears together with the sheet.
  const text = (await option.textContent())!.trim();
  await option.click();
  await expect(sheet).toHaveCount(0);
  return text;
}

/**
 * Expects the payment section to offer a choice of method, which it does not when the balance
 * covers everything. The checkout argument is the screen's selector, and entry is the button's
 * name in the sheet.
 */
async function chooseMethod(page: Page, checkout: string, entry: string): Promise<void> {
  await page.locator(checkout).locator('app-payment-section .metode').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: entry })).toBeVisible();
  await expectAccessible(page, 'methods');
  await sheet.getByRole('button', { name: entry }).click();
  // Waits until the sheet is gone, so that it cannot catch the caller's next tap.
  await expect(sheet).toHaveCount(0);
}

test('a digital checkout paid wholly by the balance ends on the orders tab', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await emptyCart(page.request, budi.token);
  await addToCart(page.request, budi.token, 'Diamond Mobile Legends 172');
  // Kept as the starting balance for the comparison after payment.
  const { saldo } = await api(page.request, 'userdetail', budi.token);

  await page.goto('/tabs/tab2');
  await page.locator('app-tab2').getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page).toHaveURL(/\/cekoutdigital$/);
  const checkout = page.locator('app-cekoutdigital');
  await expect(checkout.getByText('Diamond Mobile Legends 172')).toBeVisible();
  // A list of patterns demands exactly these rows in this order, so a shipping or discount row at
  // this point would fail.
  await expect(checkout.locator('app-totals-block .row')).toHaveText([/^Harga Produk/, /^Total Pembayaran/]);
  await expect(page.getByRole('button', { name: 'info belum lengkap' })).toBeVisible();
  await expectAccessible(page, 'cekoutdigital');
  await shot(page, 'cekoutdigital');

  // a typed code for digital goods
  await checkout.getByRole('button', { name: 'Masukkan Kode Voucher' }).click();
  const sheet = page.locator('app-voucher');
  await expect(sheet.getByText('Diskon Produk Digital 10%')).toBeVisible();
  // A voucher that the physical checkout offers must be missing here. The digital one is awaited
  // first, so the absence is not tested on a list still loading.
  await expect(sheet.getByText('Hemat 10% Belanja')).toHaveCount(0);
  await expectAccessible(page, 'voucher (digital)');
  await sheet.locator('ion-input input').fill('DIGITAL10');
  await sheet.getByRole('button', { name: 'CEK' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(checkout.locator('app-voucher-section')).toContainText('Diskon Produk Digital 10%');
  const harga = await row(page, 'Harga Produk');
  const diskon = await row(page, 'Diskon');
  // Without this, the sum below would also hold when no discount was given at all.
  expect(diskon).toBeGreaterThan(0);
  // With a price of 50.000 and a discount of 5.000 the total must settle at 45.000.
  await expect.poll(() => row(page, 'Total Pembayaran')).toBe(harga - diskon);
  const total = harga - diskon;
  // A precondition of the steps that follow: if the balance fell short, a payment method would
  // still be needed.
  expect(total).toBeLessThanOrEqual(saldo);

  await checkout.getByText('Klik untuk menggunakan saldo').click();
  await expect(checkout.getByText('Bayar menggunakan saldo')).toBeVisible();
  // The Indonesian locale groups thousands with dots, so 45000 is looked for as 45.000.
  await expect(checkout.getByText(`Saldo digunakan Rp. ${total.toLocaleString('id-ID')}`)).toBeVisible();
  // the balance covers it all: no method to choose
  await expect(checkout.locator('app-payment-section .metode')).toHaveCount(0);
  await expectAccessible(page, 'cekoutdigital-saldo');
  await shot(page, 'cekoutdigital-saldo');

  await page.getByRole('button', { name: 'LANJUT BAYAR PESANAN' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3\/?$/);
  // The server must have taken exactly the total shown: from a balance of 100.000 and a total of
  // 45.000, 55.000 remains.
  expect((await api(page.request, 'userdetail', budi.token)).saldo).toBe(saldo - total);
  // An answer without this group counts as an empty cart.
  expect((await api(page.request, 'keranjang', budi.token)).digital ?? []).toEqual([]);
});

test('a physical checkout with another address, a voucher, part of the balance and manual transfer opens its payment', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await makeRoom(page.request, budi.token);
  await emptyCart(page.request, budi.token);
  await addToCart(page.request, budi.token, 'Batik Tulis Pekalongan Lengan Pendek');
  const { saldo } = await api(page.request, 'userdetail', budi.token);
  // Some balance is needed, or there would be nothing to split with the transfer.
  expect(saldo).toBeGreaterThan(0);

  await page.goto('/tabs/tab2');
  await page.locator('app-tab2').getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page).toHaveURL(/\/cekout$/);
  const checkout = page.locator('app-cekout');
  await expect(checkout.getByText('Batik Tulis Pekalongan Lengan Pendek')).toBeVisible();
  await expect(checkout.locator('.alamat .judul')).toHaveText('Rumah');
  await expectAccessible(page, 'cekout');
  await shot(page, 'cekout');

  // the main address is marked; the office address is chosen instead
  await checkout.getByRole('button', { name: 'Ubah Alamat' }).click();
  await expect(page).toHaveURL(/\/cekoutalamat$/);
  const picker = page.locator('app-cekoutalamat');
  const main = picker.locator('.card').filter({ hasText: 'Rumah' });
  await expect(main.locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
  await expect(main.locator('ion-icon[name="home"]')).toBeVisible();
  await expectAccessible(page, 'cekoutalamat');
  await shot(page, 'cekoutalamat');
  await picker.locator('.card').filter({ hasText: 'Alamat Kantor' }).click();
  await expect(page).toHaveURL(/\/cekout$/);
  await expect(checkout.locator('.alamat .judul')).toHaveText('Alamat Kantor');
  await expect(checkout.getByText('Jl. Jenderal Sudirman', { exact: false })).toBeVisible();

  // The list is opened here and left open for the accessibility check and the picture;
  // chooseFirstCourier then carries on with it.
  await checkout.getByText('Pilih Kurir Pengiriman').click();
  await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'Pilih Kurir Pengiriman' })).toBeVisible();
  await expectAccessible(page, 'cekout-kurir');
  await shot(page, 'cekout-kurir');
  const courier = await chooseFirstCourier(page);
  // Splitting "... hari) - Rp. 18.000" at "Rp." leaves " 18.000" as the second part, which amount
  // turns into the number.
  const ongkir = amount(courier.split('Rp.')[1]);
  await expect(checkout.locator('.kurir .chosen')).toContainText('estimasi pengiriman');
  // Can be read without polling because the line before has waited for the chosen courier to
  // appear.
  expect(await row(page, 'Ongkos Kirim')).toBe(ongkir);

  // a voucher from the sheet
  await checkout.getByRole('button', { name: 'Pilih Voucher' }).click();
  const sheet = page.locator('app-voucher');
  await expect(sheet.getByText('Hemat 10% Belanja')).toBeVisible();
  await expectAccessible(page, 'voucher');
  await shot(page, 'voucher');
  await sheet.locator('.card').filter({ hasText: 'Hemat 10% Belanja' }).click();
  await expect(page.getByText('Voucher telah berhasil dipasang, silahkan menikmati diskon dari pembelian Anda.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(checkout.locator('app-voucher-section')).toContainText('Hemat 10% Belanja');
  const harga = await row(page, 'Harga Produk');
  const diskon = await row(page, 'Diskon');
  expect(diskon).toBeGreaterThan(0);
  // Here shipping counts too: 200.000 for goods plus 18.000 shipping minus a 20.000 discount gives
  // 198.000.
  await expect.poll(() => row(page, 'Total Pembayaran')).toBe(harga + ongkir - diskon);
  const total = harga + ongkir - diskon;
  // The total has to exceed the balance, so that a remainder is left to pay by transfer.
  expect(total).toBeGreaterThan(saldo);

  // part of the balance, the rest by manual transfer
  await checkout.getByText('Klik untuk menggunakan saldo').click();
  await expect(checkout.getByText(`Saldo digunakan Rp. ${saldo.toLocaleString('id-ID')}`)).toBeVisible();
  // With a total of 198.000 and a balance of 50.000 the screen must ask for the missing 148.000.
  await expect(checkout.getByText(`Pembayaran Kurang: Rp. ${(total - saldo).toLocaleString('id-ID')}`)).toBeVisible();
  // Using the balance is not enough while a remainder is open; the button changes after a method
  // is chosen.
  await expect(page.getByRole('button', { name: 'info belum lengkap' })).toBeVisible();
  await chooseMethod(page, 'app-cekout', 'Transfer Manual');
  await expect(checkout.locator('app-payment-section .metode')).toHaveText('Transfer Manual');
  await expectAccessible(page, 'cekout-siap');
  await shot(page, 'cekout-siap');

  await page.getByRole('button', { name: 'LANJUT BAYAR PESANAN' }).click();
  await expect(page).toHaveURL(/\/bayarpesanan\/\d+$/);
  // Null means the key is gone, so the used voucher is not carried into the next checkout.
  expect(await page.evaluate(() => localStorage.getItem('voucher'))).toBeNull();
  // The total was larger than the balance, so the whole balance must have been spent.
  expect((await api(page.request, 'userdetail', budi.token)).saldo).toBe(0);
  expect((await api(page.request, 'keranjang', budi.token)).fisik ?? []).toEqual([]);
});

test("a WhatsApp checkout hands the server's order text to the admin's number", async ({ page, context }) => {
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  const siti = await loginAs(page, SITI);
  await makeRoom(page.request, siti.token);
  await emptyCart(page.request, siti.token);
  await addToCart(page.request, siti.token, 'Kopiah Hitam Polos Beludru', 2);

  await page.goto('/cekout');
  const checkout = page.locator('app-cekout');
  await expect(checkout.getByText('Kopiah Hitam Polos Beludru')).toBeVisible();
  // Relies on SITI having no balance; the app then explains this and offers no switch to use it.
  await expect(checkout.getByText('pembayaran menggunakan saldo tidak dapat digunakan karena saldo Anda saat ini Rp. 0')).toBeVisible();
  await expect(checkout.getByText('Klik untuk menggunakan saldo')).toHaveCount(0);
  await checkout.getByText('Pilih Kurir Pengiriman').click();
  await chooseFirstCourier(page);
  await chooseMethod(page, 'app-cekout', 'Transfer Manual');

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'CHECKOUT WHATSAPP' }).click();
  // Parsing the address decodes the message, so the product name can be compared as plain text and
  // the number apart from the query.
  const wa = new URL((await popup).url());
  expect(wa.origin + wa.pathname).toMatch(/^https:\/\/wa\.me\/628\d+$/);
  expect(wa.searchParams.get('text')).toContain('Kopiah Hitam Polos Beludru');
  await expect(page).toHaveURL(/\/tabs\/tab3\/?$/);
  // The empty cart shows that the order was also placed on the server and not merely written into
  // the message.
  expect((await api(page.request, 'keranjang', siti.token)).fisik ?? []).toEqual([]);
});
