/*
 * Covers how a session begins and how the shell behaves around it: the first start as a guest,
 * login by password or one-time code, the cart counter and the back button. What the app keeps is
 * read through stored, whose data record has usrid 0 for a guest and a positive one after login.
 * Journeys that need a user call loginAs before their first page.goto, because it plants the
 * session with a script that runs when a page loads.
 */
import { expectAccessible } from './accessibility';
import {
  ADMIN,
  api,
  BUDI,
  emptyCart,
  expect,
  holdAnswers,
  loginAs,
  PASSWORD,
  pressBack,
  putInCart,
  SITI,
  stored,
  test,
  withoutVariants,
} from './support';

test('first start passes through the token screen to the home tab', async ({ page }) => {
  // The session answer is held until the token screen has been seen.
  const release = await holdAnswers(page, '**/mapi/getsessiontoken');
  await page.goto('/');
  await expect(page.getByText('Menyiapkan database...')).toBeVisible();
  // From here the held request goes on to the server, and the app can leave the token screen.
  release();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  for (const tab of ['Beranda', 'Keranjang', 'Transaksi', 'Akunku']) {
    await expect(page.locator('ion-tab-bar').getByText(tab, { exact: true })).toBeVisible();
  }
  // The tab bar is drawn after the shell's frame; it still shows the home tab as the selected one.
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'tab1');
  await expectAccessible(page);
  const token = await stored(page, 'token');
  expect(token).toBeTruthy();
  const data = JSON.parse((await stored(page, 'data')) ?? '{}');
  // The token is kept twice, alone and inside the session record, and both copies must agree.
  expect(data).toMatchObject({ success: 1, usrid: 0, token });
});

