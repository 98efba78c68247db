/*
 * Tests the back-button rule on its own against a fake world, then the service with Ionic, the
 * router and the device faked. The rule tests build a world, press once and compare every action
 * taken, so an extra action fails as surely as a missing one. The service tests register through
 * listen(), catch the handler it passes to the platform and call that as the press, so the whole
 * way from platform to navigation or alert is run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import { BackButtonRule, type BackButtonWorld } from './back-button';
import { BACK_BUTTON_PRIORITY, BackButtonService } from './back-button.service';
import type { DevicePort } from './platform/ports';
import { type NavController, type Platform } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/core/components';
import { type AlertController } from './ionic/overlays';

/**
 * With no overrides this is a screen without target or previous screen at "/tabs/tab1", where a
 * press ends in confirmExit. Each test overrides only what should change the outcome.
 */
function world(over: { target?: string | null; previous?: boolean; path?: string } = {}) {
  const fake = {
    backTarget: () => over.target ?? null,
    navigateBack: vi.fn(async () => true),
    previousScreen: vi.fn(async () => over.previous ?? false),
    path: () => over.path ?? '/tabs/tab1',
    exitApp: vi.fn(),
    confirmExit: vi.fn(async () => undefined),
  } satisfies BackButtonWorld;
  return fake;
}

// The one action a press took.
function actions(w: ReturnType<typeof world>) {
  // navigateBack keeps its arguments because the url matters; the others are counts.
  // previousScreen counts how often it was asked, not whether it went back, so it is also 1 where
  // the press ends in an exit or a confirmation.
  return {
    navigateBack: w.navigateBack.mock.calls,
    previousScreen: w.previousScreen.mock.calls.length,
    exitApp: w.exitApp.mock.calls.length,
    confirmExit: w.confirmExit.mock.calls.length,
  };
}

describe('hardware back button rule', () => {
  it('goes to the shown screen’s back target, even with a previous screen', async () => {
    // Both ways back are open, so previousScreen staying at 0 proves that the target is looked at
    // first.
    const w = world({ target: '/tabs/tab4', previous: true });
    await new BackButtonRule(w).press();
    expect(actions(w)).toEqual({ navigateBack: [['/tabs/tab4']], previousScreen: 0, exitApp: 0, confirmExit: 0 });
  });

  it('goes back to the previous screen when no target is declared', async () => {
    // The path "/" would exit if it were checked first; exitApp staying at 0 shows that the
    // previous screen comes before it.
    const w = world({ previous: true, path: '/' });
    await new BackButtonRule(w).press();
    expect(actions(w)).toEqual({ navigateBack: [], previousScreen: 1, exitApp: 0, confirmExit: 0 });
  });

  it('exits at once on exactly "/" with no previous screen', async () => {
    const w = world({ path: '/' });
    await new BackButtonRule(w).press();
    expect(actions(w)).toEqual({ navigateBack: [], previousScreen: 1, exitApp: 1, confirmExit: 0 });
  });

  // "/?x=1" is here because the path is compared whole, query included: it is not equal to "/", so
  // the user is asked.
  it.each(['/tabs/tab1', '/getoken', '/?x=1'])('asks before exiting on %s with no previous screen', async (path) => {
    const w = world({ path });
    await new BackButtonRule(w).press();
    expect(actions(w)).toEqual({ navigateBack: [], previousScreen: 1, exitApp: 0, confirmExit: 1 });
  });
});

// A route chain from the root, one data object a level.
function shownAt([data, ...below]: object[]): object {
  // shownAt([{}, a]) gives { data: {}, firstChild: { data: a, firstChild: null } }, so the last
  // object listed belongs to the deepest route.
  return { data, firstChild: below.length ? shownAt(below) : null };
}

describe('BackButtonService', () => {
  function setup(previous = false) {
    let handler: (() => Promise<void>) | undefined;
    // NaN equals no number and is neither above nor below one, so the priority test fails if
    // listen() registers nothing.
    let priority = NaN;
    const platform = {
      backButton: {
        subscribeWithPriority: (p: number, h: () => Promise<void>) => ((priority = p), (handler = h)),
      },
    } as unknown as Platform;
    const shown: AlertOptions[] = [];
    const present = vi.fn(async () => undefined);
    const alerts = { create: vi.fn(async (o: AlertOptions) => (shown.push(o), { present })) } as unknown as AlertController;
    const nav = { pop: vi.fn(async () => previous), navigateBack: vi.fn(async (_url: string) => true) };
    const device: DevicePort = { prepare: vi.fn(), exitApp: vi.fn(), onLinkOpened: vi.fn() };
    // The router state as the router holds it: the shown screen is the deepest route.
    const router = { url: '/tabs/tab1', routerState: { snapshot: { root: shownAt([{}, {}]) } } };
    // Changes the same router object the service already holds, so the next press must read the
    // route afresh to see it.
    const show = (url: string, ...data: object[]) => {
      router.url = url;
      router.routerState.snapshot.root = shownAt([{}, ...data]);
    };
    const service = new BackButtonService(platform, nav as unknown as NavController, router as unknown as Router, alerts, device);
    service.listen();
    return { press: () => handler!(), priority: () => priority, shown, present, device, nav, show };
  }

  // Three presses: the first screen declares its target on the deepest route and gets it; the
  // second has one only on the parent route, the third only a differently named key. Those two
  // fall through to pop(), which answers true here, hence two pops and a single navigateBack.
  it('goes to the back target of the screen shown at the press, and only of that one', async () => {
    const { press, nav, show } = setup(true);
    show('/saldo', {}, { back: '/tabs/tab4' });
    await press();
    show('/tabs/tab4', { back: '/unused' }, {});
    await press();
    show('/editalamat/3', { fallback: '/alamat' });
    await press();
    expect(nav.navigateBack.mock.calls).toEqual([['/tabs/tab4']]);
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  it('listens below the overlays and above the router outlet', () => {
    const { priority } = setup();
    expect(priority()).toBe(BACK_BUTTON_PRIORITY);
    expect(priority()).toBeGreaterThan(0);
    expect(priority()).toBeLessThan(100);
  });

  // pop() answers false and the url is not "/", so the press ends in the confirmation. The fake
  // alert draws no buttons, so the test calls the "Oke" handler itself.
  it('shows the exit confirmation; "Batal" only closes it, "Oke" exits', async () => {
    const { press, shown, present, device } = setup();
    await press();
    expect(present).toHaveBeenCalledOnce();
    const [alert] = shown;
    expect([alert.header, alert.message]).toEqual(['Keluar Aplikasi', 'Anda akan keluar dari aplikasi?']);
    const [batal, oke] = alert.buttons as { text: string; role?: string; handler?: () => void }[];
    expect([batal.text, batal.role, batal.handler]).toEqual(['Batal', 'cancel', undefined]);
    expect(device.exitApp).not.toHaveBeenCalled();
    expect(oke.text).toBe('Oke');
    oke.handler!();
    expect(device.exitApp).toHaveBeenCalledOnce();
  });
});
