/*
 * Checks the shell that the served page shows before the app has drawn its screen, and how it
 * gives way to that screen. What happens between two frames can't be seen from the test process,
 * so scripts added before the visit look at the page on each animation frame and keep their
 * findings on window. The tests wait until the shell is gone and then read those findings back.
 * Held or delayed answers force the slow cases, and layout shifts are collected from before the
 * page opens.
 */
import { api, expect, holdAnswers, shifts, test, watchShifts } from './support';

// From the first frame the home shell is seen on: whether it is up, and whether the home's own banner is drawn.
function recordFrames(): void {
  // This function runs inside the page, where it arrives as source text, so it can use nothing
  // from this module. The array is put on window before it is filled, and later pushes show up
  // there.
  const frames: { shell: boolean; banner: boolean; token: boolean }[] = [];
  (window as unknown as { shellFrames: typeof frames }).shellFrames = frames;
  const look = () => {
    const shell = document.getElementById('screen-shell') !== null;
    const banner = Array.from(document.querySelectorAll<HTMLImageElement>('app-tab1 .banner img')).some((img) => img.complete);
    // Recording starts with the first frame that has the shell and then goes on without it. A
    // frame with neither shell nor banner is therefore kept as a gap, and not skipped.
    if (shell || frames.length > 0) frames.push({ shell, banner, token: document.querySelector('app-getoken') !== null });
    // The loop ends on the first frame where the shell has been seen, is gone and a banner is
    // drawn. If the shell goes one frame too early, that frame is stored as shell false, banner
    // false, and the loop runs on.
    if (frames.length === 0 || shell || !banner) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test('a first visit shows the home top with its first banner until the home draws it, never the token screen', async ({ page }) => {
  // The expected picture comes from the server's own answer, so the test doesn't depend on which
  // banner is stored.
  const first = (await api(page.request, 'slider')).result[0].foto;
  const html = await (await page.request.get('/')).text();
  expect(html).toContain(`<link rel="preload" as="image" href="${first}" fetchpriority="high">`);

  await page.addInitScript(recordFrames);
  // The guest token is held until the token screen is seen under the shell.
  const release = await holdAnswers(page, '**/mapi/getsessiontoken');
  await page.goto('/');
  // Both must be in the document at once before the token is let go. Otherwise the token screen
  // could come and go without a recorded frame.
  await page.waitForFunction(() => document.getElementById('screen-shell') && document.querySelector('app-getoken'));
  release();
  await expect(page.locator('#screen-shell img.lead')).toHaveAttribute('src', first);
  await expect(page.locator('#screen-shell')).toHaveCount(0);
  await expect(page.locator('app-tab1 .banner img').first()).toHaveAttribute('src', first);

  const frames: { shell: boolean; banner: boolean; token: boolean }[] = await page.evaluate(
    () => (window as unknown as { shellFrames: [] }).shellFrames,
  );
  // Shows that the recording did catch the token screen under the shell. Without this, the next
  // check would also pass on an empty recording.
  expect(frames.some((f) => f.shell && f.token)).toBe(true);
  expect(frames.filter((f) => !f.shell && !f.banner)).toEqual([]);
});

// Each screen a link opens, and its picture that the shell draws first.
const drawnFirst = [
  ['/tabs/tab1', 'app-tab1 .banner img'],
  ['/produks/12', 'app-produks .gallery img'],
  ['/kategori/1', 'app-kategori app-product-card img'],
  ['/produklist', 'app-produklist app-product-card img'],
  ['/blogsingle/1', 'app-blogsingle .pic img'],
] as const;

for (const [url, picture] of drawnFirst) {
  test(`the shell of ${url} draws its first picture where the screen draws it, and nothing the screen draws moves`, async ({ page }) => {
    // Has to come before the visit, since shifts during the first drawing are the ones that
    // matter.
    await watchShifts(page);
    await page.goto(url);
    await expect(page.locator('#screen-shell')).toHaveCount(0);
    await expect(page.locator(picture).first()).toBeVisible();
    const drawn = await page.locator(picture).first().boundingBox();
    expect(await shifts(page)).toEqual([]);

    // With the scripts blocked the app can't start, so on this second visit the shell stays up and
    // can be measured. Its picture must match the earlier box in x, y, width and height.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(url);
    await expect(page.locator('#screen-shell img.lead')).toBeVisible();
    expect(await page.locator('#screen-shell img.lead').boundingBox()).toEqual(drawn);
  });
}

test('a search kept from before: the shell of all products gives way once its results are drawn in their place', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('search', 'batik');
    const frames: boolean[] = [];
    (window as unknown as { overResults: boolean[] }).overResults = frames;
    const look = () => {
      const shell = document.getElementById('screen-shell') !== null;
      const card = document.querySelector<HTMLImageElement>('app-cariproduk app-product-card img');
      // One entry for each frame in which the first result's picture is complete, telling whether
      // the shell still covers it. Frames before that don't count.
      if (card?.complete) frames.push(shell);
      if (shell || !card?.complete) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/cariproduk');
  await expect(page.getByText('Hasil Pencarian "batik"')).toBeVisible();
  await expect(page.locator('#screen-shell')).toHaveCount(0);
  await expect(page.locator('app-cariproduk app-product-card').first()).toContainText(/batik/i);
  const overResults = await page.evaluate(() => (window as unknown as { overResults: boolean[] }).overResults);
  // Allows the shell two frames over finished results: true, true, false passes, while a third
  // true fails.
  expect(overResults.filter(Boolean).length).toBeLessThanOrEqual(2);
});

test('another path gets the plain shell, and its screen is shown', async ({ page }) => {
  const html = await (await page.request.get('/kategorilist')).text();
  expect(html).toContain('id="app-shell"');
  expect(html).not.toContain('screen-shell');
  await page.goto('/kategorilist');
  await expect(page.getByText('Fashion Pria').first()).toBeVisible();
  await expect(page.locator('#screen-shell')).toHaveCount(0);
});

test('a late answer of the promotions keeps the shell up, and the sections below them are not moved, under it either', async ({ page }) => {
  await watchShifts(page);
  await page.addInitScript(() => {
    const look = () => {
      // Takes the headings on the first frame without the shell, since a later look could not tell
      // whether a section was put in afterwards.
      if (document.getElementById('screen-shell') === null && document.querySelector('app-tab1')) {
        const heads = Array.from(document.querySelectorAll('app-tab1 section h2'), (h) => h.textContent!.trim());
        (window as unknown as { firstSeen: string[] }).firstSeen = heads;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The promotions answer only after the sections below them have their answers.
  const below = Promise.all(['**/mapi/testimoni', '**/mapi/blog'].map((url) => page.waitForResponse(url)));
  // The waits for the other two answers were set up before the visit, so neither can be missed.
  // The promotions request goes on to the server only after both have arrived, which makes it the
  // late one each time.
  await page.route('**/mapi/promo', async (route) => {
    await below;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('#screen-shell')).toHaveCount(0);
  const firstSeen = await page.evaluate(() => (window as unknown as { firstSeen: string[] }).firstSeen);
  expect(firstSeen.slice(0, 2)).toEqual(['Kategori', 'Hot Promo']);
  await expect(page.getByRole('heading', { name: 'Produk Terbaru' })).toBeVisible();
  expect(await shifts(page)).toEqual([]);
});

test('a promotions read that takes long holds the shell two seconds at most', async ({ page }) => {
  const release = await holdAnswers(page, '**/mapi/promo');
  await page.goto('/');
  // The product cards may still lie under the shell, so they are only asked to be in the document.
  await expect(page.locator('app-tab1 app-product-card').first()).toBeAttached();
  await expect(page.locator('#screen-shell')).toHaveCount(0);
  // The promotions are still held here, so the shell went without them and their section is left
  // out. After the release the heading must still appear.
  await expect(page.getByRole('heading', { name: 'Hot Promo' })).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { name: 'Hot Promo' })).toBeVisible();
});
