/*
 * Checks that impatient tapping on a form's button sends one request and stores one record, and
 * that a refused form tells the server's reason. In the double-tap journeys `tapTwice` does the
 * tapping and hands back a counter, which is read after the screen has moved on; the stored data
 * is then fetched over the API, so a duplicate shows up on either side. Amounts and entries are
 * compared with what was there before the taps, because the users' histories may already hold
 * similar ones.
 */
import type { Locator, Page } from '@playwright/test';
import { choose, fill, fillAddress } from './forms';
import { admin, placeOrder } from './placing';
import { api, BUDI, expect, loginAs, rp, SITI, test } from './support';

// Taps `button` twice as fast as Playwright can, then once more as soon as the first answer is in, while the
// screen shows its notice and moves on; gives how many requests reached `path`.
async function tapTwice(page: Page, button: Locator, path: string): Promise<() => number> {
  let sent = 0;
  // Counting starts before the first tap and goes on after this function returns. Just POSTs to
  // the exact path count, so reads and other calls made by the screen don't raise the number.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/mapi/' + path) sent += 1;
  });
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/mapi/' + path);
  // Holds on to the element itself. A locator would search again for the third tap, and could wait
  // for a button that is gone or hit a similar one on the next screen.
  const tapped = await button.elementHandle();
  await button.dblclick();
  await answered;
  // the same button, if it is still there
  await tapped?.evaluate((element: HTMLElement) => element.isConnected && element.click());
  // A function rather than the number, so that a request sent late by the third tap is still
  // counted when the caller asks.
  return () => sent;
}

// The user's wallet entries of `jumlah` as the balance screen's history has them.
async function entriesOf(page: Page, token: string, jumlah: number): Promise<{ id: number; jenis: number }[]> {
  const { result } = await api(page.request, 'saldo', token);
  return result.filter((entry: { jumlah: number }) => entry.jumlah === jumlah);
}

test('a top-up and a withdrawal tapped twice are each sent once', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const { saldo } = await api(page.request, 'saldo', budi.token);
  const before = await entriesOf(page, budi.token, 50000);
  const screen = page.locator('app-saldo');

  await page.goto('/saldo');
  await screen.locator('ion-button', { hasText: 'TOPUP' }).click();
  const topup = page.locator('app-topup');
  await topup.locator('ion-button', { hasText: /^50\.000$/ }).click();
  const topups = await tapTwice(page, topup.locator('ion-button', { hasText: 'Topup Saldo' }), 'topupsaldo');
  await expect(page).toHaveURL(/\/bayarsaldo\/\d+$/);
  await expect(page.locator('app-bayarsaldo .total')).toHaveText('Rp 50.000');
  expect(topups()).toBe(1);
  const afterTopup = await entriesOf(page, budi.token, 50000);
  expect(afterTopup).toHaveLength(before.length + 1);
  // The page's address ends in the top-up's id: `/bayarsaldo/57` gives 57, which the admin route
  // needs to settle it.
  const id = Number(page.url().split('/').pop());
  // Settling adds the 50.000 that the withdrawal below takes out again, so the journey works
  // whatever the balance was.
  await admin(page.request, `topup/${id}/lunas`);

  await page.goto('/saldo');
  await screen.locator('ion-button', { hasText: 'PENARIKAN' }).click();
  const tarik = page.locator('app-tarik');
  await tarik.locator('ion-button', { hasText: /^50\.000$/ }).click();
  const [rekening] = (await api(page.request, 'rekening/?page=1&perpage=200', budi.token)).data;
  await tarik.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByText(`${rekening.atasnama} - ${rekening.norek} (${rekening.bank})`).click();
  // The sheet has to be gone before the next taps, or it could still lie over the button.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  const withdrawals = await tapTwice(page, tarik.locator('ion-button', { hasText: 'Tarik Saldo' }), 'tariksaldo');
  await expect(tarik).toHaveCount(0);
  expect(withdrawals()).toBe(1);
  // With two entries of 50.000 at the start, there are three after the top-up and four now; a
  // fifth would be a withdrawal stored twice.
  expect(await entriesOf(page, budi.token, 50000)).toHaveLength(afterTopup.length + 1);
  // the settled 50.000 in, one 50.000 held
  expect((await api(page.request, 'saldo', budi.token)).saldo).toBe(saldo);
  await expect(screen.locator('.balance .amount')).toHaveText(rp(saldo));
});

