import { describe, expect, it, vi } from 'vitest';
import type { ActionSheetController, LoadingController, ModalController } from '@ionic/angular/standalone';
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
  const overlay = new OverlayService(loadings, {} as ActionSheetController, {} as ModalController);
  return { overlay, log };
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
