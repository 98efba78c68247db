/*
 * Draws the top-up sheet with its nested amount entry and checks texts, colours and clicks on the
 * real DOM. Presets are followed from the click through the page's amount and back into the input
 * field. The API fake is empty, since no test here sends a top-up.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeAlert, fakeNav, fakeOverlay } from '../../core/testing/fakes';
import { TopupPage } from './topup.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Joins runs of whitespace from the template into one space before comparing.
 */
const clean = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '';

function render() {
  const overlay = fakeOverlay();
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: overlay },
      { provide: NavService, useValue: fakeNav() },
    ],
  });
  const fixture = TestBed.createComponent(TopupPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Finds a button by its exact visible text; the non-null assertion means that an unknown text
  // fails at the click.
  const button = (text: string) => [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => clean(b) === text)!;
  return { fixture, el, button, overlay };
}

describe('top-up sheet as drawn', () => {
  it('shows the amount entry with its hint and presets, then "Topup Saldo" and "Batalkan"', () => {
    const { el } = render();
    expect(clean(el.querySelector('ion-title')!)).toBe('Topup Saldo');
    expect(el.querySelector('ion-header ion-icon[name="close"]')?.getAttribute('color')).toBe('danger');
    expect(clean(el.querySelector('app-amount-entry .label')!)).toBe('Masukkan Jumlah Topup');
    // two lines: the text, a line break, the example
    const hint = [...el.querySelector('app-amount-entry .hint')!.childNodes].map((n) => n.textContent || n.nodeName);
    // A line break has no text of its own, so its node name BR stands in for it and proves that
    // the hint really is split in two.
    expect(hint).toEqual(['hanya masukkan angka saja, tidak pakai koma dan titik.', 'BR', 'contoh: 50000']);
    // Order matters as well as content: the four presets come before the two actions. Null means
    // that the button has no color attribute.
    expect([...el.querySelectorAll('ion-content ion-button')].map((b) => [clean(b), b.getAttribute('color')])).toEqual([
      ['50.000', null],
      ['100.000', null],
      ['150.000', null],
      ['200.000', null],
      ['Topup Saldo', 'primary'],
      ['Batalkan', 'danger'],
    ]);
  });

  it.each([
    ['50.000', 50000],
    ['100.000', 100000],
    ['150.000', 150000],
    ['200.000', 200000],
  ])('the preset %s replaces a typed amount with %d', async (text, amount) => {
    const { fixture, el, button } = render();
    // Starts from an amount that equals no preset, so a click that changed nothing would fail the
    // test.
    fixture.componentInstance.jumlah = 12345;
    fixture.detectChanges();
    button(text).click();
    fixture.detectChanges();
    // The new amount may reach the input asynchronously, so its value is read after the fixture
    // settles.
    await fixture.whenStable();
    expect(fixture.componentInstance.jumlah).toBe(amount);
    expect((el.querySelector('app-amount-entry ion-input') as HTMLElement & { value?: unknown }).value).toBe(amount);
  });

  it('"Batalkan" closes the sheet with 0', () => {
    const { button, overlay } = render();
    button('Batalkan').click();
    // No waiting is needed: close runs synchronously up to the overlay call, so it is recorded
    // before click returns. The 0 is the untouched id.
    expect(overlay.closeModal.mock.calls).toEqual([[0]]);
  });
});
