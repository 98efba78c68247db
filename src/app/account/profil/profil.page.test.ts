/*
 * Drives the profile page class directly, without rendering a template, through loading, saving
 * and going back. One helper builds the page on fake services that write to a shared log, so a
 * test can check the order of overlay, alert and navigation as well as the request body. Most
 * scenarios load a base record first and then change single fields of the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { as, bareRefusal, fakeAlert, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { ProfilPage } from './profil.page';

/**
 * `profil` is the answer to the load, or an `Error` to make the load reject; `saved` is the answer
 * to the save and defaults to success.
 */
function screen(profil: object | Error, saved: object = ok({})) {
  const log: string[] = [];
  const getApi = { profilLoad: vi.fn(async () => (profil instanceof Error ? Promise.reject(profil) : profil)) };
  const postApi = { simpanProfil: vi.fn(async (_body: object) => saved) };
  const alert = fakeAlert();
  // `void` makes the fake resolve to undefined instead of the new array length that `push`
  // returns.
  alert.presentAlert.mockImplementation(async (h, m) => void log.push(`alert ${h}: ${m}`));
  // The override must follow the spread, or the default `back` would replace the one that logs.
  const nav = { ...fakeNav(), back: vi.fn(() => void log.push('back')) };
  const overlay = fakeOverlay((entry) => log.push(entry));
  const page = new ProfilPage(as.getApi(getApi), as.postApi(postApi), as.alert(alert), as.overlay(overlay), as.nav(nav));
  return { page, postApi, nav, log };
}

const budi = { nama: 'Budi Santoso', kelamin: '1', email: 'budi@contoh.id', nohp: '081234567890' };

describe('ProfilPage loading', () => {
  it.each([
    ['"2"', '2'],
    ['2 as a number', 2],
    ['"1"', '1'],
    ['empty', ''],
    ['null', null],
  ])('fills the form from the answer, with kelamin %s selecting %j', async (_, kelamin) => {
    const { page, log } = screen(ok({ data: { ...budi, kelamin } }));
    await page.ionViewWillEnter();
    expect(log).toEqual(['loading tunggu sebentar', 'dismiss']);
    // null has to become an empty text, not "null", and the number 2 the text "2", because the
    // form holds strings.
    expect(page.form).toEqual({ ...budi, kelamin: kelamin === null ? '' : String(kelamin) });
  });

  it('keeps the form when the profile cannot be read', async () => {
    const { page } = screen(new Error('offline'));
    // Set before the load, so the expectation shows that a rejected read neither clears the form
    // nor escapes as an exception.
    page.form.nama = 'Budi';
    await page.ionViewWillEnter();
    expect(page.form.nama).toBe('Budi');
  });
});

describe('ProfilPage saving', () => {
  it('sends the four fields and goes back', async () => {
    const { page, postApi, log } = screen(ok({ data: budi }));
    await page.ionViewWillEnter();
    page.form.kelamin = '2';
    // Empties the array in place: the fakes hold this same array, so a new one would miss the
    // later entries.
    log.length = 0;
    await page.simpan();
    expect(postApi.simpanProfil).toHaveBeenCalledWith({ ...budi, kelamin: '2' });
    expect(log).toEqual(['loading menyimpan...', 'dismiss', 'back']);
  });

  it.each([
    ['a new e-mail address', { email: 'budi.baru@contoh.id' }],
    ['a new number', { nohp: '081299990000' }],
  ])('sends %s with the current password', async (_, change) => {
    const { page, postApi } = screen(ok({ data: budi }));
    await page.ionViewWillEnter();
    page.passwordlama = 'rahasia123';
    // Checked before the change as well, to show that a typed password alone does not count as a
    // contact change.
    expect(page.gantiKontak).toBe(false);
    Object.assign(page.form, change);
    expect(page.gantiKontak).toBe(true);
    await page.simpan();
    expect(postApi.simpanProfil).toHaveBeenCalledWith({ ...budi, ...change, passwordlama: 'rahasia123' });
  });

  it('takes the same address in other capitals or with spaces for no change, and sends no password', async () => {
    const { page, postApi } = screen(ok({ data: budi }));
    await page.ionViewWillEnter();
    page.passwordlama = 'rahasia123';
    // Capitals and outer spaces are ignored for the comparison but stay in the request: the body
    // below carries the address and the number exactly as typed.
    page.form.email = ' BUDI@contoh.id ';
    page.form.nohp = '081234567890 ';
    expect(page.gantiKontak).toBe(false);
    await page.simpan();
    expect(postApi.simpanProfil).toHaveBeenCalledWith({ ...budi, email: ' BUDI@contoh.id ', nohp: '081234567890 ' });
  });

  it('sends empty fields as they are', async () => {
    // No load takes place, so the form and the saved contact data are both still empty; they count
    // as equal, and the body has no `passwordlama`.
    const { page, postApi } = screen(ok({}));
    await page.simpan();
    expect(postApi.simpanProfil).toHaveBeenCalledWith({ nama: '', kelamin: '', email: '', nohp: '' });
  });

  it.each([
    ['no reason', bareRefusal, 'Gagal menyimpan profil, ulangi beberapa saat lagi...'],
    ['the server’s reason', { success: 0, msg: 'Nomor whatsapp tidak valid' }, 'Nomor whatsapp tidak valid'],
  ])('tells a refusal with %s and keeps the form as typed', async (_, answer, text) => {
    const { page, log } = screen(ok({ data: budi }), answer);
    await page.ionViewWillEnter();
    page.form.nama = 'Budi S';
    // Drops the entries of the load, leaving the save alone in the expected log.
    log.length = 0;
    await page.simpan();
    // The overlay closes before the alert opens, and no "back" follows, so the user remains on the
    // form.
    expect(log).toEqual(['loading menyimpan...', 'dismiss', 'alert Server Sibuk: ' + text]);
    expect(page.form.nama).toBe('Budi S');
  });
});

describe('ProfilPage back', () => {
  it('leads its header button to the back target', async () => {
    const { page, nav } = screen(ok({ data: budi }));
    await page.kembali();
    expect(nav.backToTarget).toHaveBeenCalledOnce();
  });
});
