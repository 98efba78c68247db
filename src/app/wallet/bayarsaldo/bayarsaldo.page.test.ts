/*
 * Tests the top-up payment page as a plain object, with fakes for the API, overlay, navigation and
 * proof upload. Most tests enter the screen first, since that read fills the fields and the id the
 * upload address is built from. They then check what a later read, refused, failed or successful,
 * does to those fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeWith } from '../../shared/testing/records';
import type { ProofUpload } from '../../shared/proof-upload';
import { API_URL } from '../../core/config';
import { as, fakeNav, fakeOverlay, refused } from '../../core/testing/fakes';
import { topupPayment } from '../testing/wallet';
import { BayarsaldoPage } from './bayarsaldo.page';

function setup(id = '57') {
  // Typed as a plain object so that a test can also queue the refused answer, which lacks the
  // top-up's fields.
  const getBayarSaldo = vi.fn(async (_id: string) => topupPayment() as object);
  const overlay = fakeOverlay();
  const nav = fakeNav();
  // Opens nothing and uploads nothing; it records the address and the callback, so a test can play
  // the finished upload by calling the callback itself.
  const proofUpload = { presentActionSheet: vi.fn(async (_url: string, _uploaded: () => Promise<void>) => undefined) };
  const page = new BayarsaldoPage(
    as.getApi({ API_URL, getBayarSaldo }),
    as.overlay(overlay),
    as.nav(nav),
    routeWith(id),
    proofUpload as unknown as ProofUpload,
  );
  return { page, getBayarSaldo, overlay, nav, proofUpload };
}

describe('top-up payment screen', () => {
  it('reads the route’s top-up under "tunggu sebentar" each time it is shown', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    expect(s.getBayarSaldo.mock.calls).toEqual([['57']]);
    expect(s.overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([['tunggu sebentar', 1]]);
    expect([s.page.total, s.page.status, s.page.kadaluarsa, s.page.bukti, s.page.rekening.length]).toEqual([
      150000,
      0,
      '24 Desember 2026 10:00',
      '',
      1,
    ]);
  });

  it('keeps what it shows when the read is refused or fails', async () => {
    const s = setup();
    await s.page.ionViewWillEnter();
    // Queued for one call, after which the mock falls back to the normal top-up. The values
    // checked below therefore come from the first read.
    s.getBayarSaldo.mockResolvedValueOnce(refused);
    await s.page.getBayarSaldo();
    s.getBayarSaldo.mockRejectedValueOnce(new Error('offline'));
    await s.page.getBayarSaldo();
    expect([s.page.total, s.page.status, s.page.rekening.length]).toEqual([150000, 0, 1]);
    expect(s.overlay.loadings.every((l) => l.dismiss.mock.calls.length === 1)).toBe(true);
  });

  it('uploads the proof to the top-up’s own address and reads the top-up again afterwards', async () => {
    // The slashes must come out as %2F: unencoded, this id would add path segments to the address
    // instead of staying one query value.
    const s = setup('5/../7');
    await s.page.ionViewWillEnter();
    await s.page.presentActionSheet();
    const [url, uploaded] = s.proofUpload.presentActionSheet.mock.calls[0];
    expect(url).toBe(API_URL + 'konfirmasitopup/?id=5%2F..%2F7');
    s.getBayarSaldo.mockResolvedValueOnce(topupPayment({ bukti: '/uploads/bukti/b2.jpg' }));
    await uploaded();
    // One read on entering and one from the callback; opening the sheet makes none.
    expect(s.getBayarSaldo).toHaveBeenCalledTimes(2);
    expect(s.page.bukti).toBe('/uploads/bukti/b2.jpg');
  });

  it('"BAYAR NANTI" returns to the back target', async () => {
    const s = setup();
    await s.page.bayarNanti();
    expect(s.nav.backToTarget).toHaveBeenCalledOnce();
  });
});
