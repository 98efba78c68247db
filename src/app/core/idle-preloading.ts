import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { from, switchMap, type Observable } from 'rxjs';

const QUIET_MS = 2000;

// Every lazy screen is fetched ahead, but only once the first screen is up and the browser has been quiet a while,
// so that the preloads do not compete with the first screen's own chunks, reads and pictures.
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private quiet?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.quiet ??= new Promise((resolve) => setTimeout(() => requestIdle(resolve), QUIET_MS));
    return from(this.quiet).pipe(switchMap(load));
  }
}

function requestIdle(done: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: QUIET_MS });
  else done();
}
