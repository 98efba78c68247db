/*
 * Checks givePageBack against hand-built markup: page() sets up a document whose outlet is hidden
 * from screen readers and whose body cannot scroll, then the tests look at whether both marks are
 * gone or both remain. What decides is the overlays placed beside the outlet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { givePageBack } from './overlays';

function page(overlays: string): Element {
  document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
  document.body.classList.add('backdrop-no-scroll');
  return document.querySelector('ion-router-outlet')!;
}

// The document is shared by the tests, so markup and body classes are cleared after each one.
afterEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
});

describe('givePageBack', () => {
  // A toast counts as no overlay because its tag is not in the list givePageBack searches.
  it.each([
    ['no overlay left', ''],
    ['only overlays not yet shown', '<ion-loading class="overlay-hidden"></ion-loading><ion-alert class="overlay-hidden"></ion-alert>'],
    ['a toast, which never hid the page', '<ion-toast></ion-toast>'],
  ])('shows the page to screen readers again and lets it scroll with %s', (_case, overlays) => {
    const outlet = page(overlays);
    givePageBack();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it.each(['<ion-alert></ion-alert>', '<ion-modal></ion-modal>', '<ion-loading></ion-loading>'])(
    'keeps the page hidden while %s is still up',
    (overlays) => {
      const outlet = page(overlays);
      givePageBack();
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
      expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);
    },
  );
});
