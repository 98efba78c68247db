/*
 * Tests when AheadModals makes a page, when it shows a sheet around it, and what happens if the
 * code of the page cannot be loaded. The modal, overlay and alert services are fakes, but the
 * pages are really created and counted in the document. A deferred promise stands for the open
 * sheet, so each test decides when it closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AheadModals } from './ahead-modals';
import { AlertService } from './alert.service';
import { AheadPage } from './ionic/ahead-page';
import { ModalController } from './ionic/overlays';
import { OverlayService } from './overlay.service';
import { deferred } from './testing/fakes';

@Component({ selector: 'app-sheet', template: '' })
class Sheet {}

/**
 * Making a page ahead gives the caller no promise to await, so the tests wait 10 ms of real time
 * for it.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * The kind of error a browser gives when a lazy chunk cannot be fetched; the type and wording
 * count, as the toast's text is derived from the error.
 */
const unreachable = new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-X.js');

function sheets(load: () => Promise<typeof Sheet>) {
  // Stays pending until a test resolves it, which is how a sheet remains open.
  const closed = deferred<{ role: string }>();
  // Starts as false, so a later true must have been set by the service.
  const modal = { keepContentsMounted: false };
  const modals = { create: vi.fn(async () => modal) };
  const overlay = { show: vi.fn(() => closed.promise) };
  const alerts = { presentToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: OverlayService, useValue: overlay },
      { provide: AlertService, useValue: alerts },
    ],
  });
  // This call already schedules the first page; `open` is what a tap calls.
  const open = TestBed.inject(AheadModals).sheet(load, 'tambahkeranjang', 'Tambah ke Keranjang');
  // Counts pages that sit directly in a hidden div, the holder that the service appends to the
  // body.
  const made = () => document.querySelectorAll('div[hidden] > app-sheet').length;
  return { open, closed, modal, modals, overlay, alerts, made };
}

beforeEach(() => {
  // Removes the holder and pages of the test before, which would otherwise be counted by `made`.
  document.body.innerHTML = '';
});

describe('AheadModals.sheet', () => {
  it('makes the page, hidden, while the browser is idle; a tap shows a sheet around it with the props, class and name', async () => {
    const { open, closed, modal, modals, overlay, made } = sheets(async () => Sheet);
    expect(made()).toBe(0);
    await idle();
    expect(made()).toBe(1);

    // Not awaited here: the promise resolves only when the sheet closes, further down.
    const result = open({ id: 3 });
    await idle();
    expect(modals.create).toHaveBeenCalledWith({
      component: Sheet,
      componentProps: { id: 3 },
      delegate: expect.any(AheadPage),
      cssClass: 'tambahkeranjang',
      htmlAttributes: { 'aria-label': 'Tambah ke Keranjang' },
    });
    expect(modal.keepContentsMounted).toBe(true);
    expect(overlay.show).toHaveBeenCalledWith(modal);
    closed.resolve({ role: 'backdrop' });
    expect(await result).toEqual({ role: 'backdrop' });
  });

  it('shows one sheet however often it is tapped, and makes the next page once it has closed', async () => {
    const { open, closed, modals, made } = sheets(async () => Sheet);
    // All three get the promise of the first tap. The third's props, id 2, are dropped, as a sheet
    // is already opening.
    const taps = [open({ id: 1 }), open({ id: 1 }), open({ id: 2 })];
    await idle();
    expect(modals.create).toHaveBeenCalledOnce();
    expect(made()).toBe(1);
    closed.resolve({ role: 'x' });
    expect(await Promise.all(taps)).toEqual([{ role: 'x' }, { role: 'x' }, { role: 'x' }]);
    await idle();
    // Nothing here takes the first page out of the holder, so 2 is that page plus the one made
    // after closing.
    expect(made()).toBe(2);
  });

  it('stays shut with a toast while its code cannot be fetched, and opens at a later tap once it can', async () => {
    // The first rejection meets the making ahead, which stays silent; the second meets the tap,
    // which shows the toast. A failed load is not remembered, so the third call can succeed.
    const load = vi.fn().mockRejectedValueOnce(unreachable).mockRejectedValueOnce(unreachable).mockResolvedValue(Sheet);
    const { open, modals, alerts } = sheets(load);
    await idle();
    // A sheet that never opened resolves with an empty result and does not reject.
    expect(await open({ id: 3 })).toEqual({});
    expect(modals.create).not.toHaveBeenCalled();
    expect(alerts.presentToast).toHaveBeenCalledWith('Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.');
    void open({ id: 3 });
    await idle();
    expect(modals.create).toHaveBeenCalledOnce();
  });
});
