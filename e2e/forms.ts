import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

// Picks `option` in the ion-select `name` of `form`, from its action sheet.
export async function choose(page: Page, form: Locator, name: string, option: string): Promise<void> {
  await form.locator(`ion-select[name="${name}"]`).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

// Picks `option` in the location chooser `name` of `form`: opens its sheet, types the name to narrow the list and
// takes the option.
export async function chooseLocation(page: Page, form: Locator, name: string, option: string): Promise<void> {
  await form.locator(`app-location-chooser[name="${name}"] .trigger`).click();
  const sheet = page.locator('ion-modal.show-modal');
  await sheet.getByRole('searchbox').fill(option);
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(form.locator(`app-location-chooser[name="${name}"] .value`)).toHaveText(option);
}

// Fills the ion-input or ion-textarea `name` of `form`.
export async function fill(form: Locator, name: string, value: string): Promise<void> {
  await form.locator(`[name="${name}"] :is(input, textarea)`).fill(value);
}

// Fills an address form with an address of Siti's in Coblong, Kota Bandung; without `kodepos` that field stays empty.
export async function fillAddress(
  page: Page,
  form: Locator,
  { judul, alamat, kodepos }: { judul: string; alamat: string; kodepos?: string },
): Promise<void> {
  await fill(form, 'judul', judul);
  await fill(form, 'nama', 'Siti Rahmawati');
  await chooseLocation(page, form, 'idprov', 'Jawa Barat');
  await chooseLocation(page, form, 'idkab', 'Kota Bandung');
  await chooseLocation(page, form, 'idkec', 'Coblong');
  await fill(form, 'nohp', '081298765432');
  await fill(form, 'alamat', alamat);
  if (kodepos) await fill(form, 'kodepos', kodepos);
}
