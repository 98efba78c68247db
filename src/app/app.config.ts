import { isDevMode, provideZoneChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { routes } from './app.routes';
import { authInterceptor } from './core/api/auth.interceptor';
import { IdlePreloading } from './core/idle-preloading';
import { platformProviders } from './core/platform/platform.providers';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonic } from './core/ionic/provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ hardwareBackButton: true }),
    provideRouter(routes, withPreloading(IdlePreloading)),
    provideHttpClient(withInterceptors([authInterceptor])),
    ...platformProviders(),
    // The worker keeps the app's files; a new build is taken up on the next visit, never by reloading an open screen.
    provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerWhenStable:30000' }),
  ],
};
