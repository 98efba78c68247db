/*
 * Drives Sending through the possible outcomes of a request: success, refusal, transport failure
 * and a request that was not sent. A fake overlay and a fake alert record what the user would see,
 * while each test's policy supplies mocks for the steps that follow the answer. The busy lock is
 * checked across consecutive runs of one Sending, since its state outlives a single call. The last
 * block tests how a refusal's reason is picked.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { reasonOf, Sending, type SendPolicy } from './sending';
import { as, deferred, fakeAlert, fakeOverlay, settle } from './testing/fakes';

type Answer = { success: number; msg?: unknown; message?: unknown };

function setup() {
  const alert = fakeAlert();
  const overlay = fakeOverlay();
  const sending = new Sending(as.overlay(overlay), as.alert(alert));
  return { alert, overlay, sending };
}

/**
 * Leaves `accepts`, `unsent`, `failed` and `leaves` out, so a test that doesn't override them gets
 * the default behaviour.
 */
const policy = (fields: Partial<SendPolicy<Answer>> = {}): SendPolicy<Answer> => ({
  done: vi.fn(),
  refused: ['Server Sibuk', 'gagal'],
  ...fields,
});

describe('Sending', () => {
  it('sends nothing more while a request runs, nor while what follows its answer runs, then sends again', async () => {
    const { sending, overlay } = setup();
    // Two promises hold the first run at two points in turn: while the request is pending, then
    // while `done` is.
    const answer = deferred<Answer>();
    const after = deferred<void>();
    const request = vi.fn(() => answer.promise);
    const done = vi.fn(() => after.promise);
    const first = sending.run('menyimpan...', request, policy({ done }));
    // Can be awaited although the first run is still pending: the lock is set before the first
    // run's first await, so this one returns at once.
    await sending.run('menyimpan...', request, policy({ done }));
    answer.resolve({ success: 1 });
    // Lets the answer pass through the overlay's dismissal and reach `done`, which then waits on
    // `after`.
    await settle();
    expect(done).toHaveBeenCalledOnce();
    // the toast or the navigation is still running
    await sending.run('menyimpan...', request, policy({ done }));
    expect(request).toHaveBeenCalledOnce();
    expect(sending.active).toBe(true);
    after.resolve();
    await first;
    // The two dropped runs showed no overlay either, since the lock is tested before the overlay
    // opens.
    expect(overlay.loadings.map((shown) => shown.text)).toEqual(['menyimpan...']);
    expect(sending.active).toBe(false);
    await sending.run('menyimpan...', async () => ({ success: 1 }), policy({ done }));
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('sends nothing again from a screen that has gone away, but lets a refused one try again', async () => {
    const { sending } = setup();
    const request = vi.fn(async (): Promise<Answer> => ({ success: 0 }));
    // A refusal frees the lock even with `leaves` set. The second run succeeds and keeps the lock
    // for good, so the third is dropped and the request count stays at 2.
    await sending.run('x', request, policy({ leaves: true }));
    request.mockResolvedValue({ success: 1 });
    await sending.run('x', request, policy({ leaves: true }));
    await sending.run('x', request, policy({ leaves: true }));
    expect(request).toHaveBeenCalledTimes(2);
  });

  // Each row is an answer and the text expected in the alert. A blank or non-text field is passed
  // over: ' ' gives way to `message`, and 12 leaves only the policy's own text 'gagal'.
  it.each<[string, Answer, string]>([
    ['msg', { success: 0, msg: 'Nomor whatsapp tidak valid' }, 'Nomor whatsapp tidak valid'],
    ['message', { success: 0, message: 'Kode pos tidak valid' }, 'Kode pos tidak valid'],
    ['an empty msg and a message', { success: 0, msg: ' ', message: 'Jumlah tidak valid' }, 'Jumlah tidak valid'],
    ['no reason', { success: 0 }, 'gagal'],
    ['a reason that is not text', { success: 0, msg: 12 }, 'gagal'],
  ])('a refusal with %s keeps the header and tells the reason, or the fixed text', async (_, answer, text) => {
    const { sending, alert } = setup();
    const done = vi.fn();
    await sending.run('x', async () => answer, policy({ done }));
    expect(alert.presentAlert).toHaveBeenCalledExactlyOnceWith('Server Sibuk', text);
    expect(done).not.toHaveBeenCalled();
  });

  it('hands a refusal to the screen when it tells refusals its own way, and takes success as the screen tests it', async () => {
    const { sending, alert } = setup();
    const refused = vi.fn();
    const done = vi.fn();
    await sending.run('x', async () => ({ success: 0, msg: 'habis' }), policy({ refused, done }));
    expect(refused).toHaveBeenCalledWith({ success: 0, msg: 'habis' });
    // `accepts` replaces the default success test: !!2 is true, so the answer goes to `done` and
    // not to `refused`.
    await sending.run('x', async () => ({ success: 2 }), policy({ refused, done, accepts: (answer) => !!answer.success }));
    expect(done).toHaveBeenCalledWith({ success: 2 });
    expect(alert.presentAlert).not.toHaveBeenCalled();
  });

  it('after a transport failure closes the overlay, tells it only when asked, and sends again', async () => {
    const { sending, alert, overlay } = setup();
    const failure = new HttpErrorResponse({ status: 503 });
    // Rejects anew on each call, so all three runs fail in the same way; the second and third also
    // show that a failure freed the lock.
    const request = vi.fn(() => Promise.reject(failure));
    await sending.run('x', request, policy());
    expect(alert.presentToast).not.toHaveBeenCalled();
    await sending.run('x', request, policy({ failed: 'toast' }));
    expect(alert.presentToast).toHaveBeenCalledWith('Server sedang bermasalah (HTTP 503), silahkan coba lagi nanti.');
    const failed = vi.fn();
    await sending.run('x', request, policy({ failed }));
    expect(failed).toHaveBeenCalledWith(failure);
    // Every overlay was dismissed exactly once, although its request rejected.
    expect(overlay.loadings.every((shown) => shown.dismiss.mock.calls.length === 1)).toBe(true);
  });

  it('a request that chose not to send runs `unsent` only', async () => {
    const { sending, alert } = setup();
    const unsent = vi.fn();
    const done = vi.fn();
    // A null answer ends the run before the success test, so it counts neither as a success nor as
    // a refusal.
    await sending.run('menyimpan...', async () => null, policy({ unsent, done }));
    expect(unsent).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
    expect(alert.presentAlert).not.toHaveBeenCalled();
  });
});

describe('reasonOf', () => {
  it('prefers msg, then message, and ignores blank or non-text fields', () => {
    expect(reasonOf({ msg: 'a', message: 'b' })).toBe('a');
    expect(reasonOf({ msg: '', message: 'b' })).toBe('b');
    expect(reasonOf({ text: 'c' })).toBeNull();
  });
});
