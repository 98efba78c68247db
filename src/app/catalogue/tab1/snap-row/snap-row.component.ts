import {
  Component,
  computed,
  ElementRef,
  input,
  NgZone,
  signal,
  ViewChild,
  ViewEncapsulation,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';

// A row of slides that snaps slide by slide under CSS scroll snapping, with a pager and an optional autoplay
// that goes back to the first slide after the last.
@Component({
  selector: 'app-snap-row',
  template: `
    <div #track class="snap-track" tabindex="0" role="region" [attr.aria-label]="label()"><ng-content /></div>
    <div class="snap-pager" aria-hidden="true">
      @for (page of pages(); track page) {
        <span class="snap-dot" [class.on]="page === active()"></span>
      }
    </div>
  `,
  styleUrl: './snap-row.component.scss',
  encapsulation: ViewEncapsulation.None,
  host: { '[style.--per-view]': 'perView()' },
})
export class SnapRowComponent implements AfterViewInit, OnDestroy {
  /** How many slides there are. */
  readonly count = input.required<number>();
  /** The row's name for screen readers; its track takes keyboard focus to be scrolled with the arrow keys. */
  readonly label = input.required<string>();
  readonly perView = input(1);
  /** Milliseconds between automatic steps; 0 leaves the row still. */
  readonly autoplay = input(0);
  @ViewChild('track', { static: true }) track!: ElementRef<HTMLElement>;

  // One pager dot per position the row can rest at; none while its slides are not known, so that the dots
  // are drawn once where they stay rather than one dot first that moves aside for the others.
  readonly pages = computed(() => {
    const positions = this.count() > 0 ? Math.max(1, this.count() - this.perView() + 1) : 0;
    return Array.from({ length: positions }, (_, i) => i);
  });
  readonly active = signal(0);
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly zone: NgZone) {}

  // The row is followed outside Angular's zone: a scroll only draws again when it changes the active dot.
  // The first slide stays twice as long as the others, so that it is seen a while when the screen opens.
  ngAfterViewInit(): void {
    const every = this.autoplay();
    this.zone.runOutsideAngular(() => {
      this.track.nativeElement.addEventListener('scroll', this.follow, { passive: true });
      if (every > 0) this.timer = setTimeout(() => ((this.timer = setInterval(() => this.next(), every)), this.next()), 2 * every);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    clearInterval(this.timer);
    this.track.nativeElement.removeEventListener('scroll', this.follow);
  }

  private readonly follow = (): void => {
    const step = this.step();
    this.active.set(step > 0 ? Math.round(this.track.nativeElement.scrollLeft / step) : 0);
  };

  private next(): void {
    const last = this.pages().length - 1;
    if (last <= 0) return;
    const to = this.active() >= last ? 0 : this.active() + 1;
    this.track.nativeElement.scrollTo({ left: to * this.step(), behavior: 'smooth' });
  }

  // The distance of one slide, from the width the row can scroll over.
  private step(): number {
    const track = this.track.nativeElement;
    const last = this.pages().length - 1;
    return last > 0 ? (track.scrollWidth - track.clientWidth) / last : 0;
  }
}
