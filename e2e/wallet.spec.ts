/*
 * Follows money in and out of the wallet: a top-up with a transfer proof, and a withdrawal to a
 * bank account. Each journey reads the starting balance from the API and derives later amounts
 * from it, so it does not depend on what earlier runs left. The shopper's side goes through the
 * screens, while settle plays the admin. The two differ in when the balance moves: a top-up counts
 * once settled, a withdrawal is taken off at once.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expectAccessible } from './accessibility';
import { ADMIN, amount, api, BUDI, button, expect, loginAs, pressBack, rp, shot, test, toast } from './support';

/**
 * Waits for the alert, checks its text and closes it. It returns once the alert is gone, so the
 * next tap cannot land on it and the next call cannot match the old one.
 */
async function dismissAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(header);
  await expect(alert).toContainText(message);
  await expectAccessible(page, header);
  // drawn as written, not in Ionic's capitals
  await expect(alert.getByRole('button', { name: 'Dismiss' })).toHaveCSS('text-transform', 'none');
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Marks a top-up or withdrawal as paid through the admin API and gives the balance the server
 * reports afterwards, which callers compare with their own sum.
 */
async function settle(page: Page, kind: 'topup' | 'penarikan', id: number): Promise<number> {
  const res = await page.request.post(`admin/${kind}/${id}/lunas`, { headers: ADMIN });
  const answer = await res.json();
  expect(answer).toMatchObject({ success: 1, id, status: 1 });
  return answer.saldo;
}

test('a top-up paid with a transfer proof and settled by the admin grows the balance', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const { saldo } = await api(page.request, 'saldo', budi.token);

  await page.goto('/tabs/tab1');
  await page.locator('.saldo-button').click();
  await expect(page).toHaveURL(/\/saldo$/);
  const screen = page.locator('app-saldo');
  await expect(screen.locator('.balance .amount')).toHaveText(rp(saldo));
  await expect(screen.locator('.entry').first()).toBeVisible();
  await expectAccessible(page, 'saldo');

  await button(page, 'TOPUP').click();
  const sheet = page.locator('app-topup');
  const field = sheet.locator('ion-input input');
  // A typed amount comes first to show that the preset replaces it: 12345 becomes 150000, neither
  // added nor appended.
  await field.fill('12345');
  await button(page, '150.000').click();
  await expect(field).toHaveValue('150000');
  await expectAccessible(page, 'topup-sheet');
  await shot(page, 'topup-sheet');
  await sheet.locator('ion-button', { hasText: 'Topup Saldo' }).click();
  await expect(toast(page, 'Berhasil topup saldo, tunggu sampai proses topup selesai diverifikasi admin')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/bayarsaldo\/\d+$/);
  // The address ends in the top-up's id, for example /bayarsaldo/17 gives 17, which settle and the
  // last check need.
  const id = Number(page.url().split('/').pop());

  const payment = page.locator('app-bayarsaldo');
  await expect(payment.locator('.total')).toHaveText('Rp 150.000');
  await expect(payment.locator('.note')).toHaveText('Bayar transaksi sesuai dengan jumlah yang tertera diatas.');
  await expect(payment.locator('.account').first()).toContainText('Cab.');
  // The proof heading must be absent before anything is uploaded.
  await expect(payment.getByRole('heading', { name: 'Bukti Transfer' })).toHaveCount(0);

  // The picture is made here with a known width of 240 pixels, which identifies it when it is read
  // back below.
  const picture = await sharp({ create: { width: 240, height: 360, channels: 3, background: '#2f7d5b' } })
    .png()
    .toBuffer();
  await button(page, 'UPLOAD BUKTI TRANSFER').click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Ambil dari galeri' }).click();
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: picture });
  await expect(toast(page, 'Bukti transfer berhasil dikirim')).toBeVisible();
  const proof = payment.locator('img.bukti');
  await expect(proof).toHaveJSProperty('complete', true);
  // A broken image also counts as complete, but its natural width is 0. Reading 240 proves that
  // the uploaded picture was served and decoded.
  expect(await proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  await expectAccessible(page, 'topup-payment');
  await shot(page, 'topup-payment');

  // The full amount arrives with the settlement: a balance of 200000 would become 350000.
  expect(await settle(page, 'topup', id)).toBe(saldo + 150000);
  // The settlement happened outside the page, so a reload is needed to show it.
  await page.reload();
  await expect(payment.locator('.note')).toHaveText('Pembayaran telah lunas dan saldo sudah ditambahkan.');
  await expect(payment.locator('img.bukti')).toBeVisible();
  await expect(button(page, 'UPLOAD BUKTI TRANSFER')).toHaveCount(0);

  await page.goto('/saldo');
  await expect(screen.locator('.balance .amount')).toHaveText(rp(saldo + 150000));
  const first = screen.locator('.entry').first();
  await expect(first.locator('.jumlah')).toHaveText('+Rp 150.000');
  await expect(first.locator('.state')).toHaveText('[berhasil]');
  await expectAccessible(page, 'saldo-after-topup');
  await shot(page, 'saldo-after-topup');
  await first.click();
  // The entry leads back to the payment screen of this very top-up.
  await expect(page).toHaveURL(new RegExp(`/bayarsaldo/${id}$`));
});

