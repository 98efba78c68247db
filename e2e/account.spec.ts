/*
 * Exercises accounts from both ends: the forms in the browser, and the result in the page's
 * storage, the API or the admin outbox, where mails and codes are read. An existing user covers
 * the account tab, its QR code and logout. A newly registered one then goes through sign-up,
 * profile edits, a password change and a reset, in that order, with each test building on the
 * account the previous one left. The last test signs up by code and switches the server's login
 * mode back afterwards.
 */
import QRCode from 'qrcode';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { ADMIN, api, BUDI, expect, loginAs, PASSWORD, pressBack, rp, stored, test } from './support';

/**
 * Names for the numbered member levels. A number missing here, such as 1, falls back to "normal
 * member" where the table is read.
 */
const LEVELS: Record<number, string> = { 2: 'reseller', 3: 'agen', 4: 'agen premium', 5: 'distributor' };
/**
 * The placeholder must match exactly, including case: "Password" on the sign-up form and
 * "password" on the login form are different fields. Accepting a Locator lets a caller narrow the
 * search to one page element.
 */
const field = (page: Page | Locator, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:not(.cloned-input)`);
const labelled = (page: Page, label: string) => page.locator('ion-input').filter({ hasText: label }).locator('input');

// The dark modules of the QR code drawn in `img` (qrcode's defaults: 4 modules of margin), one row a string of 0 and 1.
async function drawnModules(page: Page, img: string, size: number): Promise<string[]> {
  // The function runs inside the browser and cannot see variables of the test, so the size is
  // handed over as an argument.
  return page.locator(img).evaluate((el: HTMLImageElement, n) => {
    const canvas = document.createElement('canvas');
    // The natural size is used rather than the displayed one, so styling that scales the picture
    // does not shift the sampling points.
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const context = canvas.getContext('2d')!;
    // An image from another origin without CORS approval would taint the canvas and make
    // getImageData below throw.
    context.drawImage(el, 0, 0);
    // Pixels per module, counting four margin modules on each side. A 21-module code in an image
    // 116 pixels wide gives 116 / 29 = 4.
    const scale = el.naturalWidth / (n + 8);
    const rows: string[] = [];
    for (let y = 0; y < n; y++) {
      let row = '';
      for (let x = 0; x < n; x++) {
        // Skips the four margin modules and adds half a module to hit the centre. With a scale of
        // 4, module 0 is read at pixel 18, the middle of 16 to 20, away from blurred edges.
        const [r] = context.getImageData(Math.floor((x + 4.5) * scale), Math.floor((y + 4.5) * scale), 1, 1).data;
        // One colour channel is enough to tell dark from light modules.
        row += r < 128 ? '1' : '0';
      }
      rows.push(row);
    }
    return rows;
  }, size);
}

/**
 * Encodes the text with the library's defaults, in the same row format that drawnModules returns.
 * The size goes along because the reader needs it to work out the scale.
 */
function expectedModules(text: string): { size: number; rows: string[] } {
  const { modules } = QRCode.create(text);
  // The matrix is addressed by row first and column second, hence y before x; swapping them would
  // compare a mirrored code.
  const rows = Array.from({ length: modules.size }, (_, y) =>
    Array.from({ length: modules.size }, (_, x) => (modules.get(y, x) ? '1' : '0')).join(''),
  );
  return { size: modules.size, rows };
}

test.describe('account tab', () => {
  test('shows the name, level and balance, the QR code of the user id, and logs out after the confirmation', async ({ page }) => {
    const budi = await loginAs(page, BUDI);
    await page.goto('/tabs/tab4');
    const tab = page.locator('app-tab4');
    await expect(tab.locator('.nama')).toHaveText(BUDI.nama);
    await expect(tab.locator('.level')).toHaveText(LEVELS[budi.level] ?? 'normal member');
    // A balance of zero has its own expected text and does not go through rp. Number() makes the
    // test work for a balance delivered as a string too.
    await expect(tab.locator('.amount')).toHaveText(Number(budi.saldo) === 0 ? 'Rp 0' : rp(budi.saldo));
    await expectAccessible(page);

    await tab.getByRole('button', { name: 'QR Code' }).click();
    const img = 'ion-modal img[alt="QR Code"]';
    await expect(page.locator(img)).toBeVisible();
    await expectAccessible(page, 'QR code sheet');
    const expected = expectedModules(String(budi.usrid));
    // Comparing the whole pattern shows that the picture encodes this very user id, not just that
    // some QR code is drawn.
    expect(await drawnModules(page, img, expected.size)).toEqual(expected.rows);
    // Back must close the sheet and nothing more, which the unchanged address confirms two lines
    // further down.
    await pressBack(page);
    await expect(page.locator(img)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);

    await tab.getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByText('Yakin akan keluar dari akun Anda?')).toBeVisible();
    await expectAccessible(page, 'logout question');
    await page.getByRole('button', { name: 'OKE' }).click();
    await expect(page.getByText('Anda sudah keluar, untuk mengakses informasi produk dan pesanan silahkan login kembali')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect([await stored(page, 'token'), await stored(page, 'data')]).toEqual([null, null]);
    // the old session is over on the server too
    const after = await page.request.get('mapi/userdetail', { headers: { authorization: budi.token } });
    // Two outcomes count as logged out: a refused request, turned into 0 here, or an answer that
    // belongs to a different user id.
    expect(after.ok() ? (await after.json()).usrid : 0).not.toBe(budi.usrid);
  });

  test('asks a guest to log in; "BATAL" leads to the home tab', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.locator('ion-tab-bar').getByText('Akunku', { exact: true }).click();
    await expect(page.getByText('Silahkan login atau mendaftar terlebih dahulu')).toBeVisible();
    await expectAccessible(page, 'login question');
    await page.getByRole('button', { name: 'BATAL' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});

test.describe('a new account', () => {
  // Serial mode keeps the order and skips the remaining tests once one fails, as they would have
  // no usable account.
  test.describe.configure({ mode: 'serial' });
  const stamp = Date.now().toString().slice(-8);
  const dewi = { nama: 'dewi lestari', email: `dewi${stamp}@contoh.id`, nohp: `0813${stamp}` };
  // The account's password moves from PASSWORD to this one in the second test and to resetPassword
  // in the third.
  const newPassword = 'baru-rahasia-456';
  const newNumber = `0857${stamp}`;
  const resetPassword = 'setelah-reset-789';

  test('signs up with a password, follows the e-mailed link and logs in', async ({ page, request }) => {
    await page.goto('/signup');
    await expect(page.getByText('MENDAFTAR', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await field(page, 'Nama Lengkap').fill(dewi.nama);
    await field(page, 'Alamat Email').fill(dewi.email);
    await field(page, 'No Whatsapp').fill(dewi.nohp);
    await field(page, 'Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Mendaftar' }).click();
    await expect(page.getByText('berhasil mendaftar, kami telah mengirimkan link verifikasi ke email')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    // The address is encoded because it becomes part of a query string, where @ turns into %40.
    const outbox = await (await request.get('admin/outbox?recipient=' + encodeURIComponent(dewi.email), { headers: ADMIN })).json();
    const link = /https?:\/\/\S+/.exec(outbox.data[0].body)![0];
    // The link is followed by the request client, so the browser page stays on the login screen
    // for the next step.
    expect((await request.get(link)).ok()).toBe(true);

    await expectAccessible(page);
    await field(page, 'email / no handphone').fill(dewi.email);
    await field(page, 'password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Missing data becomes an empty object, whose undefined usrid fails the comparison, so this
    // also proves that the login was stored.
    expect(JSON.parse((await stored(page, 'data')) ?? '{}').usrid).toBeGreaterThan(0);
  });

  test('edits the profile, a new number with the current password, and changes the password, each returning to the account tab', async ({
    page,
  }) => {
    await loginAs(page, { email: dewi.email });
    await page.goto('/tabs/tab4');
    // The tab is expected to capitalise the name, while the form below must still hold it in lower
    // case as it was typed.
    await expect(page.locator('app-tab4 .nama')).toHaveText('Dewi Lestari');
    await page.getByText('Ubah Profil').click();
    const profil = page.locator('app-profil');
    await expect(labelled(page, 'Nama Lengkap')).toHaveValue(dewi.nama);
    await expectAccessible(page);
    await labelled(page, 'Nama Lengkap').fill('dewi ayu lestari');
    await profil.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Perempuan' }).click();
    await page.getByRole('button', { name: 'Simpan Profil' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await expect(page.locator('app-tab4 .nama')).toHaveText('Dewi Ayu Lestari');

    await page.getByText('Ubah Profil').click();
    // The choice made before saving must come back from the stored profile. The check reads the
    // element's property, as ion-select does not have to mirror its value in an attribute.
    await expect(profil.locator('ion-select')).toHaveJSProperty('value', '2');
    // Ionic hides an entering page with this class until its transition starts; typing waits until
    // it is gone.
    await expect(profil).not.toHaveClass(/ion-page-invisible/);
    // The password field must be absent until contact data changes. Filling in the new number is
    // what makes it appear, so the order of these lines matters.
    await expect(labelled(page, 'Password Lama')).toHaveCount(0);
    await labelled(page, 'No. Handphone').fill(newNumber);
    await labelled(page, 'Password Lama').fill('bukan-password-ini');
    await expectAccessible(page, 'new number');
    await page.getByRole('button', { name: 'Simpan Profil' }).click();
    await expect(page.getByText('Password lama yang Anda masukkan salah')).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // After the refusal just the password is typed again, so the form has to have kept the new
    // number.
    await labelled(page, 'Password Lama').fill(PASSWORD);
    await page.getByRole('button', { name: 'Simpan Profil' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    // Asks the server, not the form, whether the number was saved. A null token is turned into
    // undefined to suit the optional parameter.
    expect((await api(page.request, 'profil', (await stored(page, 'token')) ?? undefined)).data).toMatchObject({ nohp: newNumber });

    await page.getByText('Ubah Kata Sandi').click();
    await expect(page).toHaveURL(/\/gantipass$/);
    await expectAccessible(page);
    await labelled(page, 'Password Lama').fill('bukan-password-ini');
    await labelled(page, 'Password Baru').fill(newPassword);
    await labelled(page, 'Ulangi Password').fill(newPassword);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Password lama yang Anda masukkan salah')).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await labelled(page, 'Password Lama').fill(PASSWORD);
    // The old password is right this time and the repetition wrong, so the two error messages are
    // provoked one at a time and neither attempt changes the password.
    await labelled(page, 'Ulangi Password').fill(newPassword + 'x');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Password yang Anda masukkan harus sama persis')).toBeVisible();
    await expectAccessible(page, 'password mismatch');
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await labelled(page, 'Ulangi Password').fill(newPassword);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Password baru telah disimpan')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);

    // Logging in through the API starts from a guest session token. The old password must now be
    // refused and the new one accepted, which the success message alone would not prove.
    const guest = await api(page.request, 'getsessiontoken');
    expect((await api(page.request, 'login', guest.token, { email: dewi.email, password: PASSWORD })).success).not.toBe(1);
    expect((await api(page.request, 'login', guest.token, { email: dewi.email, password: newPassword })).success).toBe(1);
  });

  test('asks for a password reset, sets a new password through the e-mailed link and logs in with it', async ({ page, request }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Lupa Password' }).click();
    await expect(page).toHaveURL(/\/lupapassword$/);
    await expectAccessible(page);
    // Ionic can keep the login page in the DOM after moving on, and its field has the same
    // placeholder, so the search is limited to the reset page.
    await field(page.locator('app-lupapassword'), 'email / no handphone').fill(dewi.email);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Berhasil mereset password, silahkan cek email Anda')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    const outbox = await (await request.get('admin/outbox?recipient=' + encodeURIComponent(dewi.email), { headers: ADMIN })).json();
    // The sign-up mail went to this address too, so the first message is not simply taken. Bodies
    // without a /reset/ link yield undefined, and find(Boolean) passes over them.
    const link = outbox.data.map((m: { body: string }) => /https?:\/\/\S+\/reset\/\S+/.exec(m.body)?.[0]).find(Boolean);
    await page.goto(link);
    await expect(page.getByPlaceholder('Password Baru')).toBeVisible();
    await expectAccessible(page, 'password reset page');
    await page.getByPlaceholder('Password Baru').fill(resetPassword);
    await page.getByPlaceholder('Ulangi Password').fill(resetPassword);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Password baru telah disimpan, silahkan masuk di aplikasi.')).toBeVisible();

    await page.goto('/login');
    await field(page, 'email / no handphone').fill(dewi.email);
    await field(page, 'password').fill(resetPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    // The greeting carries the name saved in the profile test, so this line depends on that test
    // having run.
    await expect(page.getByText('Selamat datang kembali Dewi Ayu Lestari')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});

test('signs up by one-time code when the shop asks for it, and is logged in at once', async ({ page, request }) => {
  const switchMode = (mode: number) => request.post('admin/loginmode', { headers: ADMIN, data: { mode } });
  const nohp = '0857' + Date.now().toString().slice(-8);
  // Checked before the try block, so a failed switch stops the test at once with a clear cause.
  expect((await switchMode(1)).ok()).toBe(true);
  try {
    await page.goto('/signup');
    await expect(page.getByText('Masukkan nomor whatsapp atau alamat email anda untuk mengirimkan kode otp')).toBeVisible();
    await expect(field(page, 'Nama Lengkap')).toHaveCount(0);
    await expectAccessible(page, 'signup by code');
    await field(page, 'No Whatsapp / Email').fill(nohp);
    await page.getByRole('button', { name: 'Mendaftar' }).click();
    await expect(page.getByText('Masukkan kode otp yang telah kami kirim ke whatsapp atau email')).toBeVisible();
    await expectAccessible(page, 'signup code');

    const outbox = await (await request.get('admin/outbox?recipient=' + nohp, { headers: ADMIN })).json();
    // Takes the first run of six digits in the message as the code; without one, the match is null
    // and the test stops here.
    const code = /\d{6}/.exec(outbox.data[0].body)![0];
    await field(page, 'kode OTP').fill(code);
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    // Just the beginning is fixed, because this account never entered a name.
    await expect(page.getByText(/^Selamat datang /)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(JSON.parse((await stored(page, 'data')) ?? '{}').usrid).toBeGreaterThan(0);
  } finally {
    // Runs after a failure as well, since the password forms used by other tests depend on this
    // mode.
    await switchMode(2);
  }
});
