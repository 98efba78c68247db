/*
 * Checks the password change screen by setting its fields and calling `simpan`. `screen` builds
 * the page on fakes and collects overlay, alert, toast and back events in one `log`, so a test
 * states the whole visible sequence of a save. The cases cover differing passwords, which are not
 * sent, and the three outcomes of a request: success, refusal and transport failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { as, bareRefusal, fakeAlert, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { GantipassPage } from './gantipass.page';

function screen(saved: object | Error = ok({})) {
  const log: string[] = [];
  // An `Error` passed as `saved` becomes a rejected request; any other object is resolved as the
  // server's answer.
  const postApi = { simpanPass: vi.fn(async (_body: object) => (saved instanceof Error ? Promise.reject(saved) : saved)) };
  const alert = fakeAlert();
  alert.presentAlert.mockImplementation(async (h, m) => void log.push(`alert ${h}: ${m}`));
  alert.presentToast.mockImplementation(async (m) => void log.push('toast ' + m));
  const nav = { ...fakeNav(), back: vi.fn(() => void log.push('back')) };
  const overlay = fakeOverlay((entry) => log.push(entry));
  const page = new GantipassPage(as.postApi(postApi), as.alert(alert), as.overlay(overlay), as.nav(nav));
  return { page, postApi, nav, log };
}

describe('GantipassPage', () => {
  // The comparison is exact: case and a trailing space count, and nothing is trimmed first.
  it.each([
    ['a different second password', 'rahasia123', 'rahasia124'],
    ['a different case', 'Rahasia123', 'rahasia123'],
    ['a trailing space', 'rahasia123', 'rahasia123 '],
    ['one field empty', 'rahasia123', ''],
  ])('with %s sends nothing and says the passwords differ', async (_, password, pass) => {
    const { page, postApi, log } = screen();
    page.password = password;
    page.pass = pass;
    await page.simpan();
    expect(postApi.simpanPass).not.toHaveBeenCalled();
    expect(log).toEqual(['loading menyimpan...', 'dismiss', 'alert Password berbeda: Password yang Anda masukkan harus sama persis']);
  });

  // Two empty passwords count as equal, so that case is sent like the other.
  it.each([
    ['two equal passwords', 'baru12345'],
    ['two empty passwords', ''],
  ])('with %s sends both with the current password, tells the user and goes back', async (_, password) => {
    const { page, postApi, log } = screen();
    page.passwordlama = 'lama-rahasia';
    page.password = password;
    page.pass = password;
    await page.simpan();
    expect(postApi.simpanPass).toHaveBeenCalledWith({ passwordlama: 'lama-rahasia', password, pass: password });
    expect(log).toEqual(['loading menyimpan...', 'dismiss', 'toast Password baru telah disimpan', 'back']);
  });

  it('tells a refusal with its reason or without one and keeps the fields; a transport failure only closes the overlay', async () => {
    const { page, postApi, log } = screen({ success: 0, message: 'Password lama yang Anda masukkan salah' });
    page.passwordlama = 'salah-ketik';
    page.password = page.pass = 'baru12345';
    await page.simpan();
    expect(log).toEqual(['loading menyimpan...', 'dismiss', 'alert Server Sibuk: Password lama yang Anda masukkan salah']);
    // Replaces the default refusal for the next call only; this one carries no message, so the
    // page's own text is shown.
    postApi.simpanPass.mockResolvedValueOnce(bareRefusal);
    log.length = 0;
    await page.simpan();
    expect(log).toEqual(['loading menyimpan...', 'dismiss', 'alert Server Sibuk: Gagal menyimpan profil, ulangi beberapa saat lagi...']);
    postApi.simpanPass.mockRejectedValueOnce(new Error('offline'));
    log.length = 0;
    await page.simpan();
    expect(log).toEqual(['loading menyimpan...', 'dismiss']);
    // Checked after all three saves: neither a refusal nor a failure may clear what was typed.
    expect([page.passwordlama, page.password, page.pass]).toEqual(['salah-ketik', 'baru12345', 'baru12345']);
  });

  it('leads its header button to the back target', async () => {
    const { page, nav } = screen();
    await page.kembali();
    expect(nav.backToTarget).toHaveBeenCalledOnce();
  });
});
