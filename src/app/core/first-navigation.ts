import { APP_BOOTSTRAP_LISTENER, inject, type Provider } from '@angular/core';
import { Router } from '@angular/router';
import { nextTask } from './next-task';

// With the router's initial navigation turned off: the first navigation starts in the task after the root is drawn.
// The wait runs in Angular's zone, so the app is not stable in between (the service worker registers once it is).
export function provideFirstNavigationLater(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => void nextTask().then(() => router.initialNavigation());
    },
  };
}
