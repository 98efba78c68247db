/*
 * Follows one order to an address far from the shop, from the checkout through the address form
 * and back, and then to payment. The province, city and district are picked in that order, each
 * from a searchable sheet. The saved address becomes the delivery address, which decides the
 * couriers and rates offered. At the end the stored order is read from the server, to show that it
 * holds the same address and shipping cost as the screens did.
 */
import { expectAccessible } from './accessibility';
import { chooseLocation, fill } from './forms';
import { makeRoom } from './placing';
import { addToCart, api, emptyCart, expect, loginAs, shot, SITI, test } from './support';

test('a shopper adds an address in Makassar from the checkout, narrowing the choosers by typing, and checks out to it', async ({
  page,
}) => {
  const siti = await loginAs(page, SITI);
  await makeRoom(page.request, siti.token);
  // The cart is emptied first, so that the order holds just the product added next.
  await emptyCart(page.request, siti.token);
  await addToCart(page.request, siti.token, 'Kopiah Hitam Polos Beludru');

  await page.goto('/cekout');
  const checkout = page.locator('app-cekout');
  await expect(checkout.getByText('Kopiah Hitam Polos Beludru')).toBeVisible();
  await checkout.getByRole('button', { name: 'Ubah Alamat' }).click();
  await page.locator('app-cekoutalamat').getByRole('button', { name: 'Tambah Alamat Baru' }).click();
  await expect(page).toHaveURL(/\/tambahalamat\/0$/);
  const form = page.locator('app-tambahalamat');
  await fill(form, 'judul', 'Rumah Makassar');
  await fill(form, 'nama', 'Siti Rahmawati');

  // the province by keyboard: typed words narrow the list, Enter takes the first left
  await form.locator('app-location-chooser[name="idprov"] .trigger').click();
  // The class limits this to the modal now open. The locator is looked up at each use, so it
  // serves the city and district sheets as well.
  const sheet = page.locator('ion-modal.show-modal');
  const search = sheet.getByRole('searchbox', { name: 'Cari Provinsi' });
  // The typing relies on the search box having focus without a click, as a keyboard user would.
  await expect(search).toBeFocused();
  await expect(sheet.getByRole('button', { name: 'Papua Barat Daya' })).toBeVisible();
  await expectAccessible(page, 'province chooser');
  await shot(page, 'chooser-provinsi');
  await search.pressSequentially('sulawesi sel');
  // The list must be down to this one item before Enter is pressed, because Enter takes whichever
  // item is first at that moment.
  await expect(sheet.locator('ion-item')).toHaveText(['Sulawesi Selatan']);
  await shot(page, 'chooser-provinsi-cari');
  await search.press('Enter');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(form.locator('app-location-chooser[name="idprov"] .value')).toHaveText('Sulawesi Selatan');

  await form.locator('app-location-chooser[name="idkab"] .trigger').click();
  await sheet.getByRole('searchbox').fill('medan');
  // Medan is a city in another province, so finding nothing shows that the list is limited to the
  // province picked. Cancelling then leaves the city open for the real choice.
  await expect(sheet.getByText('Tidak ada yang cocok dengan "medan"')).toBeVisible();
  await sheet.getByRole('button', { name: 'Batal' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await chooseLocation(page, form, 'idkab', 'Kota Makassar');
  await form.locator('app-location-chooser[name="idkec"] .trigger').click();
  // All districts of the city are listed before anything is typed. The sheet is closed without a
  // pick, and the helper opens it again to choose.
  await expect(sheet.locator('ion-item')).toHaveCount(16);
  await expectAccessible(page, 'district chooser');
  await shot(page, 'chooser-kecamatan');
  await sheet.getByRole('button', { name: 'Batal' }).click();
  await chooseLocation(page, form, 'idkec', 'Panakkukang');
  await fill(form, 'nohp', '081298765432');
  await fill(form, 'alamat', 'Jl. Pengayoman No. 12');
  await fill(form, 'kodepos', '90231');
  await expectAccessible(page, 'address form outside Java');
  await shot(page, 'tambahalamat-makassar');
  await form.getByRole('button', { name: 'Simpan' }).click();

  await expect(page).toHaveURL(/\/cekoutalamat$/);
  const card = page.locator('app-cekoutalamat .card').filter({ hasText: 'Rumah Makassar' });
  await expect(card).toContainText('Panakkukang,\u00a0Kota Makassar\u00a090231');
  // Picking the card returns to the checkout with this address in use, which the heading check
  // confirms.
  await card.click();
  await expect(page).toHaveURL(/\/cekout$/);
  await expect(checkout.locator('.alamat .judul')).toHaveText('Rumah Makassar');

  // Makassar is outside the shop's island group: no shop courier, the couriers' far rates
  await checkout.getByText('Pilih Kurir Pengiriman').click();
  const couriers = page.locator('ion-action-sheet');
  await expect(couriers.getByRole('button', { name: /JNE REG .*Rp\. 45\.000/ })).toBeVisible();
  // Asked only after the JNE rate is visible. On a sheet still without its rates, a missing shop
  // courier would prove nothing.
  await expect(couriers.getByRole('button', { name: /Kurir Toko/ })).toHaveCount(0);
  await couriers.getByRole('button', { name: /JNE REG/ }).click();
  // The payment choice opens the same kind of sheet, so the courier sheet has to be gone before
  // the next one is looked for.
  await expect(couriers).toHaveCount(0);
  await page.locator('app-cekout app-payment-section .metode').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Transfer Manual' }).click();
  await page.getByRole('button', { name: 'LANJUT BAYAR PESANAN' }).click();
  await expect(page).toHaveURL(/\/bayarpesanan\/\d+$/);

  const unpaid = await api(page.request, 'pesanan/?page=1&status=0', siti.token);
  // The first row of this list is taken as the order just placed.
  const { id } = unpaid.data[0];
  const detail = await api(page.request, `pesanansingle/${id}`, siti.token);
  // Exactly one address is expected, and fields not named here may hold anything.
  expect(detail.data.alamat).toEqual([expect.objectContaining({ kec: 'Panakkukang', kab: 'Kota Makassar', kodepos: '90231' })]);
  // The cost comes back as text with a dot between the thousands, the same 45.000 as in the
  // courier sheet.
  expect(detail.data.ongkir).toBe('45.000');
});
