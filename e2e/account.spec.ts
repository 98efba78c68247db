import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { BUDI, expect, loginAs, pressBack, stored, test } from './support';

const LEVELS: Record<number, string> = { 2: 'reseller', 3: 'agen', 4: 'agen premium', 5: 'distributor' };
const rupiah = (amount: number) => 'Rp ' + new Intl.NumberFormat('id-ID').format(amount);

// The dark modules of the QR code drawn in `img` (qrcode's defaults: 4 modules of margin), one row a string of 0 and 1.
async function drawnModules(page: Page, img: string, size: number): Promise<string[]> {
  return page.locator(img).evaluate((el: HTMLImageElement, n) => {
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(el, 0, 0);
    const scale = el.naturalWidth / (n + 8);
    const rows: string[] = [];
    for (let y = 0; y < n; y++) {
      let row = '';
      for (let x = 0; x < n; x++) {
        const [r] = context.getImageData(Math.floor((x + 4.5) * scale), Math.floor((y + 4.5) * scale), 1, 1).data;
        row += r < 128 ? '1' : '0';
      }
      rows.push(row);
    }
    return rows;
  }, size);
}

function expectedModules(text: string): { size: number; rows: string[] } {
  const { modules } = QRCode.create(text);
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
    await expect(tab.locator('.amount')).toHaveText(Number(budi.saldo) === 0 ? 'Rp 0' : rupiah(budi.saldo));

    await tab.getByRole('button', { name: 'QR Code' }).click();
    const img = 'ion-modal img[alt="QR Code"]';
    await expect(page.locator(img)).toBeVisible();
    const expected = expectedModules(String(budi.usrid));
    expect(await drawnModules(page, img, expected.size)).toEqual(expected.rows);
    await pressBack(page);
    await expect(page.locator(img)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);

    await tab.getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByText('Yakin akan keluar dari akun Anda?')).toBeVisible();
    await page.getByRole('button', { name: 'OKE' }).click();
    await expect(page.getByText('Anda sudah keluar, untuk mengakses informasi produk dan pesanan silahkan login kembali')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect([await stored(page, 'token'), await stored(page, 'data')]).toEqual([null, null]);
    // the old session is over on the server too
    const after = await page.request.get('mapi/userdetail', { headers: { authorization: budi.token } });
    expect(after.ok() ? (await after.json()).usrid : 0).not.toBe(budi.usrid);
  });

  test('asks a guest to log in; "BATAL" leads to the home tab', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.locator('ion-tab-bar').getByText('Akunku', { exact: true }).click();
    await expect(page.getByText('Silahkan login atau mendaftar terlebih dahulu')).toBeVisible();
    await page.getByRole('button', { name: 'BATAL' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});
