/*
 * Checks how DrawQueue spreads views over tasks, through a host whose three spans each carry the
 * directive. Creating the host only queues the views; each timer then runs one task of the queue,
 * and drawing a view moves the fake clock by a chosen cost. What is on the page after each timer
 * therefore shows how many views fitted in a task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DrawLaterDirective, DrawQueue } from './draw-later.directive';

// A clock that only moves while a view is drawn, by `cost` milliseconds per view.
let clock = 0;
let cost = 0;

@Component({
  imports: [DrawLaterDirective],
  template: `
    @for (n of items; track n) {
      <span *appDrawLater>{{ spend(n) }}</span>
    }
  `,
})
class RowHost {
  items = [1, 2, 3];

  /**
   * Called from the template while the view is checked, so the cost falls inside the queue's own
   * measure of the task.
   */
  spend(n: number): number {
    clock += cost;
    return n;
  }
}

afterEach(() => vi.useRealTimers());

function drawn(fixture: { nativeElement: HTMLElement }): string[] {
  return [...fixture.nativeElement.querySelectorAll('span')].map((span) => span.textContent!.trim());
}

/**
 * Fake timers must be in place before the first detectChanges(), as that is when the directives
 * join the queue and its timer is set.
 */
function host() {
  vi.useFakeTimers();
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const fixture = TestBed.createComponent(RowHost);
  fixture.detectChanges();
  return fixture;
}

describe('drawing later', () => {
  // The budget is 4 ms and is checked after each view. At 2 ms the clock reads 2, then 4, which is
  // no longer below the limit, so two are drawn; at 5 ms the first view already passes it, yet one
  // is drawn per task.
  it.each([
    ['cheap views all in the first task', 0, [['1', '2', '3']]],
    [
      'views of 2 ms two to a task',
      2,
      [
        ['1', '2'],
        ['1', '2', '3'],
      ],
    ],
    ['views of 5 ms one to a task', 5, [['1'], ['1', '2'], ['1', '2', '3']]],
  ])('draws in order, a few milliseconds per task: %s', async (_, perView, steps) => {
    cost = perView;
    const fixture = host();
    expect(drawn(fixture)).toEqual([]);
    const seen: string[][] = [];
    // Stops at three spans, or after five timers so that a queue that stalls fails the test
    // instead of looping on.
    while (seen.length < 5 && seen.at(-1)?.length !== 3) {
      await vi.advanceTimersToNextTimerAsync();
      seen.push(drawn(fixture));
    }
    expect(seen).toEqual(steps);
  });

  it('never draws a view taken away before its turn', async () => {
    cost = 0;
    const fixture = host();
    // Dropping item 2 destroys its directive, which takes the waiting draw out of the queue; 1 and
    // 3 keep theirs through `track n`.
    fixture.componentInstance.items = [1, 3];
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    expect(drawn(fixture)).toEqual(['1', '3']);
  });

  it('tells when every waiting view is drawn, and at once when none waits', async () => {
    // Above the budget, so each view takes a task of its own and drawn() must stay pending after
    // the first.
    cost = 10;
    const fixture = host();
    const queue = TestBed.inject(DrawQueue);
    let done = false;
    void queue.drawn().then(() => (done = true));
    await vi.advanceTimersToNextTimerAsync();
    expect([drawn(fixture), done]).toEqual([['1'], false]);
    await vi.runAllTimersAsync();
    expect([drawn(fixture), done]).toEqual([['1', '2', '3'], true]);
    await expect(queue.drawn()).resolves.toBeUndefined();
  });
});
