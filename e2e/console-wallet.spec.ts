/*
 * Follows money through the wallet from both sides: the shopper asks for a top-up and a withdrawal
 * over the API, the console decides both, and the shopper's balance screen must show the outcome.
 * `walletRoom` first clears the shopper's waiting top-ups and makes sure the withdrawal is
 * covered. The balance is read after that and before the new requests, and every later amount is
 * worked out from it.
 */
import type { APIRequestContext } from '@playwright/test';
import sharp from 'sharp';
import { checkBothSizes, consoleAdmin } from './console-support';
import { admin as adminRoute } from './placing';
import { ADMIN, api, BUDI, expect, loginAs, rp, test, type Answer } from './support';

// Earlier journeys spend the shopper's balance and leave top-ups waiting: room for one more and `need` to withdraw.
async function walletRoom(request: APIRequestContext, shopper: Answer, need: number): Promise<void> {
  const waiting = (await (await request.get('admin/saldo', { headers: ADMIN })).json()).data as Answer[];
  // Cancels just this shopper's entries of `jenis` 2, the ones whose ids the top-up route takes;
  // other shoppers' entries stay as they are.
  for (const topup of waiting.filter((r) => r.usrid === shopper.usrid && r.jenis === 2))
    await adminRoute(request, `topup/${topup.id}/batal`);
  const { saldo } = await api(request, 'saldo', shopper.token);
  if (saldo >= need) return;
  // Tops up the full `need`, not the shortfall: with 5.000 left and 20.000 needed, the balance
  // becomes 25.000. The top-up counts only once the admin route has settled it.
  const topup = await api(request, 'topupsaldo', shopper.token, { jumlah: need });
  await adminRoute(request, `topup/${topup.idbayar}/lunas`);
}

test("a top-up settled and a withdrawal cancelled in the console change the shopper's balance and history", async ({ page, browser }) => {
  const budi = await loginAs(page, BUDI);
  await walletRoom(page.request, budi, 20_000);
  // The baseline for the sums below. Starting from 20.000, the held withdrawal leaves 0, the
  // settled top-up makes 35.000 and the cancelled withdrawal brings it to 55.000.
  const { saldo } = await api(page.request, 'saldo', budi.token);
  const topup = await api(page.request, 'topupsaldo', budi.token, { jumlah: 35_000 });
  const slip = await sharp({ create: { width: 480, height: 720, channels: 3, background: '#e9efe0' } })
    .png()
    .toBuffer();
  const sent = await page.request.post('mapi/konfirmasitopup/?id=' + topup.idbayar, {
    headers: { authorization: budi.token },
    multipart: { bukti: { name: 'slip.png', mimeType: 'image/png', buffer: slip } },
  });
  expect((await sent.json()).success).toBe(1);
  const [rekening] = (await api(page.request, 'rekening/?page=1&perpage=200', budi.token)).data;
  // The amount leaves the balance as soon as the withdrawal is requested, which is why the
  // top-up's message below expects 20.000 less. The `keterangan` is what finds this withdrawal
  // again in the console.
  const held = await api(page.request, 'tariksaldo', budi.token, { jumlah: 20_000, idrek: rekening.id, keterangan: 'uji konsol' });
  expect(held.success).toBe(1);

  const admin = await consoleAdmin(browser);
  await admin.getByRole('link', { name: 'Saldo' }).click();
  const waitingTopup = admin
    .locator('#topup ~ ul > li')
    .filter({ hasText: rp(35_000) })
    .filter({ hasText: BUDI.nama });
  await expect(waitingTopup.getByRole('img', { name: /Bukti transfer topup/ })).toHaveJSProperty('complete', true);
  const withdrawal = admin.locator('#penarikan ~ ul > li').filter({ hasText: 'uji konsol' });
  await expect(withdrawal).toContainText(`${rekening.norek} a/n ${rekening.atasnama}`);
  await checkBothSizes(admin, 'console-saldo');

  await waitingTopup.getByRole('button', { name: 'Topup lunas' }).click();
  await expect(admin.getByRole('status')).toHaveText(`Topup lunas, saldo pembeli kini ${rp(saldo - 20_000 + 35_000)}.`);
  // The handler must be in place before the click: Playwright dismisses a dialog nobody listens
  // for, and the withdrawal would then stay. `once` accepts this single dialog.
  admin.once('dialog', (dialog) => dialog.accept());
  await withdrawal.getByRole('button', { name: 'Batalkan penarikan' }).click();
  await expect(admin.getByRole('status')).toHaveText(`Penarikan dibatalkan, jumlahnya kembali ke saldo pembeli: ${rp(saldo + 35_000)}.`);
  await expect(withdrawal).toHaveCount(0);
  await checkBothSizes(admin, 'console-saldo-decided');
  await admin.context().close();

  await page.goto('/saldo');
  const screen = page.locator('app-saldo');
  await expect(screen.locator('.balance .amount')).toHaveText(rp(saldo + 35_000));
  const entries = screen.locator('.entry');
  // Earlier entries may have the same amounts, so the first match is taken for each.
  await expect(entries.filter({ hasText: '+Rp 35.000' }).first().locator('.state')).toHaveText('[berhasil]');
  await expect(entries.filter({ hasText: '-Rp 20.000' }).first().locator('.state')).toHaveText('[dibatalkan]');
});
