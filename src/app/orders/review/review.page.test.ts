/*
 * Runs the review page as a plain object, without a template, to check its state and its calls.
 * `setup` builds it with fakes, and the tests follow the real order: enter the view to load the
 * lines, rate them, then save. Whether the first line has stars decides both if a save is sent and
 * if the page opens read-only.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderAnswers, ReviewLine } from '../../../../contract/orders';
import { as, fakeAlert, fakeNav, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import { reviewLine } from '../testing/orders';
import { routeWith } from '../../shared/testing/records';
import { ReviewPage } from './review.page';

/**
 * The default is three lines without stars, enough to see that rating one leaves the others alone.
 */
function setup(answer: OrderAnswers['getreview'] = ok({ data: [reviewLine(1), reviewLine(2), reviewLine(3)] })) {
  const getReview = vi.fn(async (_id: string) => answer);
  const simpanReview = vi.fn(async (_id: string, _data: ReviewLine[]): Promise<OrderAnswers['tambahreview']> => ok({}));
  const alert = fakeAlert();
  const log: string[] = [];
  // Overlay events go into `log` in the order they happen, which lets a test check that loading is
  // shown before it is dismissed.
  const overlay = fakeOverlay((entry) => log.push(entry));
  // Adds `back` to the shared fake: a finished save leaves by `back`, the header button by
  // `backToTarget`.
  const nav = { ...fakeNav(), back: vi.fn() };
  const page = new ReviewPage(
    as.getApi({ getReview }),
    as.postApi({ simpanReview }),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    routeWith('9'),
  );
  return { page, getReview, simpanReview, alert, overlay, log, nav };
}

describe('review', () => {
  it('saves the whole list with the first line rated and the others at 0, then goes back', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    expect(s.getReview).toHaveBeenCalledWith('9');
    // Reading the lines shows no overlay; loading belongs to saving.
    expect(s.overlay.loadings).toEqual([]);
    // The second rating of the same line replaces the first, so 4 is what gets saved.
    s.page.updateNilai(0, 3);
    s.page.updateNilai(0, 4);
    s.page.data[0].komeng = 'bahannya adem';
    await s.page.simpan();
    expect(s.simpanReview).toHaveBeenCalledWith('9', [reviewLine(1, { review: 4, komeng: 'bahannya adem' }), reviewLine(2), reviewLine(3)]);
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss']);
    expect(s.nav.back).toHaveBeenCalledOnce();
  });

  it('tapping the third star and then the first leaves one star', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    s.page.updateNilai(1, 3);
    s.page.updateNilai(1, 1);
    expect(s.page.data.map((l) => l.review)).toEqual([0, 1, 0]);
  });

  it('asks for the first line’s stars and sends nothing when only another line is rated', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    s.page.updateNilai(1, 5);
    await s.page.simpan();
    // The overlay still comes and goes, because the check runs inside the sending step.
    expect(s.log).toEqual(['loading menyimpan...', 'dismiss']);
    expect(s.alert.presentAlert).toHaveBeenCalledWith(
      'Lengkapi Formulir',
      'Anda belum memberikan nilai untuk pesanan ini, silahkan berikan nilai Anda berdasarkan jumlah bintang',
    );
    expect(s.simpanReview).not.toHaveBeenCalled();
  });

  it('keeps the input and stays after a refused save', async () => {
    const s = setup();
    s.simpanReview.mockResolvedValue(refused);
    await s.page.ionViewWillEnter();
    s.page.updateNilai(0, 2);
    await s.page.simpan();
    expect(s.alert.presentAlert.mock.calls[0][0]).toBe('Server Sibuk');
    expect(s.nav.back).not.toHaveBeenCalled();
    // The stars and the editable state survive the refusal, so the user can save again without
    // entering them anew.
    expect(s.page.data[0].review).toBe(2);
    expect(s.page.masukin).toBe(true);
  });

  // The second line has no stars, yet the page is read-only: one rated first line closes the whole
  // order.
  it('opens an order whose first line is rated read-only', async () => {
    const s = setup(ok({ data: [reviewLine(1, { review: 4, tgl: '20-12-2026', komeng: 'mantap' }), reviewLine(2)] }));
    await s.page.ionViewWillEnter();
    expect(s.page.masukin).toBe(false);
  });

  it('tells a refused read and keeps what it showed', async () => {
    const s = setup(refused);
    await s.page.ionViewWillEnter();
    expect(s.alert.presentAlert).toHaveBeenCalledWith('Server error', 'terjadi kendala saat mengambil data pesanan');
    // On a first read, what it showed is the initial state: an empty list that is still open for
    // input.
    expect([s.page.data, s.page.masukin]).toEqual([[], true]);
  });

  it('leads its header button to the back target', () => {
    const s = setup();
    s.page.kembali();
    expect(s.nav.backToTarget).toHaveBeenCalledOnce();
  });
});
