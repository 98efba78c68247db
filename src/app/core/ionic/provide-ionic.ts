import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, setPlatformOptions, type IonicConfig } from '@ionic/core/components';

// zone.js keeps the browser's own functions under these names.
const unpatched = <T>(target: object, name: string): T | undefined => (target as Record<string, T | undefined>)[`__zone_symbol__${name}`];

// Ionic's elements schedule their drawing and listen for their own events with the browser's own functions, as
// Ionic's lazily loaded build does: their inner work does not start a change detection; Angular's listeners still do.
function keepElementsOutsideZone(): void {
  const frame = unpatched<typeof requestAnimationFrame>(window, 'requestAnimationFrame') ?? requestAnimationFrame;
  const listen =
    unpatched<EventTarget['addEventListener']>(EventTarget.prototype, 'addEventListener') ?? EventTarget.prototype.addEventListener;
  setPlatformOptions({
    raf: (callback) => frame(callback),
    ael: (el, name, listener, options) => listen.call(el, name, listener, options),
    rel: (el, name, listener, options) => el.removeEventListener(name, listener, options),
  });
}

// Ionic for an app that defines each Ionic element where it is used, rather than all of them up front.
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom elements are never hydrated; Ionic hides unhydrated ones unless told.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      keepElementsOutsideZone();
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
