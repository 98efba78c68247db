/*
 * Draws the connection notice in a test bed around a watch taken from a fake connection with a
 * chosen failure. The tests report a failed read to the watch, run change detection, and look at
 * the text and the retry button that appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { deferred, fakeConnection } from '../testing/fakes';
import { ConnectionNoticeComponent } from './connection-notice.component';
import type { ConnectionFailure } from './connection-watch';
import { provideIonic } from '../ionic/provide-ionic';

/**
 * The input is set before the first change detection, so the first drawing already has it.
 * `button` searches again at each call because the button comes and goes with the notice.
 */
function render(failure: ConnectionFailure) {
  const watch = fakeConnection(failure).watch();
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  const fixture = TestBed.createComponent(ConnectionNoticeComponent);
  fixture.componentRef.setInput('watch', watch);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { watch, fixture, el, button: () => el.querySelector<HTMLIonButtonElement>('ion-button') };
}

describe('ConnectionNoticeComponent', () => {
  it.each([
    ['offline', 'Tidak ada koneksi internet.'],
    ['unreachable', 'Server tidak dapat dihubungi.'],
  ] as const)('draws nothing until a read fails, then the %s text with "Coba lagi"', async (failure, text) => {
    const { watch, fixture, el, button } = render(failure);
    expect(el.textContent?.trim()).toBe('');
    await watch.failed(async () => undefined);
    fixture.detectChanges();
    expect(el.querySelector('.text')?.textContent).toBe(text);
    expect(button()?.textContent?.trim()).toBe('Coba lagi');
    expect(el.querySelector('[role="status"]')).not.toBeNull();
  });

  it('"Coba lagi" repeats the read, is disabled while it runs, and the notice goes when it answers', async () => {
    const { watch, fixture, el, button } = render('unreachable');
    // Holds the repeated read open, so the disabled state can be seen before it ends.
    const answer = deferred<void>();
    const read = vi.fn(async () => {
      await answer.promise;
      // The read itself reports success, which is what takes the notice away.
      watch.answered();
    });
    await watch.failed(read);
    fixture.detectChanges();

    button()!.click();
    fixture.detectChanges();
    // A count of one shows that `failed` only remembered the read and the click ran it.
    expect(read).toHaveBeenCalledTimes(1);
    expect(button()!.disabled).toBe(true);

    answer.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.textContent?.trim()).toBe('');
  });
});
