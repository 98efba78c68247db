import { Directive, Injectable, TemplateRef, ViewContainerRef, type OnDestroy, type OnInit } from '@angular/core';

// Views waiting to be drawn, in the order they came, a few milliseconds' worth per task, so that a screen full of
// them never holds the main thread in one long task. The tasks run in Angular's zone, so the views' events are heard
// there; each view is checked as it is drawn, so that its time counts in the task's share.
const TASK_BUDGET_MS = 4;

@Injectable({ providedIn: 'root' })
export class DrawQueue {
  private readonly waiting: (() => void)[] = [];
  private running = false;
  private whenDrawn: (() => void)[] = [];

  // Returns how to take the view out of the queue before its turn.
  add(draw: () => void): () => void {
    this.waiting.push(draw);
    if (!this.running) {
      this.running = true;
      setTimeout(() => this.next());
    }
    return () => {
      const at = this.waiting.indexOf(draw);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  // Resolves once every view waiting now, and any added before those are drawn, is drawn.
  drawn(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.whenDrawn.push(resolve));
  }

  private next(): void {
    const until = performance.now() + TASK_BUDGET_MS;
    do this.waiting.shift()?.();
    while (this.waiting.length > 0 && performance.now() < until);
    if (this.waiting.length > 0) {
      setTimeout(() => this.next());
      return;
    }
    this.running = false;
    const waiting = this.whenDrawn;
    this.whenDrawn = [];
    waiting.forEach((resolve) => resolve());
  }
}

// `*appDrawLater`: the element is drawn in a later task, once the views before it are drawn.
@Directive({ selector: '[appDrawLater]' })
export class DrawLaterDirective implements OnInit, OnDestroy {
  private cancel?: () => void;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly queue: DrawQueue,
  ) {}

  ngOnInit(): void {
    this.cancel = this.queue.add(() => this.container.createEmbeddedView(this.template).detectChanges());
  }

  ngOnDestroy(): void {
    this.cancel?.();
  }
}
