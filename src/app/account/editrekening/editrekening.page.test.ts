/*
 * Exercises the bank account page directly, without its template: loading an account with its bank
 * list, checking the form and saving it. `setup` gives the page fake services and records overlay
 * and alert entries in one `log`, so their order can be asserted. Tests queue one-off answers on
 * the fakes to replace the successful defaults, then call `ionViewWillEnter` and `simpan` as the
 * screen would.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BankAccountRecord } from '../../../../contract/bank-accounts';
import type { ChooserItem, LocationAnswers } from '../../../../contract/locations';
import { as, bareRefusal, fakeAlert, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import { formNav, routeWith } from '../../shared/testing/records';
import { EditrekeningPage } from './editrekening.page';

const banks: ChooserItem[] = [
  { id: 1, nama: 'BCA' },
  { id: 2, nama: 'BRI' },
];
const stored: BankAccountRecord = {
  success: 1,
  id: 5,
  bank: 'BRI',
  norek: '0123456789',
  atasnama: 'Budi Santoso',
  idbank: 2,
  kcp: 'Bandung',
};

function setup(id: string) {
  // The wider answer types let a test queue a refusal where the default is a success.
  const getApi = {
    rekeningSingle: vi.fn(async (_id: unknown) => stored as BankAccountRecord | typeof refused),
    dropBank: vi.fn(async (): Promise<LocationAnswers['getprov']> => ok({ data: banks })),
  };
  const postApi = { simpanRekening: vi.fn(async (_id: string, _data: unknown) => ok({}) as { success: 0 | 1; message?: string }) };
  const log: string[] = [];
  const alert = fakeAlert();
  alert.presentAlert.mockImplementation(async (h: string, m: string) => void log.push(`alert ${h}: ${m}`));
  const nav = formNav();
  const overlay = fakeOverlay((entry) => log.push(entry));
  const page = new EditrekeningPage(
    as.getApi(getApi),
    as.postApi(postApi),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    routeWith(id),
  );
  return { page, getApi, postApi, nav, log };
}

describe('bank account form', () => {
  it('fills a stored account at once and selects its bank with the bank list', async () => {
    const s = setup('5');
    await s.page.ionViewWillEnter();
    expect(s.getApi.rekeningSingle).toHaveBeenCalledWith('5');
    expect(s.log).toEqual(['loading tunggu sebentar', 'dismiss']);
    // Exact equality also shows that only these four fields are copied: `success`, `id` and the
    // bank's name stay out of the form.
    expect(s.page.form).toEqual({ atasnama: 'Budi Santoso', idbank: 2, norek: '0123456789', kcp: 'Bandung' });
    expect(s.page.bank).toEqual(banks);
  });

  it.each([
    [
      'without `success`, with only the fields of the single read, as one with it',
      { norek: '0123456789', atasnama: 'Budi Santoso', idbank: 2, kcp: 'Bandung' },
      2,
    ],
    ['refused, as nothing', refused, ''],
  ])('fills an account sent %s', async (_, answer, idbank) => {
    const s = setup('5');
    s.getApi.rekeningSingle.mockResolvedValueOnce(answer as BankAccountRecord);
    await s.page.ionViewWillEnter();
    expect(s.page.form.idbank).toBe(idbank);
    // `idbank` doubles as the switch: 2 expects the stored number, an empty choice expects an
    // untouched form.
    expect(s.page.form.norek).toBe(idbank ? '0123456789' : '');
  });

  it('selects no bank when the bank list is refused', async () => {
    const s = setup('5');
    s.getApi.dropBank.mockResolvedValueOnce(refused);
    await s.page.ionViewWillEnter();
    // The account names bank 2, but without a list to show it in the choice stays empty.
    expect([s.page.bank, s.page.form.idbank]).toEqual([[], '']);
  });

  it('opened with id 0 reads no account and shows the empty form with the bank list', async () => {
    const s = setup('0');
    await s.page.ionViewWillEnter();
    expect(s.getApi.rekeningSingle).not.toHaveBeenCalled();
    expect(s.log).toEqual(['loading tunggu sebentar', 'dismiss']);
    expect(s.page.form).toEqual({ atasnama: '', idbank: '', norek: '', kcp: '' });
    expect(s.page.bank).toEqual(banks);
  });

  const filled = { atasnama: 'Budi', idbank: 1, norek: '555', kcp: 'Depok' };
  it.each(Object.keys(filled))('with "%s" empty shows "Lengkapi Formulir" and sends nothing', async (field) => {
    const s = setup('0');
    // Only the field under test is emptied, so the alert can be caused by no other. With `idbank`
    // this replaces the number 1 by an empty string.
    s.page.form = { ...filled, [field]: '' };
    await s.page.simpan();
    expect(s.postApi.simpanRekening).not.toHaveBeenCalled();
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss', 'alert Lengkapi Formulir: Lengkapi formulir terlebih dahulu']);
  });

  it('sends the route’s id and the four fields once and goes back', async () => {
    const s = setup('5');
    await s.page.ionViewWillEnter();
    await s.page.simpan();
    expect(s.postApi.simpanRekening).toHaveBeenCalledWith('5', {
      atasnama: 'Budi Santoso',
      idbank: 2,
      norek: '0123456789',
      kcp: 'Bandung',
    });
    expect(s.nav.back).toHaveBeenCalledTimes(1);
    // a tap left over from the form that has gone back
    await s.page.simpan();
    // Going back does not destroy the page object here, so the second call reaches the same page
    // and has to be dropped by it.
    expect(s.postApi.simpanRekening).toHaveBeenCalledOnce();
  });

  it('a refusal keeps the form and tells the server’s reason, or its own text', async () => {
    const s = setup('5');
    await s.page.ionViewWillEnter();
    // The two answers are used in order: the first save shows the server's message, the second has
    // none and shows the page's own text. The second save is sent at all because a refusal does
    // not end the form.
    s.postApi.simpanRekening.mockResolvedValueOnce({ success: 0, message: 'Nomor rekening hanya boleh berisi angka' });
    s.postApi.simpanRekening.mockResolvedValueOnce(bareRefusal);
    s.log.length = 0;
    await s.page.simpan();
    await s.page.simpan();
    expect(s.log).toEqual([
      'loading menyimpan...',
      'dismiss',
      'alert Server Sibuk: Nomor rekening hanya boleh berisi angka',
      'loading menyimpan...',
      'dismiss',
      'alert Server Sibuk: Gagal menyimpan rekening, ulangi beberapa saat lagi...',
    ]);
    expect(s.nav.back).not.toHaveBeenCalled();
  });
});
