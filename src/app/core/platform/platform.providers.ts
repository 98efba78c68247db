/*
 * Builds the Angular provider list that ties the port tokens to their adapters. The platform is
 * asked once, and the answer picks the phone or browser variant of the persistent store, push,
 * device, camera and both browsers; the remaining tokens get the same implementation on either
 * platform. Plain objects are handed over as values, while classes are built in factories, so an
 * instance is created only when its token is first injected. The WHATSAPP factory receives
 * whatever SYSTEM_BROWSER resolves to, so it follows the platform choice without testing for it.
 */
import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeCamera } from './camera.native';
import { WebCamera } from './camera.web';
import { clipboard } from './clipboard';
import { NativeDevice } from './device.native';
import { WebDevice } from './device.web';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';
import { localStore } from './local-store';
import { network } from './network';
import {
  CAMERA,
  CLIPBOARD,
  DEVICE,
  IN_APP_BROWSER,
  LOCAL_STORE,
  NETWORK,
  PERSISTENT_STORE,
  PUSH,
  QR_CODE,
  SHARE,
  SYSTEM_BROWSER,
  UPLOAD,
  WHATSAPP,
  type SystemBrowserPort,
} from './ports';
import { preferencesStore } from './preferences-store';
import { NativePush } from './push.native';
import { WebPush } from './push.web';
import { qrCode } from './qr-code';
import { secureStore } from './secure-store';
import { share } from './share';
import { NativeSystemBrowser } from './system-browser.native';
import { WebSystemBrowser } from './system-browser.web';
import { FetchUpload } from './upload';
import { WhatsappShare } from './whatsapp';

// Every port with its Capacitor adapter on the phone and its browser adapter elsewhere.
export function platformProviders(): Provider[] {
  // Read when the function is called, not at import. The factories below close over this constant,
  // so adapters built later still agree with the store chosen here.
  const native = Capacitor.isNativePlatform();
  return [
    { provide: PERSISTENT_STORE, useValue: native ? secureStore : preferencesStore },
    { provide: LOCAL_STORE, useValue: localStore },
    { provide: PUSH, useFactory: () => (native ? new NativePush() : new WebPush()) },
    { provide: DEVICE, useFactory: () => (native ? new NativeDevice() : new WebDevice()) },
    { provide: CAMERA, useFactory: () => (native ? new NativeCamera() : new WebCamera()) },
    { provide: UPLOAD, useFactory: () => new FetchUpload() },
    { provide: IN_APP_BROWSER, useFactory: () => (native ? new NativeInAppBrowser() : new WebInAppBrowser()) },
    { provide: SYSTEM_BROWSER, useFactory: () => (native ? new NativeSystemBrowser() : new WebSystemBrowser()) },
    { provide: CLIPBOARD, useValue: clipboard },
    { provide: WHATSAPP, useFactory: (browser: SystemBrowserPort) => new WhatsappShare(browser), deps: [SYSTEM_BROWSER] },
    { provide: QR_CODE, useValue: qrCode },
    { provide: NETWORK, useValue: network },
    { provide: SHARE, useValue: share },
  ];
}
