import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// What a finger taps: each must be at least this many CSS pixels wide and high.
const TOUCH_TARGET = 44;
const TAPPABLE = [
  'a[href]',
  'button',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-chip',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  '[role="button"]',
  '[role="link"]',
].join(',');

// Waits until the screen has been still for a moment: no loading overlay, every overlay shown fully come in and no
// transition running (endless ones, like a skeleton's shimmer, do not count). The moment is needed because an
// overlay's entrance starts a little after its content is drawn.
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { stillSince: number }).stillSince = performance.now()));
  await page.waitForFunction(
    () => {
      const w = window as unknown as { stillSince: number };
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const comingIn = Array.from(document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet'))
        .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
        .some((overlay) => {
          const wrapper = (overlay.shadowRoot ?? overlay).querySelector(
            '.modal-wrapper, .popover-wrapper, .alert-wrapper, .action-sheet-wrapper',
          );
          return !wrapper || getComputedStyle(wrapper).opacity !== '1';
        });
      if (moving || comingIn || document.querySelector('ion-loading')) w.stillSince = performance.now();
      return performance.now() - w.stillSince > 300;
    },
    undefined,
    { polling: 50 },
  );
}

// Tappable things on screen smaller than a finger, as "selector-ish text: width×height".
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, min]) => {
      const inside = (el: Element) => el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') === null;
      const found: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector as string))) {
        // A tappable inside another tappable is measured as the outer one.
        if (!inside(el) || el.parentElement?.closest(selector as string)) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        if (box.width < (min as number) - 0.5 || box.height < (min as number) - 0.5) {
          const name = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 30);
          found.push(
            `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''} "${name}": ${Math.round(box.width)}×${Math.round(box.height)}`,
          );
        }
      }
      return found;
    },
    [TAPPABLE, TOUCH_TARGET] as const,
  );
}

// Fails when the screen shown has serious or critical accessibility findings, or tappable things under 44×44 px.
export async function expectAccessible(page: Page, screen = new URL(page.url()).pathname): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}: ${v.help}`));
  const small = (await smallTargets(page)).map((t) => `touch target under ${TOUCH_TARGET} px: ${t}`);
  expect([...findings, ...small], `accessibility findings on ${screen}`).toEqual([]);
}
