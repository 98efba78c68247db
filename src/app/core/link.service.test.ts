/*
 * Checks where LinkService sends a link: to a screen through the navigation, to the system
 * browser, or nowhere. The real ScreenTargetsService works on a small route table, while
 * navigation and browser are fakes; each case also asserts that the path not taken stayed unused.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import { APP_URL } from './config';
import { LinkService } from './link.service';
import { ScreenTargetsService } from './screen-targets.service';
import { as, fakeNav } from './testing/fakes';

function setup() {
  const router = { config: [{ path: 'kategori/:id' }, { path: 'produks/:id' }, { path: 'tabs', children: [{ path: 'tab1' }] }] } as Router;
  const nav = fakeNav();
  // Has to return a promise, since LinkService calls catch on the result.
  const browser = { open: vi.fn(async () => undefined) };
  const links = new LinkService(new ScreenTargetsService(router), as.nav(nav), browser);
  return { links, nav, browser };
}

describe('LinkService', () => {
  it.each([
    [APP_URL + 'kategori/3', '/kategori/3'],
    [APP_URL + 'produks/5', '/produks/5'],
    [APP_URL + 'produks/5?utm=promo#top', '/produks/5'],
    [APP_URL + 'tabs/tab1', '/tabs/tab1'],
  ])('opens %s inside the app at %s', (link, screen) => {
    const { links, nav, browser } = setup();
    links.open(link);
    // Comparing the whole call list proves there was exactly one navigation; for the
    // produks/5?utm=promo#top row it also proves that query and fragment are dropped.
    expect(nav.forward.mock.calls).toEqual([[screen]]);
    expect(browser.open).not.toHaveBeenCalled();
  });

  // kategori/3/lain lies under APP_URL but has one segment more than kategori/:id, so no screen
  // matches and the link goes out unchanged.
  it.each([
    ['another site', 'https://partner.example/kategori/3'],
    ['a page of the shop that is no screen', APP_URL + 'mapi/promo'],
    ['an unknown path of the shop', APP_URL + 'kategori/3/lain'],
  ])('opens %s in the system browser', (_, link) => {
    const { links, nav, browser } = setup();
    links.open(link);
    expect(browser.open.mock.calls).toEqual([[link]]);
    expect(nav.forward).not.toHaveBeenCalled();
  });

  // isWebLink refuses these first: wrong scheme, no scheme, empty text or no string at all.
  it.each(['javascript:alert(1)', 'intent://kategori/3', '/kategori/3', '', undefined])('ignores %j', (link) => {
    const { links, nav, browser } = setup();
    links.open(link);
    expect(nav.forward).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
  });
});
