import { Injectable, NgZone } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { from, lastValueFrom, Observable } from 'rxjs';
import { idle } from './next-task';

const QUIET_MS = 2000;

// A route whose `data` has this key is fetched at the first idle moment, without the quiet wait and ahead of the
// others (the tabs: a tab's first showing does not wait for its code).
export const FETCH_FIRST = 'fetchFirst';

// Every lazy screen is fetched ahead, but only once the first screen is up and the browser has been quiet a while,
// so that the preloads do not compete with the first screen's own chunks, reads and pictures. Then one screen starts
// per idle moment, so that no single long task loads them all. The quiet wait runs in Angular's zone, so the app is
// not stable before it (the service worker registers once it is); the loads run outside, having nothing to draw.
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private turns?: Promise<void>;

  constructor(private readonly zone: NgZone) {}

  // A screen's turn never waits for an earlier screen's load to end: a parent's load asks for its children's.
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = route.data?.[FETCH_FIRST] ? idle(QUIET_MS) : (this.turns = (this.turns ?? delay(QUIET_MS)).then(() => idle(QUIET_MS)));
    return new Observable((subscriber) =>
      this.zone.runOutsideAngular(() => from(turn.then(() => lastValueFrom(load(), { defaultValue: undefined }))).subscribe(subscriber)),
    );
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
