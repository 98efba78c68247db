/*
 * Checks which adapter dependency injection hands out for each port in the table, once posing as a
 * native app and once as a browser. The platform answer is faked on Capacitor itself, and the
 * injector is built from the real platformProviders(), so the wiring is tested and not the
 * adapters' work. The last test goes one step further and follows a call from one port into
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@angular/core';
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
} from './ports';
import { platformProviders } from './platform.providers';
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

/**
 * Builds a new injector for the given platform, so instances made for one are not reused for the
 * other.
 */
function injectorOn(native: boolean): Injector {
  // Faked before platformProviders() is called, so a platform check made there already sees it;
  // the spy stays until afterEach, which covers a check made later.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return Injector.create({ providers: platformProviders() });
}

// The same object or class on both sides where one adapter serves both.
const adapters = [
  { token: PERSISTENT_STORE, native: secureStore, web: preferencesStore },
  { token: LOCAL_STORE, native: localStore, web: localStore },
  { token: PUSH, native: NativePush, web: WebPush },
  { token: DEVICE, native: NativeDevice, web: WebDevice },
  { token: CAMERA, native: NativeCamera, web: WebCamera },
  { token: UPLOAD, native: FetchUpload, web: FetchUpload },
  { token: IN_APP_BROWSER, native: NativeInAppBrowser, web: WebInAppBrowser },
  { token: SYSTEM_BROWSER, native: NativeSystemBrowser, web: WebSystemBrowser },
  { token: CLIPBOARD, native: clipboard, web: clipboard },
  { token: WHATSAPP, native: WhatsappShare, web: WhatsappShare },
  { token: QR_CODE, native: qrCode, web: qrCode },
  { token: NETWORK, native: network, web: network },
  { token: SHARE, native: share, web: share },
];

/**
 * The table mixes classes and ready-made objects. A class such as NativePush expects an instance
 * of it, while an object such as secureStore must be the very same one; classes are told apart by
 * being functions.
 */
function matches(value: unknown, expected: unknown): boolean {
  return typeof expected === 'function' ? value instanceof expected : value === expected;
}

describe('platformProviders', () => {
  // Puts the real isNativePlatform back, so the faked answer does not outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('provides every port with its adapter for native = %s', (native) => {
    const injector = injectorOn(native);
    for (const adapter of adapters) {
      // The tokens in the table have different value types, so the cast lets one loop ask for them
      // all; the value is then checked at run time.
      const value = injector.get(adapter.token as never);
      // The token's name is the failure message, since one test runs through the whole table and
      // would not otherwise say which port was wrong.
      expect(matches(value, native ? adapter.native : adapter.web), String(adapter.token)).toBe(true);
    }
  });

  it('hands WhatsApp to the system browser of the same platform', async () => {
    const injector = injectorOn(false);
    // Spies on the instance the injector holds, so the check passes only if the WhatsApp adapter
    // was given that same instance. The mock also keeps a real window from opening.
    const open = vi.spyOn(injector.get(SYSTEM_BROWSER), 'open').mockResolvedValue();
    await injector.get(WHATSAPP).share('0812', 'Halo');
    // The number goes into the path and the text into the query, so "0812" and "Halo" give this
    // address.
    expect(open).toHaveBeenCalledWith('https://wa.me/0812?text=Halo');
  });
});