test('a first start that cannot reach the server says so, and "Coba Lagi" gets the session', async ({ page }) => {
  await page.route('**/mapi/getsessiontoken', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')).toBeVisible();
  await expectAccessible(page, 'token screen');
  // The route is removed before the button is pressed, so that the second request reaches the
  // server.
  await page.unroute('**/mapi/getsessiontoken');
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  expect(await stored(page, 'token')).toBeTruthy();
});

test('a guest who opens /alamat lands on the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // The guest session is already stored by now, so the redirect comes from the missing login and
  // not from a first start.
  await page.goto('/alamat');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('MASUK', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test.describe('login', () => {
  test('by password greets the user and leaves no way back to the login screen', async ({ page }) => {
    await page.goto('/login');
    // Ionic can place a copy of a focused input, marked cloned-input, while it scrolls for the
    // keyboard. Leaving it out keeps the locator on one element, which Playwright's strict mode
    // requires for fill.
    await page.locator('input[placeholder="email / no handphone"]:not(.cloned-input)').fill(BUDI.email);
    await page.locator('input[placeholder="password"]:not(.cloned-input)').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Selamat datang kembali ' + BUDI.nama)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expectAccessible(page, 'home with the welcome toast');
    expect(JSON.parse((await stored(page, 'data')) ?? '{}').usrid).toBeGreaterThan(0);
    // the greeting goes before the exit question is asked, which would cover it
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // With the login screen gone from the way back, the press on the home tab must raise the exit
    // question instead of returning there.
    await pressBack(page);
    await expect(page.getByText('Keluar Aplikasi')).toBeVisible();
    await expectAccessible(page, 'exit alert');
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test("a refused password shows the server's reason", async ({ page }) => {
    await page.goto('/login');
    await page.locator('input[placeholder="email / no handphone"]:not(.cloned-input)').fill(BUDI.email);
    await page.locator('input[placeholder="password"]:not(.cloned-input)').fill('salah-sekali');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('gagal masuk')).toBeVisible();
    await expect(page.getByText('Email / no handphone atau password salah')).toBeVisible();
    await expectAccessible(page, 'login refused alert');
  });

  test('by one-time code when the shop asks for it', async ({ page, request }) => {
    // The login mode is a setting of the server, not of this page, so it affects other logins for
    // as long as it is set.
    const switchMode = (mode: number) => request.post('admin/loginmode', { headers: ADMIN, data: { mode } });
    expect((await switchMode(1)).ok()).toBe(true);
    // Mode 2 is set again in the finally block even when a step fails, otherwise later password
    // journeys would meet the one-time code screen.
    try {
      await page.goto('/login');
      await expect(page.getByText('Masukkan nomor whatsapp atau alamat email anda untuk mengirimkan kode otp')).toBeVisible();
      // The password field must be gone, not just left unused, when the shop asks for a code.
      await expect(page.getByPlaceholder('password')).toHaveCount(0);
      await page.locator('input[placeholder="email / no handphone"]:not(.cloned-input)').fill(SITI.nohp);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Masukkan kode otp yang telah kami kirim ke whatsapp atau email')).toBeVisible();
      await expectAccessible(page, 'otp login');

      // The code is read from the admin's outbox, filtered by the phone number typed above. The
      // first entry is taken as the message just sent, and the first run of six digits in its body
      // as the code.
      const outbox = await (await request.get('admin/outbox?recipient=' + SITI.nohp, { headers: ADMIN })).json();
      const code = /\d{6}/.exec(outbox.data[0].body)![0];
      const field = page.locator('input[placeholder="kode OTP"]:not(.cloned-input)');
      // Picks a code that is sure to be wrong: 123456 leads to 999999 being typed, while a real
      // 999999 leads to 999998.
      await field.fill(code === '999999' ? '999998' : '999999');
      await page.getByRole('button', { name: 'Lanjutkan' }).click();
      await expect(page.getByText('Kode OTP Salah')).toBeVisible();
      await expectAccessible(page, 'wrong otp alert');
      // The alert lies over the form and would catch the next tap on the button.
      await page.getByRole('button', { name: 'Dismiss' }).click();

      // One wrong attempt must not use up the code: the same one is still accepted.
      await field.fill(code);
      await page.getByRole('button', { name: 'Lanjutkan' }).click();
      await expect(page.getByText('Selamat datang kembali ' + SITI.nama)).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    } finally {
      await switchMode(2);
    }
  });
});

test('the cart counter shows the number of cart lines', async ({ page }) => {
  const siti = await loginAs(page, SITI);
  // The counter is compared with an exact number, so lines left by earlier journeys have to go
  // first.
  await emptyCart(page.request, siti.token);
  // Keeps products from the first page that have no variants and at least 3 in stock, since
  // putInCart sends "0" for the variant fields.
  const plain = await withoutVariants(page.request, (await api(page.request, 'produk?catid=0&page=1')).result, 3);
  expect(plain.length).toBeGreaterThanOrEqual(2);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  const badge = page.locator('ion-tab-button[tab="tab2"] ion-badge');
  await expect(badge).toHaveCount(0);
  // Two different products, one unit of each, make two cart lines.
  for (const p of plain.slice(0, 2)) await putInCart(page.request, siti.token, p.id);
  // The lines were added through the API, without the page knowing. A full load makes the app read
  // the cart again.
  await page.goto('/tabs/tab1');
  await expect(badge).toHaveText('2');
  await expectAccessible(page, 'tab bar with the cart counter');
  // Leaves the cart empty for journeys that share this user.
  await emptyCart(page.request, siti.token);
});

test('the back button follows screen targets and asks before leaving the app', async ({ page }) => {
  await loginAs(page, BUDI);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await page.goto('/profil');
  await expect(page.getByText('Pengaturan Profil')).toBeVisible();
  // the screen declares its back target once it has been entered
  await expect(page.locator('app-profil')).not.toHaveClass(/ion-page-invisible/);
  await expectAccessible(page);
  // The profile was opened by its address, yet the press must lead to the account tab: the target
  // comes from the screen, not from the browser's history.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  await expectAccessible(page);

  await page.locator('ion-tab-bar').getByText('Beranda', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await pressBack(page);
  await expect(page.getByText('Anda akan keluar dari aplikasi?')).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  // Declining closes the question and keeps the shopper on the home tab.
  await expect(page.getByText('Anda akan keluar dari aplikasi?')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});
