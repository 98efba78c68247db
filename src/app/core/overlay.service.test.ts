import { describe, expect, it, vi } from 'vitest';
import type { NgZone } from '@angular/core';
import type { ActionSheetButton, ActionSheetController, LoadingController, ModalController } from '@ionic/angular/standalone';
import { OverlayService } from './overlay.service';
import { deferred } from './testing/fakes';

function service() {
  const log: string[] = [];
  const loadings = {
    create: vi.fn(async ({ message }: { message: string }) => ({
      present: async () => void log.push('present ' + message),
      dismiss: async () => (log.push('dismiss ' + message), true),
    })),
  } as unknown as LoadingController;
  const sheets = { create: vi.fn(async (_options: { buttons: ActionSheetButton[] }) => ({ present: async () => undefined })) };
  const zone = { run: vi.fn((f: () => unknown) => (log.push('in zone'), f())) };
  const overlay = new OverlayService(
    loadings,
    sheets as unknown as ActionSheetController,
    {} as ModalController,
    zone as unknown as NgZone,
  );
  return { overlay, log, sheets };
}

describe('OverlayService.during', () => {
  it('sends the call at once and closes the overlay before handing on its answer', async () => {
    const { overlay, log } = service();
    const answer = deferred<string>();
    const call = vi.fn(() => answer.promise);
    const result = overlay.during('Memuat...', call).then((value) => log.push('answer ' + value));
    expect(call).toHaveBeenCalledOnce();
    answer.resolve('ok');
    await result;
    expect(log).toEqual(['present Memuat...', 'dismiss Memuat...', 'answer ok']);
  });

  it('closes the overlay when the call fails, and passes the failure on', async () => {
    const { overlay, log } = service();
    const failure = new Error('offline');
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
    const [shown, cancel] = sheets.create.mock.calls[0][0].buttons;
    expect(shown).toMatchObject({ text: 'Hapus Alamat', role: 'destructive' });
    expect(cancel).toEqual({ text: 'Batal', role: 'cancel' });
    // the sheet does not wait for what the handler started
    expect(shown.handler!()).toBeUndefined();
    expect(log).toEqual(['in zone', 'handled']);
  });
});
