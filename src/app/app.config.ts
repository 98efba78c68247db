import { isDevMode, provideAppInitializer, provideZoneChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { routes } from './app.routes';
import { authInterceptor } from './core/api/auth.interceptor';
import { IdlePreloading } from './core/idle-preloading';
import { platformProviders } from './core/platform/platform.providers';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonic } from './core/ionic/provide-ionic';
import { nextTask } from './core/next-task';
import { provideFirstNavigationLater } from './core/first-navigation';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ hardwareBackButton: true }),
    provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation()),
    provideFirstNavigationLater(),
    provideHttpClient(withInterceptors([authInterceptor])),
    ...platformProviders(),
    // The root is drawn in a task after the one that made the app.
    provideAppInitializer(nextTask),
    // The worker keeps the app's files; a new build is taken up on the next visit, never by reloading an open screen.
    provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerWhenStable:30000' }),
  ],
};
