import { Directive, Injectable, TemplateRef, ViewContainerRef, type OnDestroy, type OnInit } from '@angular/core';

// Views waiting to be drawn, drawn one per task in the order they came, so that a screen full of them never
// holds the main thread in one long task. The tasks run in Angular's zone: each ends with the drawn view checked,
// and the view's events are heard there.
@Injectable({ providedIn: 'root' })
export class DrawQueue {
  private readonly waiting: (() => void)[] = [];
  private running = false;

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

  private next(): void {
    const draw = this.waiting.shift();
    if (!draw) {
      this.running = false;
      return;
    }
    draw();
    setTimeout(() => this.next());
  }
}

// `*appDrawLater`: the element is drawn in a task of its own once the views before it are drawn.
@Directive({ selector: '[appDrawLater]' })
export class DrawLaterDirective implements OnInit, OnDestroy {
  private cancel?: () => void;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly queue: DrawQueue,
  ) {}

  ngOnInit(): void {
    this.cancel = this.queue.add(() => this.container.createEmbeddedView(this.template));
  }

  ngOnDestroy(): void {
    this.cancel?.();
  }
}
