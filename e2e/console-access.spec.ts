/*
 * Checks who may enter and act in the admin console. The first test tries a wrong token and
 * requests without a session; the second signs an admin in and has a foreign page post the
 * console's confirm form. In both, the server's answer is read directly, and the second also reads
 * the order back to show that it did not change.
 */
import { expectAccessible } from './accessibility';
import { consoleAdmin } from './console-support';
import { placeOrder } from './placing';
import { api, BUDI, expect, logIn, test } from './support';

test('the console signs in with the admin token only, and refuses a request without its session', async ({ page }) => {
  await page.goto('/admin/pesanan');
  await expect(page).toHaveURL(/\/admin\/masuk$/);
  await page.getByLabel('Token admin').fill('bukan-token-admin');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByRole('alert')).toHaveText('Token admin salah.');
  // The constant assertion keeps each pair as a name and a size; otherwise both would have the
  // mixed type and setViewportSize would not accept the second.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await expectAccessible(page, `console-sign-in (${size})`);
    await page.screenshot({ path: test.info().outputPath(`console-sign-in-${size}.png`), fullPage: true });
  }

  // Redirects are not followed, so the server's first answer is what gets judged. Without a
  // session a post is refused with 401, while the read below is sent to the sign-in page with 303.
  const form = await page.request.post('admin/keluar', { form: { _token: 'x' }, maxRedirects: 0 });
  expect(form.status()).toBe(401);
  const read = await page.request.get('admin/dompet', { maxRedirects: 0 });
  expect([read.status(), read.headers().location]).toEqual([303, '/admin/masuk']);
});

test("a form another site posts to the console is refused and changes nothing, the admin's session kept", async ({ browser, page }) => {
  const budi = await logIn(page.request, BUDI);
  const order = await placeOrder(page.request, budi.token, 'Batik Tulis Pekalongan Lengan Pendek');
  const admin = await consoleAdmin(browser);
  const shop = new URL(admin.url()).origin;
  // Another site (127.0.0.1 is another host than localhost) whose page posts the console's form.
  const elsewhere = shop.replace('localhost', '127.0.0.1') + '/hadiah';
  // The browser gets this page from the route, so the server needs no such address. Its form still
  // posts to the real console.
  await admin.route(elsewhere, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="id"><title>Hadiah</title><form method="post" action="${shop}/admin/pesanan/${order.id}/konfirmasi"><button>Klaim hadiah</button></form></html>`,
    }),
  );
  await admin.goto(elsewhere);
  // Listening starts before the tap so that a quick answer is not missed.
  const answer = admin.waitForResponse(`${shop}/admin/pesanan/${order.id}/konfirmasi`);
  await admin.getByRole('button', { name: 'Klaim hadiah' }).click();
  expect((await answer).status()).toBeGreaterThanOrEqual(400);

  // Asks the shop's API as the buyer, independent of what the console shows.
  const state = await api(page.request, 'pesanansingle/' + order.id, budi.token);
  expect(state.data.status).toBe(0);
  // Opening the order without a new sign-in shows that the session survived, and the button shows
  // that the payment is still unconfirmed.
  await admin.goto(`${shop}/admin/pesanan/${order.id}`);
  await expect(admin.getByRole('button', { name: 'Konfirmasi pembayaran' })).toBeVisible();
  await admin.context().close();
});
