import type { APIRequestContext, Page } from '@playwright/test';
import { api, BUDI, emptyCart, expect, loginAs, test } from './support';

// Puts `jumlah` of the product called `nama` (one without variants) into the user's cart.
async function addToCart(request: APIRequestContext, token: string, nama: string, jumlah = 1): Promise<void> {
  const found = await api(request, 'cariproduk?page=1', token, { cari: nama });
  const product = found.result.find((p: { nama: string }) => p.nama === nama);
  expect(product, nama).toBeTruthy();
  const added = await api(request, 'tambahkeranjang', token, {
    idproduk: product.id,
    warna: '0',
    size: '0',
    variasi: '0',
    jumlah,
    keterangan: '',
  });
  expect(added.success).toBe(1);
}

// A screenshot of the phone screen, kept with the test's output.
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(name + '.png') });
}

// An amount as drawn ("1.234.500") read back as a number.
const amount = (text: string | null) => Number((text ?? '').replace(/[^\d-]/g, ''));

// The amount of a row of the totals block.
async function row(page: Page, label: string): Promise<number> {
  const cells = page.locator('app-totals-block .row').filter({ hasText: label }).locator('span');
  return amount(await cells.nth(1).textContent());
}

test('a digital checkout paid wholly by the balance ends on the orders tab', async ({ page }) => {
  const budi = await loginAs(page, BUDI);
  await emptyCart(page.request, budi.token);
  await addToCart(page.request, budi.token, 'Diamond Mobile Legends 172');
  const { saldo } = await api(page.request, 'userdetail', budi.token);

  await page.goto('/tabs/tab2');
  await page.locator('app-tab2').getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page).toHaveURL(/\/cekoutdigital$/);
  const checkout = page.locator('app-cekoutdigital');
  await expect(checkout.getByText('Diamond Mobile Legends 172')).toBeVisible();
  await expect(checkout.locator('app-totals-block .row')).toHaveText([/^Harga Produk/, /^Total Pembayaran/]);
  await expect(page.getByRole('button', { name: 'info belum lengkap' })).toBeVisible();
  await shot(page, 'cekoutdigital');

  // a typed code for digital goods
  await checkout.getByRole('button', { name: 'Masukkan Kode Voucher' }).click();
  const sheet = page.locator('app-voucher');
  await expect(sheet.getByText('Diskon Produk Digital 10%')).toBeVisible();
  await expect(sheet.getByText('Hemat 10% Belanja')).toHaveCount(0);
  await sheet.locator('ion-input input').fill('DIGITAL10');
  await sheet.getByRole('button', { name: 'CEK' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(checkout.locator('app-voucher-section')).toContainText('Diskon Produk Digital 10%');
  const harga = await row(page, 'Harga Produk');
  const diskon = await row(page, 'Diskon');
  expect(diskon).toBeGreaterThan(0);
  await expect.poll(() => row(page, 'Total Pembayaran')).toBe(harga - diskon);
  const total = harga - diskon;
  expect(total).toBeLessThanOrEqual(saldo);

  await checkout.getByText('Klik untuk menggunakan saldo').click();
  await expect(checkout.getByText('Bayar menggunakan saldo')).toBeVisible();
  await expect(checkout.getByText(`Saldo digunakan Rp. ${total.toLocaleString('id-ID')}`)).toBeVisible();
  // the balance covers it all: no method to choose
  await expect(checkout.locator('app-payment-section .metode')).toHaveCount(0);
  await shot(page, 'cekoutdigital-saldo');

  await page.getByRole('button', { name: 'LANJUT BAYAR PESANAN' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3\/?$/);
  expect((await api(page.request, 'userdetail', budi.token)).saldo).toBe(saldo - total);
  expect((await api(page.request, 'keranjang', budi.token)).digital ?? []).toEqual([]);
});
