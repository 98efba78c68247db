import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import type { Platform } from '@ionic/angular/standalone';
import { AppComponent } from './app.component';
import type { AuthService } from './auth.service';
import type { BackButtonService } from './back-button.service';
import type { NavService } from './nav.service';
import type { DevicePort, PushNotice, PushPort } from './platform/ports';
import { ScreenTargetsService } from './screen-targets.service';

async function start() {
  let notify: ((notice: PushNotice) => void) | undefined;
  const push: PushPort = {
    getToken: vi.fn(async () => 'fcm-token'),
    onTokenRenewed: vi.fn(() => () => undefined),
    onNotification: vi.fn((listener) => void (notify = listener)),
    permission: vi.fn(async () => 'granted'),
  };
  const device: DevicePort = { prepare: vi.fn(async () => undefined), exitApp: vi.fn() };
  const nav = { forward: vi.fn(async () => true) } as unknown as NavService;
  const backButton = { listen: vi.fn() } as unknown as BackButtonService;
  let ready!: () => void;
  const platform = { ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))) } as unknown as Platform;
  const router = { config: [{ path: 'detailpesanan/:id' }, { path: 'tabs', children: [{ path: 'tab3' }] }] } as Router;
  new AppComponent({} as AuthService, platform, backButton, nav, new ScreenTargetsService(router), device, push);
  const before = { prepare: vi.mocked(device.prepare).mock.calls.length, listen: vi.mocked(backButton.listen).mock.calls.length };
  ready();
  await vi.waitFor(() => expect(push.onNotification).toHaveBeenCalled());
  return { notify: (n: PushNotice) => notify!(n), nav, device, push, before };
}

describe('AppComponent', () => {
  it('prepares the device and push only when the platform is ready', async () => {
    const { device, push, before } = await start();
    expect(before).toEqual({ prepare: 0, listen: 1 });
    expect(device.prepare).toHaveBeenCalledOnce();
    expect(push.getToken).toHaveBeenCalledOnce();
    expect(push.permission).toHaveBeenCalledOnce();
  });

  it('opens the page of a tapped notification', async () => {
    const { notify, nav } = await start();
    notify({ wasTapped: true, page: 'detailpesanan/1042' });
    expect(nav.forward).toHaveBeenCalledWith('/detailpesanan/1042');
  });

  it.each<[string, PushNotice]>([
    ['a foreground notification', { wasTapped: false, page: 'tabs/tab3' }],
    ['a tapped one naming no screen of the app', { wasTapped: true, page: '//evil.example' }],
  ])('ignores %s', async (_, notice) => {
    const { notify, nav } = await start();
    notify(notice);
    expect(nav.forward).not.toHaveBeenCalled();
  });
});
