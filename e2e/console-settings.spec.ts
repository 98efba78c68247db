/*
 * Changes settings in the admin console in one browser window and checks in the shopper's app, in
 * another, that the login screen and the payment sheet follow them. Each change goes through
 * `save`, which resolves only once the console has confirmed it, so the app is loaded or reloaded
 * after that and not before. The settings live on the server both windows use, so the journey ends
 * by putting back password login and manual transfer, whether its checks passed or failed.
 */
import type { Page } from '@playwright/test';
import { checkBothSizes, consoleAdmin } from './console-support';
import { addToCart, emptyCart, expect, loginAs, SITI, test } from './support';

// Saves the settings form of the section `heading` as it is after `change`, and waits for the console's word.
async function save(admin: Page, heading: string, change: (section: ReturnType<Page['locator']>) => Promise<void>, done: string) {
  // Loading the page anew clears the status of an earlier save. Unticking and ticking a payment
  // method give the same message, so a leftover one could end the wait too early.
  await admin.goto('/admin/pengaturan');
  const section = admin.locator('section').filter({ has: admin.getByRole('heading', { name: heading }) });
  await change(section);
  await section.getByRole('button', { name: /^Simpan/ }).click();
  await expect(admin.getByRole('status')).toHaveText(done);
}

test('the console switches the login mode and the payment methods, and the app offers what it chose', async ({ page, browser }) => {
  const admin = await consoleAdmin(browser);
  await admin.getByRole('link', { name: 'Pengaturan' }).click();
  await checkBothSizes(admin, 'console-settings');
  try {
    await save(admin, 'Mode login', (s) => s.getByLabel(/^Kode OTP/).check(), 'Mode login disimpan: Kode OTP.');
    await page.goto('/signup');
    await expect(page.getByText('Masukkan nomor whatsapp atau alamat email anda untuk mengirimkan kode otp')).toBeVisible();

    await save(admin, 'Mode login', (s) => s.getByLabel(/^Password/).check(), 'Mode login disimpan: Password.');
    await page.reload();
    await expect(page.locator('input[placeholder="Nama Lengkap"]:not(.cloned-input)')).toBeVisible();

    const siti = await loginAs(page, SITI);
    await emptyCart(page.request, siti.token);
    await addToCart(page.request, siti.token, 'Diamond Mobile Legends 172');
    // Opens the checkout anew on each call, so the sheet reflects the settings as last saved.
    // Waiting for Midtrans shows that the sheet has its choices; without it, a count of zero for
    // "Transfer Manual" could pass on a sheet still being filled.
    const methods = async () => {
      await page.goto('/cekoutdigital');
      await expect(page.locator('app-cekoutdigital').getByText('Diamond Mobile Legends 172')).toBeVisible();
      await page.locator('app-cekoutdigital app-payment-section .metode').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByRole('button', { name: /^Midtrans/ })).toBeVisible();
      return sheet;
    };
    await expect((await methods()).getByRole('button', { name: 'Transfer Manual' })).toBeVisible();

    await save(admin, 'Metode pembayaran', (s) => s.getByLabel('Transfer Manual').uncheck(), 'Metode pembayaran disimpan.');
    await expect(admin.getByLabel('Transfer Manual')).not.toBeChecked();
    await expect((await methods()).getByRole('button', { name: 'Transfer Manual' })).toHaveCount(0);
    await emptyCart(page.request, siti.token);
  } finally {
    // `check` leaves a ticked option as it is, so both restores also work when the journey failed
    // before changing anything.
    await save(admin, 'Mode login', (s) => s.getByLabel(/^Password/).check(), 'Mode login disimpan: Password.');
    await save(admin, 'Metode pembayaran', (s) => s.getByLabel('Transfer Manual').check(), 'Metode pembayaran disimpan.');
    await admin.context().close();
  }
});
