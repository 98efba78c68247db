/*
 * Checks that the first navigation waits for a task after the bootstrap listeners run, and that
 * the app does not report itself stable during the wait. No root is bootstrapped here: the test
 * calls the listeners itself, then follows the router and isStable until the navigation is done.
 */
import { describe, expect, it } from 'vitest';
import { APP_BOOTSTRAP_LISTENER, ApplicationRef, Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withDisabledInitialNavigation } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { provideFirstNavigationLater } from './first-navigation';

@Component({ template: '' })
class Start {}

describe('first navigation', () => {
  it('starts in the task after the root is drawn, with the app not stable in between', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '', component: Start }], withDisabledInitialNavigation()), provideFirstNavigationLater()],
    });
    const router = TestBed.inject(Router);
    const app = TestBed.inject(ApplicationRef);
    const listeners = TestBed.inject(APP_BOOTSTRAP_LISTENER) as unknown as (() => void)[];

    // Run inside Angular's zone, since the pending wait counts against stability only when it is
    // started there.
    TestBed.inject(NgZone).run(() => listeners.forEach((listener) => listener()));
    expect(router.navigated).toBe(false);
    const stableBefore: boolean[] = [];
    // Records only the values told before the router has navigated; a true among them would mean
    // the app was stable too early.
    const watch = app.isStable.subscribe((value) => router.navigated || stableBefore.push(value));
    await firstValueFrom(app.isStable.pipe(filter((value) => value && router.navigated)));
    watch.unsubscribe();

    expect(router.url).toBe('/');
    expect(stableBefore).not.toContain(true);
  });
});
