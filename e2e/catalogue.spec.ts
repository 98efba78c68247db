/*
 * Drives the shop app in a browser as a guest or as the shopper SITI and compares the screens with
 * what the server delivers. Guest tests usually enter through openHome, then tap on or load a deep
 * address, and check the address before the content. Locators are scoped to one screen's element,
 * because Ionic can keep earlier screens in the DOM below the current one. Where a title, id or
 * link can vary, the test reads it from the server through api and looks for it on the screen.
 * Accessibility checks run while the screen or sheet in question is open.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { ADMIN, api, expect, loginAs, SITI, stored, test } from './support';

/**
 * Loads the root address and waits until the app has moved on to the home tab, so the next step
 * does not act in the middle of that redirect.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

/**
 * Counts depend on the screen prefix: without it, cards of the home tab still in the DOM would be
 * added to those of a category or list.
 */
const cards = (page: Page, screen: string) => page.locator(`${screen} app-product-card`);

test('the home tab shows the shop window from the server', async ({ page }) => {
  await openHome(page);
  const home = page.locator('app-tab1');
  // An exact match keeps a heading from being confused with a longer text that contains the same
  // words.
  for (const title of ['Kategori', 'Hot Promo', 'Produk Terbaru', 'Produk Digital', 'Pre Order', 'KATA PEMBELI', 'Artikel Terbaru']) {
    await expect(home.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(home.locator('app-category-tile')).toHaveCount(6);
  await expect(cards(page, 'app-tab1').first()).toBeVisible();
  // pictures come from the server and load
  const picture = cards(page, 'app-tab1').first().locator('img').first();
  // An image that loads lazily may not be fetched until it is near the viewport, so it is scrolled
  // into view before its state is polled.
  await picture.scrollIntoViewIfNeeded();
  // The browser also reports complete for an image that failed, so a natural width above zero is
  // what proves that a picture was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('a category lists its products page by page until the list is complete', async ({ page }) => {
  await openHome(page);
  await page.locator('app-tab1 app-category-tile').filter({ hasText: 'Fashion Wanita' }).click();
  await expect(page).toHaveURL(/\/kategori\/2$/);
  await expect(page.locator('app-kategori ion-title')).toHaveText('Fashion Wanita');
  const list = cards(page, 'app-kategori');
  // The counts rest on a category of 22 products served ten at a time: 10 at first, 20 after one
  // scroll, 22 after the second.
  await expect(list).toHaveCount(10);
  await expectAccessible(page);
  // Each pass waits for its count before the next scroll; scrolling again too early could fall
  // into a load still under way and fetch nothing new.
  for (const expected of [20, 22]) {
    // Ionic adds scrollToBottom to the element, which the DOM types do not know, hence the any. A
    // duration of 0 jumps without animation.
    await page.locator('app-kategori ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(list).toHaveCount(expected);
  }
  // One more scroll at the end of the list must switch the infinite scroll off; the count is then
  // checked again to show that no row was added twice.
  await page.locator('app-kategori ion-content').evaluate((el: any) => el.scrollToBottom(0));
  await expect.poll(() => page.locator('app-kategori ion-infinite-scroll').evaluate((el: any) => el.disabled)).toBe(true);
  await expect(list).toHaveCount(22);
});

test('an empty category says so, naming it', async ({ page }) => {
  await openHome(page);
  // Loads the address directly, with no tile tapped, so the screen has to find the category's name
  // without being handed it by the home tab.
  await page.goto('/kategori/10');
  await expect(page.getByText('Belum ada produk tersedia pada kategori Otomotif')).toBeVisible();
  await expectAccessible(page);
});

test('all products and a search from the home tab', async ({ page }) => {
  await openHome(page);
  // The index starts at zero, so this is the second "Lihat Semua" on the home tab. Another such
  // link placed before it would shift the choice.
  await page.locator('app-tab1').getByText('Lihat Semua').nth(1).click();
  await expect(page).toHaveURL(/\/produklist$/);
  await expect(page.locator('app-produklist ion-title')).toHaveText('Semua Produk');
  await expect(cards(page, 'app-produklist')).toHaveCount(10);
  await expectAccessible(page);

  await openHome(page);
  // typed once the rows are in: the loading overlay takes the focus, and leaving the field commits it
  await expect(cards(page, 'app-tab1').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const search = page.locator('app-tab1').getByRole('textbox', { name: 'Cari Produk' });
  await search.fill('kaos');
  await search.press('Enter');
  // This address does not carry the search word, so the title check below is what shows that the
  // word reached the results screen.
  await expect(page).toHaveURL(/\/cariproduk$/);
  await expect(page.locator('app-cariproduk ion-title')).toHaveText('Hasil Pencarian "kaos"');
  await expect(page.locator('app-cariproduk').getByText('Kaos Polos Cotton Combed 30s')).toBeVisible();
  await expectAccessible(page);
});

test('a product page shows its description without scripts, and its reviews', async ({ page }) => {
  await openHome(page);
  await page.goto('/produks/1');
  const detail = page.locator('app-produks');
  await expect(detail.locator('ion-title')).toHaveText('Kaos Polos Cotton Combed 30s');
  const description = detail.locator('.description');
  // Waiting for this text first gives the absence checks below their meaning: on a description not
  // yet filled in, a count of zero scripts would pass at once.
  await expect(description.getByText('Panduan ukuran ada di foto kedua.')).toBeVisible();
  await expect(description.locator('li')).toHaveCount(3);
  await expect(description.locator('b').first()).toHaveText('cotton combed 30s');
  await expect(description.locator('script')).toHaveCount(0);
  // Catches the case where the script tags are dropped but their content is left behind as
  // readable text.
  await expect(description).not.toContainText('alert(');
  await expect(detail.getByText('Ulasan Produk')).toBeVisible();
  await expectAccessible(page);
});

test('a guest who taps the chat button of a product lands on the login screen', async ({ page }) => {
  await openHome(page);
  await page.goto('/produks/6');
  // The chat button is found by its place, the first in the footer, so a change in the order of
  // the footer buttons breaks this step.
  await page.locator('app-produks ion-footer ion-button').first().click();
  await expect(page).toHaveURL(/\/login$/);
  // Checked after the login screen is reached, since an absence tested right after the tap could
  // pass before an error had time to appear.
  await expect(page.getByText('Server Penuh')).toHaveCount(0);
});

test('after a refused shop window read the app starts again as a guest, and the product chat asks to log in', async ({ page }) => {
  await loginAs(page, SITI);
  let refuse = true;
  // Set up before the page load so that its first slider read meets the refusal. Later reads go to
  // the real server, which lets the app recover.
  await page.route('**/mapi/slider', async (route) => {
    if (!refuse) return route.continue();
    // Cleared before the reply is awaited, so a second slider request arriving meanwhile is
    // already let through.
    refuse = false;
    await route.fulfill({ json: { success: 0, message: 'Sesi tidak ditemukan' } });
  });
  await page.goto('/');
  await expect(page.getByText('gagal memuat promo')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // The app rewrites its stored user in its own time, so the value is polled. A missing entry
  // gives undefined, which does not count as the guest's 0.
  await expect.poll(async () => JSON.parse((await stored(page, 'data')) ?? '{}').usrid).toBe(0);
  await cards(page, 'app-tab1').first().locator('.nama').click();
  await expect(page).toHaveURL(/\/produks\/\d+$/);
  await page.locator('app-produks ion-footer ion-button').first().click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Server Penuh')).toHaveCount(0);
});

test('a promotion of the shop opens its screen inside the app', async ({ page }) => {
  await openHome(page);
  // Takes the server's first promotion to match the first picture on the tab, so both must be in
  // the same order and the list must not be empty.
  const [first] = (await api(page.request, 'promo')).result;
  const promo = page.locator('app-tab1 .promo-pic').first();
  await promo.scrollIntoViewIfNeeded();
  await promo.click();
  // Compares the path alone, so the link stored on the server may name another host than the one
  // under test.
  await expect(page).toHaveURL(new RegExp(new URL(first.link).pathname + '$'));
  // A single page in the context shows that the link did not open a new tab.
  expect(page.context().pages()).toHaveLength(1);
});

test('a guest who taps "Tambah ke Keranjang" is asked to log in', async ({ page }) => {
  await openHome(page);
  await page.goto('/produks/6');
  await page.getByRole('button', { name: 'Tambah ke Keranjang' }).click();
  await expect(page.getByText('Silahkan login atau mendaftar terlebih dahulu')).toBeVisible();
  await expectAccessible(page, 'login prompt');
  await page.getByRole('button', { name: 'BATAL' }).click();
  // Cancelling the prompt leads to the home tab, not back to the product it was opened from.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('an article from the home tab', async ({ page }) => {
  await openHome(page);
  const home = page.locator('app-tab1');
  await home.getByText('Artikel Terbaru', { exact: true }).scrollIntoViewIfNeeded();
  const blog = await api(page.request, 'blog');
  // Title and id come from the server's first article, so the test follows the data but needs at
  // least one article, shown on the home tab.
  await home.getByText(blog.result[0].judul).click();
  await expect(page).toHaveURL(new RegExp(`/blogsingle/${blog.result[0].id}$`));
  await expect(page.locator('app-blogsingle').getByText(blog.result[0].judul)).toBeVisible();
  await expectAccessible(page);
});

test("the contact sheet hands a guest to WhatsApp with the server's number", async ({ page, context }) => {
  // The route is set on the context because the chat opens in a popup, which a route on this page
  // alone would not cover. The canned reply keeps the test off the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await openHome(page);
  await page.locator('app-tab1').getByRole('button', { name: 'Chat' }).click();
  const sheet = page.locator('app-modalchat');
  await expect(sheet.getByText('Live Chat')).toBeVisible();
  await expectAccessible(page, 'contact sheet');
  // The wait starts before the tap; started afterwards, it could miss a popup that opens at once.
  const popup = page.waitForEvent('popup');
  await sheet.getByText('Whatsapp').click();
  // The number must begin with 628 and the text parameter must be there but empty.
  expect((await popup).url()).toMatch(/^https:\/\/wa\.me\/628\d+\?text=$/);
  // The sheet has to outlive the popup, as the next tap uses its other entry.
  await expect(sheet.getByText('Live Chat')).toBeVisible();
  await sheet.getByText('Live Chat').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(sheet).toHaveCount(0);
  await expectAccessible(page);
});

test('a logged-in shopper asks the admin about a product and reads the answer', async ({ page, request }) => {
  const siti = await loginAs(page, SITI);
  await openHome(page);
  await page.goto('/produks/6');
  await page.locator('app-produks ion-footer ion-button').first().click();
  await expect(page).toHaveURL(/\/chat$/);
  const chat = page.locator('app-chat');
  await expect(chat.getByText(/tersedia/).last()).toBeVisible();

  // Ionic may put a temporary copy of a focused input into the page; leaving out that class keeps
  // the locator on a single element.
  const field = chat.locator('input[placeholder="ketik pesan..."]:not(.cloned-input)');
  await field.fill('Halo, apakah sarungnya ready?');
  await field.press('Enter');
  await expect(chat.getByText('Halo, apakah sarungnya ready?')).toBeVisible();
  await expect(field).toHaveValue('');

  // The admin's answer goes straight to the server through the separate request fixture,
  // authorised by the ADMIN headers; the shopper's usrid selects the conversation.
  const reply = await request.post(`admin/chat/${siti.usrid}`, {
    headers: ADMIN,
    data: { pesan: 'Ready kak, silahkan diorder' },
  });
  expect((await reply.json()).success).toBe(1);
  // Leaves the chat and loads it again, so the answer is read from the server and this test does
  // not depend on live delivery.
  await page.goto('/tabs/tab1');
  await page.goto('/chat');
  await expect(page.locator('app-chat').getByText('Ready kak, silahkan diorder')).toBeVisible();
});

test('a product is shared with its link, which opens the product', async ({ page }) => {
  // Runs before the app's own scripts on each load and replaces the system share dialog, which a
  // test cannot operate, with one that keeps the shared data on window.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => ((window as unknown as { shared: ShareData }).shared = data),
    });
  });
  await page.goto('/produks/1');
  await expect(page.locator('app-produks ion-title')).toHaveText('Kaos Polos Cotton Combed 30s');
  await page.getByRole('button', { name: 'Bagikan' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.url ?? '')).toMatch(/\/produks\/1$/);
  // Must be read before leaving the page, because the next navigation discards this window and the
  // data kept on it.
  const url = await page.evaluate(() => (window as unknown as { shared: ShareData }).shared.url!);
  await page.goto('about:blank');
  await page.goto(url);
  await expect(page.locator('app-produks ion-title')).toHaveText('Kaos Polos Cotton Combed 30s');
});

test("the browser's back closes the add-to-cart sheet over a category, as Escape does, and then leaves the category", async ({ page }) => {
  await loginAs(page, SITI);
  await openHome(page);
  await page.locator('app-tab1 app-category-tile').filter({ hasText: 'Fashion Pria' }).click();
  await expect(page).toHaveURL(/\/kategori\/\d+$/);
  const category = page.locator('app-kategori');
  const sheet = page.locator('app-tambahkeranjang');
  // The same round is made with each way of closing. Both must leave the category usable, or the
  // second pass could not open the sheet again.
  for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await category.getByRole('button', { name: 'Beli Sekarang' }).first().click();
    await expect(sheet.getByRole('button', { name: '+ Keranjang' })).toBeVisible();
    await close();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/kategori\/\d+$/);
    await expect(category.getByRole('button', { name: 'Beli Sekarang' }).first()).toBeVisible();
  }
  // A single step back must now reach the home tab. A history entry left over from a closed sheet
  // would use up this step and stay on the category.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the sheet refuses "Pulsa" without the number it goes to, saying where to write it, and takes it with one', async ({ page }) => {
  const siti = await loginAs(page, SITI);
  // Looks the product up by name to get its id, so the test does not depend on a fixed number.
  const found = await api(page.request, 'cariproduk?page=1', siti.token, { cari: 'Pulsa Telkomsel' });
  await page.goto('/produks/' + found.result[0].id);
  await page.getByRole('button', { name: 'Tambah ke Keranjang' }).click();
  const sheet = page.locator('app-tambahkeranjang');
  await sheet.getByRole('button', { name: '+ Keranjang' }).click();
  const refusal = page.locator('ion-alert');
  await expect(refusal).toContainText('Pesanan tidak dapat diproses');
  await expect(refusal).toContainText('Tulis nomor tujuan di Catatan Tambahan');
  await expectAccessible(page, 'note needed');
  // The alert lies over the sheet and has to go before the note can be typed. The sheet below
  // stays open, so the second attempt continues in it.
  await refusal.getByRole('button', { name: 'Dismiss' }).click();
  await sheet.locator('ion-textarea textarea').fill('081298765432');
  await sheet.getByRole('button', { name: '+ Keranjang' }).click();
  await expect(page.getByText('Produk berhasil ditambahkan ke keranjang belanja')).toBeVisible();
  await expect(sheet).toBeHidden();
});
