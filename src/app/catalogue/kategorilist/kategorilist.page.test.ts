/*
 * Tests loading the category list: on each showing, after a refusal, without an answer, on retry
 * and on pulling down. The answers given to setup are handed out one per request in order, so a
 * test reads as a sequence of server replies. The page is built directly over fakes, without a
 * template.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CatalogueAnswers } from '../../../../contract/catalogue';
import { KategorilistPage } from './kategorilist.page';
import { as, fakeAlert, fakeConnection, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';

/**
 * Ten categories, K1 to K10; a later answer with the first three makes a replaced list easy to
 * tell from a kept one.
 */
const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, nama: 'K' + (i + 1), foto: '' }));

/**
 * Give one answer for each expected request: once they run out, the fake returns undefined.
 */
function setup(...answers: (CatalogueAnswers['kategori'] | Error)[]) {
  const getKategori = vi.fn(async () => {
    const answer = answers.shift()!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const alert = fakeAlert();
  const overlay = fakeOverlay();
  const page = new KategorilistPage(as.getApi({ getKategori }), as.alert(alert), as.overlay(overlay), as.connection(fakeConnection()));
  return { page, getKategori, alert, overlay };
}

describe('category list', () => {
  it('loads the whole list with the overlay on every showing', async () => {
    const { page, getKategori, overlay } = setup(ok({ result: ten }), ok({ result: ten.slice(0, 3) }));
    page.ionViewWillEnter();
    await settle();
    expect(page.kategori).toHaveLength(10);
    page.ionViewWillEnter();
    await settle();
    expect(page.kategori).toHaveLength(3);
    expect(getKategori).toHaveBeenCalledTimes(2);
    // Each showing opens its own overlay and closes it exactly once.
    expect(overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([
      ['Memuat kategori...', 1],
      ['Memuat kategori...', 1],
    ]);
  });

  // The two failures are reported in different ways: a refusal raises one toast and leaves
  // connection.failure null, while no answer raises none and sets it to 'unreachable'. The ten
  // categories stay in both cases.
  it.each([
    ['a refusal', refused, 1],
    ['no answer', new Error('offline'), 0],
  ])('keeps the previous list on %s', async (_, second, toasts) => {
    const { page, alert, overlay } = setup(ok({ result: ten }), second);
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(page.kategori).toHaveLength(10);
    expect(alert.presentToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(alert.presentToast).toHaveBeenCalledWith('gagal memuat kategori');
    // Index 1 is the overlay of the second, failed load, which must be closed too.
    expect(overlay.loadings[1].dismiss).toHaveBeenCalled();
    expect(page.connection.failure).toBe(toasts ? null : 'unreachable');
  });

  it('reads the list again on "Coba lagi" after a read without an answer', async () => {
    const { page } = setup(new Error('offline'), ok({ result: ten }));
    page.ionViewWillEnter();
    await settle();
    // Calls the retry directly, in place of a press on the notice's button.
    await page.connection.retry();
    expect(page.kategori).toHaveLength(10);
    expect(page.connection.failure).toBeNull();
  });

  it('reads the list again when pulled down, under the refresher and not the overlay', async () => {
    const { page, overlay } = setup(ok({ result: ten }), ok({ result: ten.slice(0, 3) }));
    page.ionViewWillEnter();
    await settle();
    // The page needs no more than complete from the refresher, so a plain object will do.
    const refresher = { complete: vi.fn() };
    await page.refresh(refresher);
    expect(page.kategori).toHaveLength(3);
    expect(refresher.complete).toHaveBeenCalledOnce();
    // The single overlay belongs to the first showing; the pull added none.
    expect(overlay.loadings).toHaveLength(1);
  });
});
