/*
 * Exercises the page class directly, without a template: setup builds it by hand from fakes and a
 * route whose id is 17. The two API fakes and the overlay write to one shared log, so a test can
 * assert the order of overlay, request and dismissal as well as the requests themselves. Tests
 * first enter the view to load a payment, then act on the page and look at its fields, the log or
 * the calls a fake received.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivatedRoute } from '@angular/router';
import { convertToParamMap } from '@angular/router';
import { API_URL } from '../../core/config';
import type { ClipboardPort } from '../../core/platform/ports';
import { as, fakeAlert, fakeNav, fakeOverlay, ok, refused } from '../../core/testing/fakes';
import type { ProofUpload } from '../../shared/proof-upload';
import { BayarpesananPage } from './bayarpesanan.page';
import { payment, startedTripay } from './testing/payment';

/**
 * Answers are handed out one per read until a single one is left, and that one then repeats. With
 * setup(a, b) the first read gets a, the second and all later ones get b.
 */
function setup(...answers: unknown[]) {
  const log: string[] = [];
  const getApi = {
    API_URL,
    getBayarDetail: vi.fn(async (id: string) => (log.push('pembayaran/' + id), answers.length > 1 ? answers.shift() : answers[0])),
  };
  const postApi = {
    bayarTripay: vi.fn(async (body: object): Promise<unknown> => (log.push('bayartripay ' + JSON.stringify(body)), ok({}))),
  };
  const alert = fakeAlert();
  const overlay = fakeOverlay((entry) => log.push(entry));
  const nav = fakeNav();
  const route = { snapshot: { paramMap: convertToParamMap({ id: '17' }) } } as unknown as ActivatedRoute;
  // The fake sheet never runs its callback, so a test has to take it from mock.calls and run it
  // itself.
  const proofUpload = { presentActionSheet: vi.fn(async (_url: string, _uploaded: () => Promise<void>) => undefined) };
  const clipboard = { write: vi.fn(async (_text: string) => undefined) };
  // No injector is involved, so these arguments must follow the constructor's parameter order.
  const page = new BayarpesananPage(
    as.getApi(getApi),
    as.postApi(postApi),
    as.alert(alert),
    as.overlay(overlay),
    as.nav(nav),
    route,
    proofUpload as unknown as ProofUpload,
    clipboard as ClipboardPort,
  );
  return { page, log, getApi, postApi, alert, nav, proofUpload, clipboard };
}

describe('loading the payment', () => {
  it('reads the route id under its overlay, and formats the total', async () => {
    const { page, log } = setup(ok({ data: payment({ konfirmasi: '/uploads/bukti/a1.jpg' }) }));
    await page.ionViewWillEnter();
    // The read stands between loading and dismiss, which proves it runs while the overlay is up.
    expect(log).toEqual(['loading tunggu sebentar', 'pembayaran/17', 'dismiss']);
    expect(page).toMatchObject({ id: '17', total: '200.000', metode: 2, idbayar: 17, bukti: '/uploads/bukti/a1.jpg', midtrans_cek: null });
  });

  it('names the channel of a started Tripay payment from its code', async () => {
    const { page } = setup(ok({ data: startedTripay('BRIVA') }));
    await page.ionViewWillEnter();
    expect([page.tripayoptions, page.tripayoptionslogo]).toEqual(['BRI Virtual Account', '/uploads/tripay/briva.png']);
  });

  it('keeps what it showed on an answer without data and on a transport failure', async () => {
    // Three entries: a full payment, an answer without data, then a rejected read. The first load
    // sets idbayar, which is why missing stays false afterwards.
    const { page, getApi, log } = setup(ok({ data: payment() }), refused);
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    getApi.getBayarDetail.mockRejectedValueOnce(new Error('offline'));
    await page.ionViewWillEnter();
    expect(page).toMatchObject({ total: '200.000', metode: 2, missing: false });
    // The rejected read must close its overlay too, hence three dismissals for three entries.
    expect(log.filter((entry) => entry === 'dismiss')).toHaveLength(3);
  });
});

describe('Tripay', () => {
  it('asks for a channel first and sends nothing without one', async () => {
    const { page, alert, postApi } = setup(ok({ data: payment({ metode: 3 }) }));
    await page.ionViewWillEnter();
    await page.bayarTripay();
    expect(alert.presentAlert).toHaveBeenCalledWith(
      'PERHATIAN',
      'Pilih metode pembayaran terlebih dahulu sebelum melanjutkan proses pembayaran pesanan',
    );
    expect(postApi.bayarTripay).not.toHaveBeenCalled();
  });

  it('starts the chosen channel and loads the payment again, which then carries the code', async () => {
    const { page, log } = setup(ok({ data: payment({ metode: 3 }) }), ok({ data: startedTripay('BRIVA') }));
    await page.ionViewWillEnter();
    // The second choice replaces the first, so only BRIVA may reach the request body.
    page.pilihMetode('QRIS');
    page.pilihMetode('BRIVA');
    // Drops the entries of the first load, leaving just the start and the reload to compare.
    log.length = 0;
    await page.bayarTripay();
    expect(log).toEqual([
      'loading memproses pembayaran, tunggu sebentar',
      'bayartripay {"id":"17","metode":"BRIVA"}',
      'dismiss',
      'loading tunggu sebentar',
      'pembayaran/17',
      'dismiss',
    ]);
    expect(page.tripay_ref).toBe('T-17-BRIVA');
  });

  it('a refused start keeps the chooser and the chosen tile', async () => {
    const { page, postApi, alert, getApi } = setup(ok({ data: payment({ metode: 3 }) }));
    await page.ionViewWillEnter();
    page.pilihMetode('BRIVA');
    // Replaces the fake's answer for one call only, so the start is refused while reads still
    // work.
    postApi.bayarTripay.mockResolvedValueOnce(refused);
    await page.bayarTripay();
    expect(alert.presentAlert.mock.calls[0][0]).toBe('Pembayaran Gagal');
    // The single call is the one from entering the view: a refusal must not trigger a reload.
    expect(getApi.getBayarDetail).toHaveBeenCalledOnce();
    expect([page.tripay_ref, page.metode_bayar]).toEqual(['', 'BRIVA']);
  });

  it('"copy" puts exactly the payment code on the clipboard', async () => {
    const { page, clipboard, alert } = setup(ok({ data: startedTripay('BRIVA') }));
    await page.ionViewWillEnter();
    await page.copyVA();
    expect(clipboard.write).toHaveBeenCalledWith('8277012345678');
    expect(alert.presentToast).toHaveBeenCalledWith('Berhasil menyalin Kode Pembayaran', 'bottom');
  });
});

describe('manual transfer and Midtrans', () => {
  it('uploads the proof for the route id and loads the payment again afterwards', async () => {
    const { page, proofUpload, getApi } = setup(ok({ data: payment() }));
    await page.ionViewWillEnter();
    await page.presentActionSheet();
    // The first argument is the upload address, the second the callback to run once the proof is
    // sent.
    const [url, uploaded] = proofUpload.presentActionSheet.mock.calls[0];
    expect(url).toBe(API_URL + 'konfirmasipesanan/?id=17');
    await uploaded();
    expect(getApi.getBayarDetail).toHaveBeenCalledTimes(2);
  });

  it('"BAYAR SEKARANG" opens the hand-off of the payment\'s own id', async () => {
    const { page, nav } = setup(ok({ data: payment({ id: 17, metode: 4 }) }));
    await page.ionViewWillEnter();
    await page.bayarMidtrans();
    expect(nav.forward).toHaveBeenCalledWith('/bayarprosesmidtrans/17');
  });
});
