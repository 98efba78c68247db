import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import { AppComponent } from './app.component';
import { APP_URL } from './config';
import type { AuthService } from './auth.service';
import type { BackButtonService } from './back-button.service';
import type { NavService } from './nav.service';
import type { DevicePort, PushNotice, PushPort } from './platform/ports';
import { ScreenTargetsService } from './screen-targets.service';
import { type Platform } from '@ionic/angular/common';

async function start() {
  // Filled in when the component registers its listeners, which lets a test fire a notification or
  // a link by hand.
  let notify: ((notice: PushNotice) => void) | undefined;
  let openLink: ((url: string) => void) | undefined;
  const push: PushPort = {
    getToken: vi.fn(async () => 'fcm-token'),
    onTokenRenewed: vi.fn(() => () => undefined),
    onNotification: vi.fn((listener) => void (notify = listener)),
    permission: vi.fn(async () => 'granted'),
  };
  const device: DevicePort = {
    prepare: vi.fn(async () => undefined),
    exitApp: vi.fn(),
    onLinkOpened: vi.fn(async (listener) => void (openLink = listener)),
  };
  const nav = { forward: vi.fn(async () => true) } as unknown as NavService;
  const backButton = { listen: vi.fn() } as unknown as BackButtonService;
  // Assigned when the component calls `platform.ready()`, so construction has to make that call
  // before `ready()` runs below.
  let ready!: () => void;
  const platform = { ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))) } as unknown as Platform;
  // The one part of the router given here is its route list. The nested `tab3` has to be found as
  // `/tabs/tab3`, and the `**` entry must not turn an unknown page into a screen.
  const router = {
    config: [{ path: 'detailpesanan/:id' }, { path: 'produks/:id' }, { path: 'tabs', children: [{ path: 'tab3' }] }, { path: '**' }],
  } as Router;
  new AppComponent({} as AuthService, platform, backButton, nav, new ScreenTargetsService(router), device, push);
  // Stored as numbers because a mock's call list keeps growing; reading it after `ready()` would
  // mix in later calls.
  const before = { prepare: vi.mocked(device.prepare).mock.calls.length, listen: vi.mocked(backButton.listen).mock.calls.length };
  ready();
  // Start-up continues asynchronously after `ready()`. Returning sooner would leave `notify`
  // without a listener to call.
  await vi.waitFor(() => expect(push.onNotification).toHaveBeenCalled());
  return { notify: (n: PushNotice) => notify!(n), openLink: (url: string) => openLink!(url), nav, device, push, before };
}

describe('AppComponent', () => {
  it('prepares the device and push only when the platform is ready', async () => {
    const { device, push, before } = await start();
    // The back button is already being listened to at construction, while device preparation has
    // to wait for the platform.
    expect(before).toEqual({ prepare: 0, listen: 1 });
    expect(device.prepare).toHaveBeenCalledOnce();
    expect(push.getToken).toHaveBeenCalledOnce();
    expect(push.permission).toHaveBeenCalledOnce();
  });

  it('opens the page of a tapped notification', async () => {
    const { notify, nav } = await start();
    notify({ wasTapped: true, page: 'detailpesanan/1042' });
    // The notice names its page without a leading slash, and navigation expects one.
    expect(nav.forward).toHaveBeenCalledWith('/detailpesanan/1042');
  });

  // Each row breaks one condition: the first names a real screen but wasn't tapped, the second was
  // tapped but names no screen.
  it.each<[string, PushNotice]>([
    ['a foreground notification', { wasTapped: false, page: 'tabs/tab3' }],
    ['a tapped one naming no screen of the app', { wasTapped: true, page: '//evil.example' }],
  ])('ignores %s', async (_, notice) => {
    const { notify, nav } = await start();
    notify(notice);
    expect(nav.forward).not.toHaveBeenCalled();
  });

  // The last column is the screen expected to open, or null when the link must be ignored. The
  // query is dropped on the way, so `produks/12?utm_source=wa` opens `/produks/12`. The malformed
  // address can't be parsed as a URL and must not throw out of the listener.
  it.each([
    ['its product link', APP_URL + 'produks/12', '/produks/12'],
    ['its product link with a query', APP_URL + 'produks/12?utm_source=wa', '/produks/12'],
    ['another screen of its own', APP_URL + 'tabs/tab3', '/tabs/tab3'],
    ['a page of its own that is no screen', APP_URL + 'mapi/produksingle?pid=12', null],
    ['another host', 'https://toko-lain.example/produks/12', null],
    ['a malformed address', 'http://[produks/12', null],
    ['a custom scheme', 'tokokita://produks/12', null],
  ])('a link the system hands the app: %s', async (_, url, screen) => {
    const { openLink, nav } = await start();
    openLink(url);
    // Comparing the whole call list checks the target and the number of navigations at once; an
    // empty list means that nothing opened.
    expect(vi.mocked(nav.forward).mock.calls).toEqual(screen === null ? [] : [[screen]]);
  });
});
