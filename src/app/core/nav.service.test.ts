/*
 * Checks where `NavService` goes back to, using a fake page stack and a fake router state in place
 * of Ionic's and Angular's. `setup` fixes whether the stack can pop and what data the shown route
 * has; the tests then look at which navigation call was made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/common';
import { NavService } from './nav.service';

// The service over a page stack that can or cannot go back, on a route nested as the router holds it.
function setup(canPop: boolean, data: Record<string, unknown>) {
  // `back` decides by what `pop` resolves to: true ends it there, false sends it on to
  // `navigateBack`.
  const nav = { pop: vi.fn(async () => canPop), navigateBack: vi.fn(async (_url: string) => true) };
  const shown = { data, firstChild: null };
  // The root's own data is empty, so a target is found only by going down to the child route.
  const router = { routerState: { snapshot: { root: { data: {}, firstChild: shown } } } };
  return { nav, service: new NavService(nav as unknown as NavController, router as unknown as Router) };
}

describe('NavService.back', () => {
  it('goes back through the page stack when there is a previous screen', async () => {
    const { nav, service } = setup(true, { back: '/alamat' });
    await service.back();
    expect(nav.pop).toHaveBeenCalledOnce();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it.each([
    [{ back: '/tabs/tab4' }, '/tabs/tab4'],
    [{ fallback: '/cekoutalamat' }, '/cekoutalamat'],
    [{}, '/tabs/tab1'],
  ])("without a previous screen goes to the route's back target or fallback (%o)", async (data, url) => {
    const { nav, service } = setup(false, data);
    await service.back();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(url);
  });
});

describe('NavService.backToTarget', () => {
  // `fallback` counts only for `back`; here a route with nothing else goes to the home tab.
  it.each([
    [{ back: '/tabs/tab3' }, '/tabs/tab3'],
    [{ fallback: '/alamat' }, '/tabs/tab1'],
  ])('goes to the shown route’s back target even with a previous screen (%o)', async (data, url) => {
    // The stack could pop, so the test shows that `backToTarget` does not try it.
    const { nav, service } = setup(true, data);
    await service.backToTarget();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(url);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
