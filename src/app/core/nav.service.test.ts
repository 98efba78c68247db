import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/common';
import { NavService } from './nav.service';

// The service over a page stack that can or cannot go back, on a route nested as the router holds it.
function setup(canPop: boolean, data: Record<string, unknown>) {
  const nav = { pop: vi.fn(async () => canPop), navigateBack: vi.fn(async (_url: string) => true) };
  const shown = { data, firstChild: null };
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
    [{ back: '/cekoutalamat' }, '/cekoutalamat'],
    [{}, '/tabs/tab1'],
  ])("without a previous screen goes to the route's back address (%o)", async (data, url) => {
    const { nav, service } = setup(false, data);
    await service.back();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(url);
  });
});
