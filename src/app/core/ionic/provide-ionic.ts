import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, setPlatformOptions, type IonicConfig } from '@ionic/core/components';

// zone.js keeps the browser's own functions under these names.
const ownAdd = '__zone_symbol__addEventListener';
const ownFrame = '__zone_symbol__requestAnimationFrame';

type Listening = EventTarget & Partial<Record<typeof ownAdd, EventTarget['addEventListener']>>;

// Ionic's elements schedule their drawing and listen for their own events with the browser's own functions, as
// Ionic's lazily loaded build does: their inner work does not start a change detection; Angular's listeners still do.
function keepElementsOutsideZone(win: Window & Partial<Record<typeof ownFrame, typeof requestAnimationFrame>>): void {
  const frame = win[ownFrame] ?? win.requestAnimationFrame;
  setPlatformOptions({
    raf: (callback) => frame.call(win, callback),
    ael: (el: Listening, name, listener, options) => (el[ownAdd] ?? el.addEventListener).call(el, name, listener, options),
    rel: (el, name, listener, options) => el.removeEventListener(name, listener, options),
  });
}

// Ionic for an app that defines each Ionic element where it is used, rather than all of them up front.
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom elements are never hydrated; Ionic hides unhydrated ones unless told.
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      if (doc.defaultView) keepElementsOutsideZone(doc.defaultView);
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
