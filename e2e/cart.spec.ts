/*
 * Takes a cart from the add sheet to the checkout, with the server's stock limit and the removal
 * questions on the way. The first test adds one product by hand and a second through the API, then
 * changes quantities in an order that meets each limit: above the stock, then down to one, then
 * below one. The second test changes the cart behind the page's back. Both begin with an empty
 * cart, since the badge and line counts are exact.
 */
import { expectAccessible } from './accessibility';
import { api, BUDI, emptyCart, expect, loginAs, putInCart, SITI, test, withoutVariants } from './support';

test('a shopper fills the cart through the sheet and manages it in the cart tab', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await emptyCart(page.request, budi.token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);

  // Kaos Polos, the newest product: colour, then size with its stock
  await page
    .locator('app-tab1 app-product-card')
    .filter({ hasText: 'Kaos Polos Cotton Combed 30s' })
    .first()
    .getByText('Kaos Polos Cotton Combed 30s')
    .click();
  await expect(page).toHaveURL(/\/produks\/1$/);
  await page.getByRole('button', { name: 'Tambah ke Keranjang' }).click();
  const sheet = page.locator('app-tambahkeranjang');
  await expect(sheet.getByText('Kaos Polos Cotton Combed 30s')).toBeVisible();
  await sheet.locator('ion-select').first().click();
  await page.locator('ion-popover').getByText('Hitam', { exact: true }).click();
  // The size select appears only after a colour is chosen, so its presence is awaited before it is
  // opened.
  await expect(sheet.locator('ion-select')).toHaveCount(2);
  await sheet.locator('ion-select').nth(1).click();
  await page.locator('ion-popover').getByText('L (stok: 2)').click();
  // The sheet starts at one piece, so a single press gives 2, which is all the stock of size L.
  // The exact name keeps out longer button names that contain the same word.
  await sheet.getByRole('button', { name: 'Tambah', exact: true }).click();
  // Ionic may place a copy of the input beside the real one while the keyboard is open, and the
  // selector leaves that copy out.
  await expect(sheet.locator('ion-input input:not(.cloned-input)')).toHaveValue('2');
  await sheet.locator('ion-textarea textarea').fill('Tolong dibungkus rapi');
  await sheet.getByRole('button', { name: '+ Keranjang' }).click();
  await expect(page.getByText('Produk berhasil ditambahkan ke keranjang belanja')).toBeVisible();
  await expect(sheet).toBeHidden();
  await page.locator('app-produks ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // Two pieces were added but the badge reads 1, so it counts lines and not pieces.
  await expect(page.locator('ion-tab-button[tab="tab2"] ion-badge')).toHaveText('1');

  // a digital line beside it
  const [digital] = await withoutVariants(page.request, (await api(page.request, 'produkdigital')).result);
  // A product without variants needs no colour or size, so it can go in by its id alone.
  await putInCart(page.request, budi.token, digital.id);

  await page.goto('/tabs/tab2');
  const cart = page.locator('app-tab2');
  await expect(cart.getByText('Produk Fisik')).toBeVisible();
  await expect(cart.getByText('Produk Digital')).toBeVisible();
  const kaos = cart.locator('article.line').filter({ hasText: 'Kaos Polos Cotton Combed 30s' });
  await expect(kaos.getByText('Tolong dibungkus rapi')).toBeVisible();
  await expectAccessible(page, 'cart');

  // more than the stock of size L
  await kaos.locator('button[aria-label="Tambah"]').click();
  // The line already holds both pieces, so plus asks for a third. The server's stock of 2 is named
  // in the alert.
  await expect(page.getByText('Stok tidak cukup')).toBeVisible();
  await expect(page.locator('ion-alert')).toContainText('Mohon maaf, stok produk saat ini tersisa 2pcs saja');
  await expectAccessible(page, 'cart: stock alert');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // down to one, then minus asks to remove; BATAL keeps the line
  await kaos.locator('button[aria-label="Kurangi"]').click();
  // The step from 2 to 1 must be finished before minus is pressed again, because only a press at 1
  // brings up the removal question.
  await expect(kaos.getByLabel('Jumlah')).toHaveValue('1');
  await kaos.locator('button[aria-label="Kurangi"]').click();
  await expect(page.locator('ion-alert')).toContainText('Yakin menghapus?');
  await expectAccessible(page, 'cart: remove on minus');
  await page.getByRole('button', { name: 'BATAL' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(kaos.getByLabel('Jumlah')).toHaveValue('1');

  // remove the digital line
  const digitalLine = cart.locator('article.line').filter({ hasNotText: 'Kaos Polos' });
  // The digital product was picked from the server's list, so its name isn't fixed here. Its line
  // is found as the one without the known product's name.
  await digitalLine.getByText('hapus').click();
  await expect(page.locator('ion-alert')).toContainText('Produk akan dihapus dari keranjang belanja Anda');
  await expectAccessible(page, 'cart: remove');
  await page.getByRole('button', { name: 'OKE' }).click();
  await expect(cart.getByText('Produk Digital')).toHaveCount(0);
  await expect(page.locator('ion-tab-button[tab="tab2"] ion-badge')).toHaveText('1');

  await cart.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page).toHaveURL(/\/cekout$/);
  // Leaves the account with an empty cart, as no order was placed.
  await emptyCart(page.request, budi.token);
});

test('a quantity step on a line removed elsewhere reloads the cart without a stock alert', async ({ page }) => {
  const siti = await loginAs(page, SITI);
  await emptyCart(page.request, siti.token);
  const [plain] = await withoutVariants(page.request, (await api(page.request, 'produk?catid=0&page=1')).result, 3);
  await putInCart(page.request, siti.token, plain.id);
  await page.goto('/tabs/tab2');
  const line = page.locator('app-tab2 article.line');
  // The line has to be on screen before the server's cart is emptied. Otherwise the page would
  // load an empty cart and there would be no button to press.
  await expect(line).toHaveCount(1);

  await emptyCart(page.request, siti.token);
  await line.locator('button[aria-label="Tambah"]').click();
  // Waiting for the empty-cart text first means the answer to the press has been dealt with, so
  // the missing alert below is a real result and not just an early look.
  await expect(page.locator('app-tab2').getByText('Belum ada Transaksi')).toBeVisible();
  await expect(page.getByText('Stok tidak cukup')).toHaveCount(0);
});
