/*
 * Drives the saved addresses and the bank accounts through the browser: each of the first two
 * tests logs in, adds an entry, edits it, deletes it and checks the list after each save. The
 * steps build on each other, because the edit and the delete work on the card that the add step
 * made. The list and form locators are looked up afresh at each use, so they stay good while the
 * app moves between screens. The last test covers the add form reached by its link alone.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { choose, chooseLocation, fill, fillAddress } from './forms';
import { expect, loginAs, pressBack, SITI, test } from './support';

/**
 * Presses the button of the alert now open. Callers check the alert's question first, so the press
 * can't answer some other alert.
 */
async function confirmOke(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OKE' }).click();
}

test('a user adds, edits and deletes an address', async ({ page }) => {
  await loginAs(page, SITI);
  await page.goto('/alamat');
  const list = page.locator('app-alamat');
  await expect(list.locator('ion-title')).toHaveText('Daftar Alamat');
  // This address is there before the test adds its own. It is looked for again at the end, to show
  // that the delete took the right card.
  await expect(list.locator('.card').filter({ hasText: 'KOS' })).toBeVisible();
  await expectAccessible(page);

  await list.getByRole('button', { name: 'Tambah Alamat Baru' }).click();
  // A new entry is edited under id 0, while a stored one has its own number in the path, as
  // checked further down.
  await expect(page).toHaveURL(/\/editalamat\/0$/);
  const form = page.locator('app-editalamat');
  await expect(form.locator('ion-title')).toHaveText('Ubah Alamat');
  // The form marks itself busy while it loads. Filling starts after that, so nothing loaded late
  // can disturb the typed values.
  await expect(form.locator('app-address-form')).toHaveAttribute('aria-busy', 'false');
  await expectAccessible(page);
  // The postcode is left out on purpose, so the first save must be refused with an alert. Filling
  // only that field then makes the same form acceptable.
  await fillAddress(page, form, { judul: 'Kantor Dago', alamat: 'Jl. Dipati Ukur No. 35' });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Lengkapi formulir terlebih dahulu')).toBeVisible();
  await expectAccessible(page, 'incomplete address');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await fill(form, 'kodepos', '40132');
  await form.getByRole('button', { name: 'Simpan' }).click();

  await expect(page).toHaveURL(/\/alamat$/);
  // A string given to hasText matches in any letter case, so this finds the name typed as "Kantor
  // Dago" too. The name is not edited below, so the locator still points to the card after the
  // edit and can prove its removal.
  const card = list.locator('.card').filter({ hasText: 'KANTOR DAGO' });
  await expect(card).toContainText('Siti Rahmawati - 081298765432');
  await expect(card.locator('.wilayah')).toHaveText('Coblong,\u00a0Kota Bandung\u00a040132');

  // the stored choices come back about half a second after their options
  await card.click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await expectAccessible(page, 'address actions');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Alamat' }).click();
  await expect(page).toHaveURL(/\/editalamat\/\d+$/);
  await expect(form.locator('[name="judul"] input')).toHaveValue('Kantor Dago');
  // An array asks for exactly these three values in this order: province, city, district. It
  // passes only when all stored choices are back.
  await expect(form.locator('app-location-chooser .value')).toHaveText(['Jawa Barat', 'Kota Bandung', 'Coblong']);
  await expectAccessible(page);
  // The district is changed only once the form is no longer busy, so that stored choices still
  // coming in can't replace the new pick.
  await expect(form.locator('app-address-form')).toHaveAttribute('aria-busy', 'false');
  await chooseLocation(page, form, 'idkec', 'Cidadap');
  await fill(form, 'kodepos', '40141');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page).toHaveURL(/\/alamat$/);
  // Only the district and the postcode were changed, so the city must read as before.
  await expect(card.locator('.wilayah')).toHaveText('Cidadap,\u00a0Kota Bandung\u00a040141');

  await card.click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Hapus Alamat' }).click();
  await expect(page.locator('ion-alert')).toContainText('Yakin akan menghapus data ini?');
  await expectAccessible(page, 'address delete question');
  await confirmOke(page);
  await expect(card).toHaveCount(0);
  await expect(list.locator('.card').filter({ hasText: 'KOS' })).toBeVisible();

  // Going back from the list must lead to the account tab's path and not into one of the edit
  // forms visited on the way.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
});

test('a user adds, edits and deletes a bank account', async ({ page }) => {
  await loginAs(page, SITI);
  await page.goto('/rekening');
  const list = page.locator('app-rekening');
  await expect(list.locator('ion-title')).toHaveText('Rekening Saya');
  await expectAccessible(page);

  await list.getByRole('button', { name: 'Tambah Rekening Baru' }).click();
  await expect(page).toHaveURL(/\/editrekening\/0$/);
  const form = page.locator('app-editrekening');
  // nth counts from 0, so this waits for a second bank option, a sign that the list of banks has
  // been filled. Options are checked as attached because the select doesn't draw them itself.
  await expect(form.locator('ion-select-option').nth(1)).toBeAttached();
  await expectAccessible(page);
  await fill(form, 'atasnama', 'Siti Rahmawati');
  await fill(form, 'norek', '0987654321');
  await choose(page, form, 'idbank', 'Mandiri');
  await fill(form, 'kcp', 'Yogyakarta');
  await form.getByRole('button', { name: 'Simpan Rekening' }).click();

  await expect(page).toHaveURL(/\/rekening$/);
  const card = list.locator('.card').filter({ hasText: '0987654321' });
  await expect(card).toContainText('BANK Mandiri');
  await expect(card).toContainText('a/n Siti Rahmawati');

  await card.click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await expectAccessible(page, 'bank account actions');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Rekening' }).click();
  await expect(page).toHaveURL(/\/editrekening\/\d+$/);
  await expect(form.locator('[name="kcp"] input')).toHaveValue('Yogyakarta');
  await expect(form.locator('ion-select[name="idbank"]')).toContainText('Mandiri');
  await expectAccessible(page);
  await choose(page, form, 'idbank', 'BRI');
  await fill(form, 'norek', '1122334455');
  await form.getByRole('button', { name: 'Simpan Rekening' }).click();
  await expect(page).toHaveURL(/\/rekening$/);
  // The card was found by its account number, which the edit has just changed. The old locator
  // would match nothing now, so the delete needs a new one.
  const edited = list.locator('.card').filter({ hasText: '1122334455' });
  await expect(edited).toContainText('BANK BRI');

  await edited.click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Hapus Rekening' }).click();
  await expect(page.locator('ion-alert')).toContainText('Menghapus Rekening');
  await expectAccessible(page, 'bank account delete question');
  await confirmOke(page);
  await expect(edited).toHaveCount(0);
});

test('the add form opened from a link, with no screen before it, goes to the address picker once saved', async ({ page }) => {
  await loginAs(page, SITI);
  await page.goto('/tambahalamat/0');
  const form = page.locator('app-tambahalamat');
  await expect(form.locator('ion-title')).toHaveText('Tambah Alamat');
  await fillAddress(page, form, { judul: 'Rumah Orang Tua', alamat: 'Jl. Tubagus Ismail No. 8', kodepos: '40134' });
  await form.getByRole('button', { name: 'Simpan' }).click();
  // With no earlier screen to return to, the save has to choose a target itself. The form was
  // filled in full, postcode included, so the first save goes through.
  await expect(page).toHaveURL(/\/cekoutalamat$/);
  await expect(page.locator('app-cekoutalamat .card').filter({ hasText: 'Rumah Orang Tua' })).toBeVisible();
});