test('an address and a bank account saved with two taps are stored once', async ({ page }) => {
  const siti = await loginAs(page, SITI);

  await page.goto('/alamat');
  await page.locator('app-alamat').getByRole('button', { name: 'Tambah Alamat Baru' }).click();
  const address = page.locator('app-editalamat');
  // The form is filled only when it is no longer busy, so nothing it is still loading gets in the
  // way of the typed values.
  await expect(address.locator('app-address-form')).toHaveAttribute('aria-busy', 'false');
  await fillAddress(page, address, { judul: 'Rumah Ibu', alamat: 'Jl. Tubagus Ismail No. 7', kodepos: '40134' });
  const addresses = await tapTwice(page, address.getByRole('button', { name: 'Simpan', exact: true }), 'tambahalamat');
  await expect(page).toHaveURL(/\/alamat$/);
  // The text filter ignores case, so this card matches whichever way the title is written. The
  // stored title is compared exactly below.
  await expect(page.locator('app-alamat .card').filter({ hasText: 'RUMAH IBU' })).toHaveCount(1);
  expect(addresses()).toBe(1);
  const { data: stored } = await api(page.request, 'alamat/?page=1', siti.token);
  expect(stored.filter((a: { judul: string }) => a.judul === 'Rumah Ibu')).toHaveLength(1);

  await page.goto('/rekening');
  await page.locator('app-rekening').getByRole('button', { name: 'Tambah Rekening Baru' }).click();
  const account = page.locator('app-editrekening');
  // A second option in the list is the sign that the banks have arrived; before that `choose`
  // might not find BNI.
  await expect(account.locator('ion-select-option').nth(1)).toBeAttached();
  await fill(account, 'atasnama', 'Siti Rahmawati');
  await fill(account, 'norek', '5566778899');
  await choose(page, account, 'idbank', 'BNI');
  await fill(account, 'kcp', 'Sleman');
  const accounts = await tapTwice(page, account.getByRole('button', { name: 'Simpan Rekening' }), 'tambahrekening');
  await expect(page).toHaveURL(/\/rekening$/);
  await expect(page.locator('app-rekening .card').filter({ hasText: '5566778899' })).toHaveCount(1);
  expect(accounts()).toBe(1);
  const { data: own } = await api(page.request, 'rekening/?page=1&perpage=200', siti.token);
  expect(own.filter((a: { norek: string }) => a.norek === '5566778899')).toHaveLength(1);
});

test('a review saved with two taps is sent once', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const order = await placeOrder(page.request, budi.token, 'Tali Skipping Speed Rope');
  await admin(page.request, 'pembayaran/' + order.idbayar + '/lunas');
  // The order has to be paid and then completed to show up under "Selesai", where the review
  // button is looked for.
  await admin(page.request, 'selesaipesanan', { id: order.id });

  await page.goto('/tabs/tab3');
  await page.locator('ion-segment-button', { hasText: 'Selesai' }).click();
  const card = page.locator('app-tab3 .card').filter({ hasText: '#' + order.orderid });
  await card.locator('ion-button', { hasText: 'Berikan Ulasan' }).click();
  const review = page.locator('app-review');
  await review.getByRole('button', { name: '5 bintang' }).first().click();
  const reviews = await tapTwice(page, review.locator('ion-button', { hasText: 'Simpan Ulasan' }).first(), 'tambahreview');
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  expect(reviews()).toBe(1);
  const { data } = await api(page.request, 'getreview/' + order.id, budi.token);
  // Reads the rating back from the server: the five stars tapped must have arrived as 5, not
  // merely been sent once.
  expect(data[0].review).toBe(5);
});

test("a refusal with the server's reason tells that reason under the screen's own header", async ({ page }) => {
  await loginAs(page, SITI);
  const alert = page.locator('ion-alert');
  // Dismisses the alert and waits until it is gone, so the next check can't read the alert of an
  // earlier refusal.
  const told = async (header: string, reason: string) => {
    await expect(alert.locator('.alert-title')).toHaveText(header);
    await expect(alert.locator('.alert-message')).toHaveText(reason);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(alert).toHaveCount(0);
  };

  await page.goto('/tabs/tab4');
  await page.getByText('Ubah Profil').click();
  const profil = page.locator('app-profil');
  // Waits for the stored number to appear first; if it were loaded after the typing, it could
  // replace the invalid `0812` and nothing would be refused.
  await expect(profil.locator('[name="nohp"] input')).toHaveValue(SITI.nohp);
  await fill(profil, 'nohp', '0812');
  await profil.getByRole('button', { name: 'Simpan Profil' }).click();
  await told('Server Sibuk', 'Nomor whatsapp tidak valid');
  await expect(page).toHaveURL(/\/profil$/);

  await page.goto('/rekening');
  await page.locator('app-rekening').getByRole('button', { name: 'Tambah Rekening Baru' }).click();
  const account = page.locator('app-editrekening');
  await expect(account.locator('ion-select-option').nth(1)).toBeAttached();
  await fill(account, 'atasnama', 'Siti Rahmawati');
  await fill(account, 'norek', '12-34 abc');
  await choose(page, account, 'idbank', 'BNI');
  await fill(account, 'kcp', 'Sleman');
  await account.getByRole('button', { name: 'Simpan Rekening' }).click();
  await told('Server Sibuk', 'Nomor rekening hanya boleh berisi angka');
  // Still on the form for a new account (id 0): the refusal must not move the user on.
  await expect(page).toHaveURL(/\/editrekening\/0$/);
});
