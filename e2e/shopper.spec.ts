/*
 * Follows a shopper through word search, the support chat and a lost connection. The journeys set
 * up their state through the API where they can, then assert on what the screens draw. The chat
 * journey plays both sides, with the shopper's messages sent under the login's token and the
 * admin's replies posted with the ADMIN header.
 */
import { expectAccessible } from './accessibility';
import { ADMIN, api, BUDI, expect, loginAs, search, test } from './support';

// The parts of ion-content a journey scrolls with.
type Scrolling = HTMLElement & {
  scrollToTop(duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

// The first term reverses the product's word order and the second has two spaces, which the title
// must repeat as typed.
for (const term of ['polos kaos', 'kaos  polos']) {
  test(`a search for "${term}" finds the product holding both words`, async ({ page }) => {
    await search(page, term);
    const results = page.locator('app-cariproduk');
    await expect(results.locator('ion-title')).toHaveText(`Hasil Pencarian "${term}"`);
    await expect(results.getByText('Kaos Polos Cotton Combed 30s')).toBeVisible();
    await expect(results.getByText('Belum ada produk')).toHaveCount(0);
    await expectAccessible(page);
  });
}

test("the admin's answers appear while the chat is open, without moving a reader who scrolled back", async ({ page, request }) => {
  const budi = await loginAs(page, BUDI);
  // Twenty messages make the chat taller than the screen, so that the first and the last cannot be
  // in view together. They are awaited one by one to keep their order.
  for (let i = 1; i <= 20; i++) await api(page.request, 'kirimpesan', budi.token, { pesan: `Pertanyaan nomor ${i}`, produk: 0 });
  const answer = async (pesan: string) => {
    const res = await request.post(`admin/chat/${budi.usrid}`, { headers: ADMIN, data: { pesan } });
    expect((await res.json()).success).toBe(1);
  };
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await page.goto('/chat');
  const chat = page.locator('app-chat');
  const content = chat.locator('ion-content');
  // Without exact, "Pertanyaan nomor 1" would also match numbers 10 to 19.
  await expect(chat.getByText('Pertanyaan nomor 20', { exact: true })).toBeInViewport();
  await expectAccessible(page, 'chat');

  await content.evaluate((el: Scrolling) => el.scrollToTop(0));
  await expect(chat.getByText('Pertanyaan nomor 1', { exact: true })).toBeInViewport();
  await answer('Baik kak, sebentar kami cek');
  // Attached is enough here: the reply lands below the visible part. Waiting for it first gives
  // the scroll checks below their meaning, since they would pass trivially before it arrived.
  await expect(chat.getByText('Baik kak, sebentar kami cek', { exact: true })).toBeAttached();
  await expect(chat.getByText('Pertanyaan nomor 1', { exact: true })).toBeInViewport();
  expect(await content.evaluate(async (el: Scrolling) => (await el.getScrollElement()).scrollTop)).toBe(0);

  await content.evaluate((el: Scrolling) => el.scrollToBottom(0));
  await answer('Stok masih ada kak');
  await expect(chat.getByText('Stok masih ada kak', { exact: true })).toBeInViewport();
});

test('the orders tab and the balance say when the server cannot be reached, and "Coba lagi" reads again', async ({ page }) => {
  await loginAs(page, BUDI);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  const unreachable = (route: { abort(): Promise<void> }) => route.abort();

  for (const [path, screen] of [
    ['/tabs/tab3', 'app-tab3'],
    ['/saldo', 'app-saldo'],
  ]) {
    // The pattern covers the API calls alone, so the app itself still loads and can draw its
    // notice.
    await page.route('**/mapi/**', unreachable);
    await page.goto(path);
    const shown = page.locator(screen);
    const notice = shown.locator('app-connection-notice');
    await expect(notice).toContainText('Server tidak dapat dihubungi.');
    // A failed read must not look like an empty history or a zero balance.
    await expect(shown.getByText('Belum ada Transaksi')).toHaveCount(0);
    await expect(shown.getByText('Rp 0')).toHaveCount(0);
    await expectAccessible(page);
    // The block is lifted before the tap, otherwise the retry would be aborted too.
    await page.unroute('**/mapi/**', unreachable);
    await notice.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(notice).not.toContainText('Server tidak dapat dihubungi.');
  }
  await expect(page.locator('app-saldo .balance .amount')).toHaveText(/^Rp \d/);
});
