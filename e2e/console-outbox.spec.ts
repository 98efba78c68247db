/*
 * Covers sign-up from form to first login, using the console's outbox in place of a real mailbox.
 * The app registers a user with a fresh address, the admin finds the message to that address and
 * opens its link, and only then does the user log in. A second test shows that the outbox sends a
 * visitor without a console session to the sign-in page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { checkBothSizes, consoleAdmin } from './console-support';
import { expect, PASSWORD, stored, test } from './support';

/**
 * Leaves out the temporary copy Ionic may make of a focused input, which has the same placeholder
 * and would make the match ambiguous.
 */
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:not(.cloned-input)`);

test("a new user signs up in the app and finishes with the link read from the console's outbox", async ({ page, browser }) => {
  // Eight digits of the clock make address and phone number new for each run. With 0812 in front,
  // 00123456 gives the twelve-digit number 081200123456.
  const stamp = Date.now().toString().slice(-8);
  const rina = { nama: 'Rina Kartika', email: `rina${stamp}@contoh.id`, nohp: `0812${stamp}` };
  await page.goto('/signup');
  await field(page, 'Nama Lengkap').fill(rina.nama);
  await field(page, 'Alamat Email').fill(rina.email);
  await field(page, 'No Whatsapp').fill(rina.nohp);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Mendaftar' }).click();
  await expect(page.getByText('berhasil mendaftar, kami telah mengirimkan link verifikasi ke email')).toBeVisible();

  const admin = await consoleAdmin(browser);
  await admin.getByRole('link', { name: 'Kotak keluar' }).click();
  // The newest message stands on top, so this holds as long as no other message arrives in
  // between; the search below does not depend on that.
  const newest = admin.locator('ul.kotak > li').first();
  await expect(newest.getByRole('heading')).toHaveText('Link verifikasi pendaftaran');
  await expect(newest).toContainText(rina.email);
  await checkBothSizes(admin, 'console-outbox');

  await admin.getByLabel('Penerima').fill(rina.email);
  await admin.getByRole('button', { name: 'Cari' }).click();
  // The address was made up for this run, so exactly one message can be expected for it.
  await expect(admin.locator('ul.kotak > li')).toHaveCount(1);
  // The link is recognised by its path, because the rest of it differs for each sign-up.
  await admin
    .locator('ul.kotak > li')
    .getByRole('link', { name: /\/verifikasi\// })
    .click();
  // The link is opened on the admin's page, so the activation does not need the browser the user
  // signed up with.
  await expect(admin.getByText('Akun Anda sudah aktif, silahkan masuk di aplikasi.')).toBeVisible();
  await admin.context().close();

  await page.goto('/login');
  await field(page, 'email / no handphone').fill(rina.email);
  await field(page, 'password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // A guest is stored with usrid 0, so a number above zero proves a real login. With nothing
  // stored the value is undefined and the check fails.
  expect(JSON.parse((await stored(page, 'data')) ?? '{}').usrid).toBeGreaterThan(0);
});

test('the outbox is not shown without the console session', async ({ page }) => {
  // Goes straight to the outbox address with no admin signed in; neither messages nor their links
  // may be reached this way.
  await page.goto('/admin/kotak-keluar');
  await expect(page).toHaveURL(/\/admin\/masuk$/);
  await expect(page.getByLabel('Token admin')).toBeVisible();
  await expectAccessible(page, 'console sign-in');
});
