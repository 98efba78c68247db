/*
 * Runs OverlayService against fakes that write their steps to one shared log, so that a test can
 * compare the order of steps and not merely that they took place. service() builds a fresh set of
 * fakes and a new OverlayService by plain construction, without Angular's injector. The cases
 * follow the loading overlay around a call, an action sheet's button handler, and modal sheets
 * whose component comes from a loader or from the route table.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NgZone } from '@angular/core';
import type { Router } from '@angular/router';
import type { AlertService } from './alert.service';
import { OverlayService } from './overlay.service';
import { deferred } from './testing/fakes';
import type { ActionSheetButton } from '@ionic/core/components';
import { type ActionSheetController, type LoadingController, type ModalController } from './ionic/overlays';
import type { SheetHistory } from './sheet-history';

class RoutedSheet {}

/**
 * Each fake carries just the members these tests reach, and the casts hide the rest from the
 * compiler. A further controller method used by OverlayService has to be added here too, or the
 * call fails at run time.
 */
function service() {
  const log: string[] = [];
  const loadings = {
    create: vi.fn(async ({ message }: { message: string }) => ({
      present: async () => void log.push('present ' + message),
      dismiss: async () => (log.push('dismiss ' + message), true),
    })),
  } as unknown as LoadingController;
  const sheets = { create: vi.fn(async (_options: { buttons: ActionSheetButton[] }) => ({ present: async () => undefined })) };
  // Logs before it runs `f`, so 'in zone' comes ahead of whatever the handler logs, and returns
  // the result of `f`, which actionSheet compares with false.
  const zone = { run: vi.fn((f: () => unknown) => (log.push('in zone'), f())) };
  const modals = {
    create: vi.fn(async (_options: { component: unknown }) => ({
      present: async () => void log.push('present sheet'),
      // Resolves without anyone closing the sheet, so show() runs through to its end; the role 'x'
      // is what the test expects back.
      onDidDismiss: async () => (log.push('sheet closed'), { role: 'x' }),
    })),
  };
  // The close callback is never called here, so these tests do not cover closing by the browser's
  // back.
  const history = {
    opened: vi.fn((_close: () => void) => {
      log.push('entry');
      return async () => void log.push('entry gone');
    }),
  };
  const alerts = { presentToast: vi.fn(async () => undefined) };
  const overlay = new OverlayService(
    loadings,
    sheets as unknown as ActionSheetController,
    modals as unknown as ModalController,
    zone as unknown as NgZone,
    alerts as unknown as AlertService,
    history as unknown as SheetHistory,
    { config: [{ path: 'modalchat', loadComponent: async () => RoutedSheet }] } as unknown as Router,
  );
  return { overlay, log, sheets, modals, alerts };
}

describe('OverlayService.during', () => {
  it('sends the call at once and closes the overlay before handing on its answer', async () => {
    const { overlay, log } = service();
    const answer = deferred<string>();
    const call = vi.fn(() => answer.promise);
    const result = overlay.during('Memuat...', call).then((value) => log.push('answer ' + value));
    // Nothing is awaited before this check, so it passes only if during() makes the call
    // synchronously, while the overlay is still being created.
    expect(call).toHaveBeenCalledOnce();
    // The answer may be there before the overlay is shown; during() still waits for the overlay
    // before dismissing it, which keeps 'present' ahead of 'dismiss' in the log.
    answer.resolve('ok');
    await result;
    expect(log).toEqual(['present Memuat...', 'dismiss Memuat...', 'answer ok']);
  });

  it('closes the overlay when the call fails, and passes the failure on', async () => {
    const { overlay, log } = service();
    const failure = new Error('offline');
    // toBe asks for the very same Error object, so wrapping the failure in another error would
    // break this.
    await expect(overlay.during('Memuat...', () => Promise.reject(failure))).rejects.toBe(failure);
    expect(log).toEqual(['present Memuat...', 'dismiss Memuat...']);
  });
});

describe('OverlayService.actionSheet', () => {
  it("runs a button's handler inside Angular's zone and keeps the other button fields", async () => {
    const { overlay, log, sheets } = service();
    const handler = vi.fn(async () => void log.push('handled'));
    await overlay.actionSheet('RUMAH', [
      { text: 'Hapus Alamat', role: 'destructive', handler },
      { text: 'Batal', role: 'cancel' },
    ]);
    // The buttons as the controller received them, after actionSheet has wrapped the handlers.
    const [shown, cancel] = sheets.create.mock.calls[0][0].buttons;
    expect(shown).toMatchObject({ text: 'Hapus Alamat', role: 'destructive' });
    expect(cancel).toEqual({ text: 'Batal', role: 'cancel' });
    // the sheet does not wait for what the handler started
    expect(shown.handler!()).toBeUndefined();
    // The handler logs before its first await, so both entries are there as soon as the wrapped
    // handler has returned.
    expect(log).toEqual(['in zone', 'handled']);
  });
});

describe('OverlayService.lazyModal', () => {
  class Sheet {}

  it('opens the sheet once its code is there, with a history entry that is gone before it hands on its result', async () => {
    const { overlay, modals, alerts, log } = service();
    expect(await overlay.lazyModal(async () => Sheet, { id: 3 })).toEqual({ role: 'x' });
    // The entry has to exist before the sheet shows, and its removal is awaited before the result
    // is returned.
    expect(log).toEqual(['entry', 'present sheet', 'sheet closed', 'entry gone']);
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: Sheet, componentProps: { id: 3 } }));
    expect(alerts.presentToast).not.toHaveBeenCalled();
  });

  it('stays shut and says the server is unreachable when the code cannot be fetched', async () => {
    const { overlay, modals, alerts } = service();
    const unreachable = new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-X.js');
    // A failed load resolves to an empty result instead of rejecting, so a caller sees the same as
    // for a sheet closed without data or role.
    expect(await overlay.lazyModal(() => Promise.reject(unreachable))).toEqual({});
    expect(modals.create).not.toHaveBeenCalled();
    expect(alerts.presentToast).toHaveBeenCalledWith('Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.');
  });

  it('opens the screen of a route as a sheet, its code found through the route table', async () => {
    const { overlay, modals } = service();
    // The url starts with a slash and the route's path does not; RoutedSheet arriving at create
    // shows that the route was matched and its loadComponent run.
    await overlay.routeModal('/modalchat', {}, undefined, 'Chat');
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: RoutedSheet }));
  });
});