test('a withdrawal to an own account holds its amount at once and is settled later', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  const { saldo } = await api(page.request, 'saldo', budi.token);
  // The withdrawal below takes 50000, so a smaller balance would be refused for reasons this
  // journey does not test.
  expect(saldo).toBeGreaterThanOrEqual(50000);
  const [rekening] = (await api(page.request, 'rekening/?page=1&perpage=200', budi.token)).data;
  // Rebuilds the account's label as the chooser draws it, so the option can be found by its text.
  const label = `${rekening.atasnama} - ${rekening.norek} (${rekening.bank})`;

  await page.goto('/tabs/tab4');
  await page.locator('app-tab4 .saldo').click();
  await expect(page).toHaveURL(/\/saldo$/);
  const screen = page.locator('app-saldo');
  await expect(screen.locator('.balance .amount')).toHaveText(rp(saldo));

  await button(page, 'PENARIKAN').click();
  const sheet = page.locator('app-tarik');
  // 9999 is one below the minimum of 10.000 named in the alert, which tests the boundary itself.
  await sheet.locator('app-amount-entry ion-input input').fill('9999');
  await sheet.locator('ion-button', { hasText: 'Tarik Saldo' }).click();
  await dismissAlert(page, 'Masukkan Jumlah Penarikan', 'jumlah penarikan dana minimal Rp. 10.000, tidak boleh kosong');
  // The anchored pattern is needed because a plain "50.000" would also match a button reading
  // "150.000".
  await sheet.locator('ion-button', { hasText: /^50\.000$/ }).click();
  await sheet.locator('ion-button', { hasText: 'Tarik Saldo' }).click();
  // The amount is valid now, so the refusal can come from the missing account alone.
  await dismissAlert(page, 'Pilih Rekening Tujuan', 'silahkan pilih rekening tujuan terlebih daulu');

  await sheet.locator('ion-select').click();
  const choice = page.locator('ion-action-sheet');
  await expect(choice.getByText('Pilih Rekening Tujuan')).toBeVisible();
  await expectAccessible(page, 'accounts');
  await choice.getByText(label).click();
  await expect(choice).toHaveCount(0);
  await sheet.locator('ion-input.catatan input').fill('uang kos');
  await expectAccessible(page, 'tarik-sheet');
  await shot(page, 'tarik-sheet');
  await sheet.locator('ion-button', { hasText: 'Tarik Saldo' }).click();
  await expect(toast(page, 'Berhasil menarik saldo, tunggu sampai proses penarikan selesai diverifikasi admin')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The amount is held from the moment of the request, before the admin has acted: 200000 would
  // already read 150000.
  await expect(screen.locator('.balance .amount')).toHaveText(rp(saldo - 50000));
  const first = screen.locator('.entry').first();
  await expect(first.locator('.jumlah')).toHaveText('-Rp 50.000');
  await expect(first.locator('.state')).toHaveText('[sedang diproses oleh admin]');
  await expectAccessible(page, 'saldo-after-withdrawal');
  await shot(page, 'saldo-after-withdrawal');
  await first.click();
  // Unlike a top-up, a withdrawal has no payment screen to open, so the tap leaves the shopper
  // here.
  await expect(page).toHaveURL(/\/saldo$/);

  // The first entry is the newest, the withdrawal just made, and its id is what settle needs.
  const [held] = (await api(page.request, 'saldo', budi.token)).result;
  // Settling must not take the amount a second time, so the balance stays at the value reached
  // when it was held.
  expect(await settle(page, 'penarikan', held.id)).toBe(saldo - 50000);
  await page.reload();
  await expect(first.locator('.state')).toHaveText('[berhasil]');
  // The drawn text is turned back into a number, "Rp 150.000" into 150000, and compared with the
  // same sum after the reload.
  expect(amount(await screen.locator('.balance .amount').textContent())).toBe(saldo - 50000);
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
});
