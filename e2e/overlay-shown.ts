import type { Page } from '@playwright/test';

// Waits until the top modal or popover has come in. Its entrance starts a moment after its content is drawn, so a
// wait for running animations alone can end before it begins.
export async function overlayShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = Array.from(document.querySelectorAll('ion-modal, ion-popover')).filter((o) => !o.classList.contains('overlay-hidden'));
    const wrapper = shown.at(-1)?.shadowRoot?.querySelector('.modal-wrapper, .popover-wrapper');
    return !!wrapper && getComputedStyle(wrapper).opacity === '1';
  });
}
