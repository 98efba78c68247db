/*
 * Draws the review page in TestBed and checks the two forms it takes: open for input, or read-only
 * once the order is rated. `render` loads the given lines before the first drawing, so `masukin`
 * is already settled when the template is built. The fake save accepts whatever it is given, which
 * leaves its arguments as the thing to check.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import type { ReviewLine } from '../../../../contract/orders';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeAlert, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { drawn, reviewLine } from '../testing/orders';
import { routeWith } from '../../shared/testing/records';
import { ReviewPage } from './review.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

async function render(data: ReviewLine[]) {
  const simpanReview = vi.fn(async () => ok({}));
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { getReview: async () => ok({ data }) } },
      { provide: PostApiService, useValue: { simpanReview } },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: { ...fakeNav(), back: vi.fn() } },
      { provide: ActivatedRoute, useValue: routeWith('9') },
    ],
  });
  const fixture = TestBed.createComponent(ReviewPage);
  // This hook comes from Ionic's navigation, which is not at work in a bare fixture, so it is
  // called by hand. Waiting for it puts the lines in place before anything is drawn.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, simpanReview, ...drawn(fixture.nativeElement) };
}

/**
 * Counts filled stars below `root`, so it serves for one block as well as for the whole page.
 */
const lit = (root: Element) => root.querySelectorAll('ion-icon.lit').length;

describe('review as drawn', () => {
  it('offers five tappable stars, the comment box and "Simpan Ulasan" under every line', async () => {
    const { fixture, el, texts, simpanReview } = await render([reviewLine(1), reviewLine(2)]);
    expect(texts('ion-title')).toEqual(['Ulasan Pesanan']);
    expect(texts('.nama')).toEqual(['Kaos 1', 'Kaos 2']);
    expect(el.querySelector('.produk img')?.getAttribute('src')).toBe('/uploads/p1.png');
    // The save button is repeated under each line, but either one saves the complete order.
    expect(texts('ion-content ion-button')).toEqual(['Simpan Ulasan', 'Simpan Ulasan']);
    const textarea = el.querySelector('ion-textarea')!;
    expect([textarea.getAttribute('placeholder'), textarea.getAttribute('rows')]).toEqual(['berikan ulasan singkat...', '4']);
    const [first] = el.querySelectorAll('.block');
    // Index 3 is the fourth star, so four are lit and `review` becomes 4.
    first.querySelectorAll<HTMLElement>('.stars button')[3].click();
    fixture.detectChanges();
    expect(lit(first)).toBe(4);
    // Pressed under the second, unrated line: the save still goes through, because the first line
    // has its stars, and it carries both lines.
    el.querySelectorAll<HTMLElement>('ion-content ion-button')[1].click();
    // The save runs on after the click returns; a timer fires once the pending promises are done,
    // so the call has been made by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(simpanReview).toHaveBeenCalledWith('9', [reviewLine(1, { review: 4 }), reviewLine(2)]);
  });

  // An empty comment still has its element, which keeps comments and lines in step.
  it('shows a rated order’s stars, dates and comments, with no input and no save button', async () => {
    const { el, texts } = await render([
      reviewLine(1, { review: 3, tgl: '20-12-2026', komeng: 'pas' }),
      reviewLine(2, { review: 5, tgl: '20-12-2026', komeng: '' }),
    ]);
    expect(texts('.tgl')).toEqual(['20-12-2026', '20-12-2026']);
    expect(texts('.komeng')).toEqual(['pas', '']);
    // Counted per block, so each line must show its own stars and not those of the first.
    expect([...el.querySelectorAll('.block')].map(lit)).toEqual([3, 5]);
    // Stars are still drawn, but not as buttons, so a tap cannot change a saved rating.
    expect(el.querySelectorAll('.stars button, ion-textarea, ion-content ion-button')).toHaveLength(0);
  });
});
