import sharp from 'sharp';
import { checkBothSizes, consoleAdmin } from './console-support';
import { api, BUDI, expect, loginAs, rp, test } from './support';

test("a top-up settled and a withdrawal cancelled in the console change the shopper's balance and history", async ({ page, browser }) => {
  const budi = await loginAs(page, BUDI);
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
  await expect(entries.filter({ hasText: '+Rp 35.000' }).first().locator('.state')).toHaveText('[berhasil]');
  await expect(entries.filter({ hasText: '-Rp 20.000' }).first().locator('.state')).toHaveText('[dibatalkan]');
});
