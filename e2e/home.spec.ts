/*
 * Checks in a browser that the home tab is accessible and that its rows stay steady while they
 * fill, scroll and receive late banners. The tests wait for drawn cards or a skeleton before they
 * measure, since the rows fill in after navigation. The banner test must start its watch before
 * the page loads and read the shifts last.
 */
import { expectAccessible } from './accessibility';
import { expect, shifts, test, watchShifts } from './support';

test('the home tab, with its rows drawn, has no serious accessibility findings and no small touch targets', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  const home = page.locator('app-tab1');
  await expect(home.getByText('Artikel Terbaru', { exact: true })).toBeVisible();
  await expect(home.locator('.drawing:empty')).toHaveCount(0);
  await expect(home.locator('app-product-card').first()).toBeVisible();
  await expectAccessible(page);
});

test('a card waiting for its turn to be drawn takes the room of a drawn card, so the rows below do not move', async ({ page }) => {
  await page.goto('/');
  const row = page.locator('app-tab1 app-snap-row.cards').first();
  await expect(row.locator('app-product-card').first()).toBeVisible();
  // a waiting slide alone in a track of its own, so that the row's tallest slide does not stretch it
  const heights = await row.evaluate((el) => {
    const track = el.querySelector('.snap-track')!;
    const drawn = track.querySelector('.slide:has(app-product-card)')!;
    // A shallow clone keeps the element's classes and attributes but none of its children, so the
    // slide appended to it below is empty, like one still waiting.
    const alone = track.cloneNode(false) as HTMLElement;
    alone.append(drawn.cloneNode(false));
    el.append(alone);
    // Rounding drops subpixel differences: 251.6 and 252.3 both count as 252.
    const [a, b] = [drawn, alone.firstElementChild!].map((slide) => Math.round(slide.getBoundingClientRect().height));
    alone.remove();
    return { drawn: a, waiting: b };
  });
  expect(heights.waiting).toBe(heights.drawn);
});

test('scrolling a row moves its pager to the slides in view', async ({ page }) => {
  await page.goto('/');
  const row = page.locator('app-tab1 app-snap-row.cards').first();
  await expect(row.locator('app-product-card').nth(2)).toBeVisible();
  const dots = row.locator('.snap-dot');
  await expect(dots.first()).toHaveClass(/\bon\b/);
  // `scrollWidth` lies past the furthest offset, so the browser clamps it to the end: a 1200px
  // track in a 400px view stops at 800.
  await row.locator('.snap-track').evaluate((track) => track.scrollTo({ left: track.scrollWidth }));
  await expect(dots.last()).toHaveClass(/\bon\b/);
  await expect(row.locator('.snap-dot.on')).toHaveCount(1);
});

test('banners that answer after their row is drawn move nothing, its pager either', async ({ page }) => {
  await watchShifts(page);
  let drawn: () => void;
  // The executor runs at once, so `drawn` is already set when it is called below.
  const rowDrawn = new Promise<void>((resolve) => (drawn = resolve));
  // Registered before the navigation, so the first slider request is held too, until the skeleton
  // has been seen.
  await page.route('**/mapi/slider', async (route) => {
    await rowDrawn;
    await route.continue();
  });
  await page.goto('/tabs/tab1');
  await expect(page.locator('app-tab1 app-snap-row.banner .skeleton')).toBeAttached();
  drawn!();
  await expect(page.locator('app-tab1 app-snap-row.banner .snap-dot').nth(1)).toBeAttached();
  await expect(page.locator('app-tab1 app-snap-row.banner img').first()).toBeVisible();
  expect(await shifts(page)).toEqual([]);
});
