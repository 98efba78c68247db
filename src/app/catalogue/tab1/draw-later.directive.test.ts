/*
 * Runs the directive in a small host whose loop gives each number its own queued view. Fake timers
 * stand for the tasks, so a test can step through the queue one view at a time or let it run dry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DrawLaterDirective } from './draw-later.directive';

@Component({
  imports: [DrawLaterDirective],
  template: `
    @for (n of items; track n) {
      <span *appDrawLater>{{ n }}</span>
    }
  `,
})
class RowHost {
  items = [1, 2, 3];
}

afterEach(() => vi.useRealTimers());

function drawn(fixture: { nativeElement: HTMLElement }): string[] {
  return [...fixture.nativeElement.querySelectorAll('span')].map((span) => span.textContent!.trim());
}

describe('drawing later', () => {
  it('draws one view per task, in order', async () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(RowHost);
    fixture.detectChanges();
    expect(drawn(fixture)).toEqual([]);
    const steps: string[][] = [];
    for (let i = 0; i < 3; i++) {
      // One timer is one turn of the queue: it draws a single view and sets the timer for the
      // next. The check after it fills in the number's text.
      await vi.advanceTimersToNextTimerAsync();
      fixture.detectChanges();
      steps.push(drawn(fixture));
    }
    expect(steps).toEqual([['1'], ['1', '2'], ['1', '2', '3']]);
  });

  it('never draws a view taken away before its turn', async () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(RowHost);
    fixture.detectChanges();
    // Dropping 2 destroys its directive before any timer has run, and that takes its callback out
    // of the queue.
    fixture.componentInstance.items = [1, 3];
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    expect(drawn(fixture)).toEqual(['1', '3']);
  });
});
