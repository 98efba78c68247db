/*
 * Walks the login, profile, address, bank account and chat screens in a real browser and hands
 * each state to expectAccessible once some expected content has appeared. Data goes in through the
 * API or the admin endpoints first, then the page is opened and audited. Questions and sheets
 * mostly pass through checkOverlay, which leaves them by their cancel or dismiss button, so the
 * stored records survive for the steps that follow.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { ADMIN, api, BUDI, expect, loginAs, SITI, test } from './support';

// Opens the confirmation or action sheet that `open` shows, checks it, and closes it with `close`.
async function checkOverlay(page: Page, overlay: string, name: string, open: () => Promise<void>, close: string): Promise<void> {
  // The opening action comes in as a callback, so it starts here and not while the caller is still
  // building the arguments.
  await open();
  const shown = page.locator(overlay);
  await expect(shown).toBeVisible();
  await expectAccessible(page, name);
  // The button is looked up inside the overlay, so a button of the same name on the page behind
  // cannot be hit. Playwright compares a plain string name as a case-insensitive substring.
  await shown.getByRole('button', { name: close }).click();
  // Waiting for removal matters because the next check may use the same selector, which would
  // otherwise match the closing overlay as well.
  await expect(shown).toHaveCount(0);
}

test.describe('the account screens are usable by everyone', () => {
  test('as a guest: login, its code step, sign-up, password reset and the login question of the account tab', async ({ page, request }) => {
    // The login mode lives on the server, not in this browser, so other tests see the change too.
    // With 1 the login and sign-up screens ask for a number or address to send a code to.
    const switchMode = (mode: number) => request.post('admin/loginmode', { headers: ADMIN, data: { mode } });
    await page.goto('/login');
    await expect(page.getByText('MASUK', { exact: true })).toBeVisible();
    await expectAccessible(page, 'login');

    await page.goto('/signup');
    await expect(page.getByText('MENDAFTAR', { exact: true })).toBeVisible();
    await expectAccessible(page, 'signup');

    await page.goto('/lupapassword');
    await expect(page.getByText('LUPA PASSWORD', { exact: true })).toBeVisible();
    await expectAccessible(page, 'lupapassword');

    expect((await switchMode(1)).ok()).toBe(true);
    // The restore sits in finally because a failed expectation would otherwise leave the server in
    // code mode and break tests that log in with a password form.
    try {
      for (const screen of ['login', 'signup']) {
        await page.goto('/' + screen);
        await expect(page.getByText('Masukkan nomor whatsapp atau alamat email anda untuk mengirimkan kode otp')).toBeVisible();
        await expectAccessible(page, screen + ' by code');
        // The last eight digits of the clock make a fresh number per pass: at 1700000123456 it is
        // 085800123456. Ionic may place a copy of an input, marked cloned-input, beside the real
        // one while the keyboard opens; excluding it keeps the locator to one element.
        await page.locator(`app-${screen} input[type="text"]:not(.cloned-input)`).fill('0858' + Date.now().toString().slice(-8));
        await page.locator(`app-${screen} ion-button[type="submit"]`).click();
        await expect(page.getByText('Masukkan kode otp yang telah kami kirim ke whatsapp atau email')).toBeVisible();
        await expectAccessible(page, screen + ' code');
      }
    } finally {
      await switchMode(2);
    }

    await page.goto('/');
    // The redirect to the home tab has to finish first, or it could overtake the click on the
    // account tab.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await checkOverlay(
      page,
      'ion-alert',
      'login question',
      () => page.locator('ion-tab-bar').getByText('Akunku', { exact: true }).click(),
      'BATAL',
    );
  });

  test('logged in: the account tab, its QR sheet and logout question, the profile and the password forms', async ({ page }) => {
    await loginAs(page, BUDI);
    await page.goto('/tabs/tab4');
    const tab = page.locator('app-tab4');
    await expect(tab.locator('.nama')).toHaveText(BUDI.nama);
    await expectAccessible(page, 'tab4');

    await tab.getByRole('button', { name: 'QR Code' }).click();
    await expect(page.locator('ion-modal img[alt="QR Code"]')).toBeVisible();
    await expectAccessible(page, 'QR code sheet');
    // Playwright awaits the promise that dismiss() returns, so the closing has run before the next
    // line.
    await page.locator('ion-modal').evaluate((modal: HTMLElement & { dismiss(): Promise<boolean> }) => modal.dismiss());
    // An inline ion-modal can stay in the DOM after closing, so the missing image is the sign that
    // the sheet is gone.
    await expect(page.locator('ion-modal img')).toHaveCount(0);

    await checkOverlay(page, 'ion-alert', 'logout question', () => tab.getByRole('button', { name: 'Keluar' }).click(), 'BATAL');

    await page.goto('/profil');
    const profil = page.locator('app-profil');
    await expect(profil.locator('[name="nama"] input')).toHaveValue(BUDI.nama);
    await expectAccessible(page, 'profil');
    await checkOverlay(page, 'ion-action-sheet', 'gender choice', () => profil.locator('ion-select').click(), 'Batal');
    // Editing the address is what brings up the field for the current password. The form is left
    // without saving, so the account keeps its old address.
    await profil.locator('[name="email"] input').fill('budi.baru@contoh.id');
    await expect(profil.locator('[name="passwordlama"] input')).toBeVisible();
    await expectAccessible(page, 'profil asking the current password');

    await page.goto('/gantipass');
    const gantipass = page.locator('app-gantipass');
    await expect(gantipass.locator('ion-title')).toHaveText('Ubah Password');
    await expectAccessible(page, 'gantipass');
    // The repeat field stays empty, so saving raises the mismatch alert instead of changing the
    // password.
    await gantipass.locator('[name="password"] input').fill('satu-dua-tiga');
    await checkOverlay(page, 'ion-alert', 'password mismatch', () => gantipass.getByRole('button', { name: 'Simpan' }).click(), 'Dismiss');
  });

  test('logged in: the address and bank account lists with their sheets and questions, and their forms', async ({ page }) => {
    const budi = await loginAs(page, BUDI);
    // Route, page element, text that identifies one card, and label of the delete action. hasText
    // ignores case, so RUMAH also finds a card titled Rumah.
    for (const [path, screen, card, hapus] of [
      ['/alamat', 'app-alamat', 'RUMAH', 'Hapus Alamat'],
      ['/rekening', 'app-rekening', '1234567890', 'Hapus Rekening'],
    ]) {
      await page.goto(path);
      const list = page.locator(screen);
      await expect(list.locator('.card').filter({ hasText: card })).toBeVisible();
      await expectAccessible(page, path);
      const open = () => list.locator('.card').filter({ hasText: card }).click();
      await checkOverlay(page, 'ion-action-sheet', path + ' actions', open, 'Batal');
      // checkOverlay has closed the sheet again, so it is opened a second time to get to the
      // delete question behind it.
      await open();
      await page.locator('ion-action-sheet').getByRole('button', { name: hapus }).click();
      await expect(page.locator('ion-alert')).toContainText('Yakin akan menghapus data ini?');
      await expectAccessible(page, path + ' delete question');
      // Declining must keep the record: the forms below are opened with the id of the first entry
      // in each list.
      await page.locator('ion-alert').getByRole('button', { name: 'BATAL' }).click();
      await expect(list.locator('.card').filter({ hasText: card })).toBeVisible();
    }

    const [alamat, rekening] = [
      await api(page.request, 'alamat/?page=1', budi.token),
      await api(page.request, 'rekening/?page=1', budi.token),
    ];
    for (const path of [`/editalamat/${alamat.data[0].id}`, '/editalamat/0', '/tambahalamat/0']) {
      await page.goto(path);
      const form = page.locator(path.startsWith('/tambah') ? 'app-tambahalamat' : 'app-editalamat');
      // Id 0 opens a blank form with the placeholder, while the stored address must show its
      // province. Waiting for that text also keeps the audit from running before the address has
      // loaded.
      const province = path.startsWith('/editalamat/0') || path.startsWith('/tambah') ? 'Pilih Provinsi' : 'Jawa Barat';
      await expect(form.locator('app-location-chooser[name="idprov"] .value')).toHaveText(province);
      await expectAccessible(page, path);
    }
    // This relies on the loop having ended on /tambahalamat/0; reordering its paths would leave
    // the trigger missing. The show-modal class limits the match to a presented modal.
    await checkOverlay(
      page,
      'ion-modal.show-modal',
      'province choice',
      () => page.locator('app-tambahalamat app-location-chooser[name="idprov"] .trigger').click(),
      'Batal',
    );

    for (const path of ['/editrekening/0', `/editrekening/${rekening.data[0].id}`]) {
      await page.goto(path);
      // A second option in the DOM shows that the bank list has arrived. Attached is the right
      // test, since ion-select-option elements are not displayed themselves.
      await expect(page.locator('app-editrekening ion-select-option').nth(1)).toBeAttached();
      await expectAccessible(page, path);
    }
    await checkOverlay(page, 'ion-action-sheet', 'bank choice', () => page.locator('app-editrekening ion-select').click(), 'Batal');
  });

  test('logged in: the contact sheet and a live chat longer than the screen, with both sides and a product', async ({ page, request }) => {
    const siti = await loginAs(page, SITI);
    const found = await api(page.request, 'cariproduk?page=1', siti.token, { cari: 'Kaos' });
    await api(page.request, 'kirimpesan', siti.token, { pesan: 'Halo kak', produk: found.result[0].id });
    // Sent one after another, so their order is fixed. With the product message before them,
    // Siti's side has 17 new messages, enough to push the oldest off the screen.
    for (let i = 1; i <= 16; i++) await api(page.request, 'kirimpesan', siti.token, { pesan: `Ukuran ${i} masih ada?`, produk: 0 });
    // The shop's answer goes in last, which makes it the newest message when the chat is opened
    // further down.
    expect(
      (await (await request.post(`admin/chat/${siti.usrid}`, { headers: ADMIN, data: { pesan: 'Masih ada kak' } })).json()).success,
    ).toBe(1);

    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.locator('app-tab1').getByRole('button', { name: 'Pesan' }).click();
    const sheet = page.locator('ion-modal app-modalchat');
    await expect(sheet.getByRole('button', { name: 'Live Chat' })).toBeVisible();
    await expectAccessible(page, 'contact sheet');
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await expect(sheet).toHaveCount(0);

    // The same component is checked twice, first inside a modal and here as a page of its own.
    await page.goto('/modalchat');
    await expect(page.locator('app-modalchat').getByRole('button', { name: 'Whatsapp' })).toBeVisible();
    await expectAccessible(page, 'modalchat');

    await page.goto('/chat');
    const chat = page.locator('app-chat');
    // The newest message must be in view without scrolling, so the chat has to open at its end.
    // The product belongs to the first message sent, far above, so the next line asks for its
    // presence and not its visibility.
    await expect(chat.getByText('Masih ada kak')).toBeInViewport();
    await expect(chat.locator('app-chat-row .product')).toBeAttached();
    await expectAccessible(page, 'chat');
  });
});
