/*
 * Draws the parcel tracking page in TestBed with a fake tracking read and compares the status
 * rows, badge and journey with the answer. `render` settles the read before it returns, so the
 * tests look at the finished page. The cases go from a tracked parcel, with and without steps, to
 * an unknown waybill and a read that fails.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import type { OrderAnswers } from '../../../../contract/orders';
import { GetApiService } from '../../core/api/get-api.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeOverlay, ok, settle } from '../../core/testing/fakes';
import { drawn } from '../testing/orders';
import { routeWith } from '../../shared/testing/records';
import { LacakpaketPage } from './lacakpaket.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Newest step first, as the page is expected to draw them: it keeps the order of the answer.
 */
const steps = [
  { tgl: '23-12-2026 10:00', city: 'Bandung', desc: 'Paket diterima' },
  { tgl: '22-12-2026 08:00', city: 'Jakarta', desc: 'Paket dikirim' },
];

/**
 * An Error in place of an answer makes the tracking read reject.
 */
async function render(answer: OrderAnswers['lacakiriman'] | Error) {
  const overlay = fakeOverlay();
  let asked: string | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      {
        provide: GetApiService,
        useValue: {
          lacakPaket: async (trx: string) => {
            // Keeps the id the page asked for. The returned `asked` is a copy of its value after
            // settling, so a later call would not change it.
            asked = trx;
            if (answer instanceof Error) throw answer;
            return answer;
          },
        },
      },
      { provide: OverlayService, useValue: overlay },
      { provide: ActivatedRoute, useValue: routeWith('9') },
    ],
  });
  const fixture = TestBed.createComponent(LacakpaketPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { asked, overlay, ...drawn(fixture.nativeElement) };
}

describe('parcel tracking as drawn', () => {
  it.each([
    [2, '.badge.terkirim', 'terkirim'],
    [1, '.badge.proses', 'proses pengiriman'],
  ] as const)('a tracked parcel in state %s shows its badge %s "%s" and the journey in order', async (status, badge, label) => {
    const { el, texts, cells, asked, overlay } = await render(
      ok({ resi: 'JNE123', tgl: '23-12-2026', status, penerima: 'Budi', proses: steps }),
    );
    expect(asked).toBe('9');
    expect(overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([['Tunggu sebentar...', 1]]);
    expect(texts('ion-title')).toEqual(['Lacak Paket']);
    // The default target of the back button is the detail of the same order, for when there is no
    // page to go back to.
    expect(el.querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe('/detailpesanan/9');
    expect(cells('.status .row')).toEqual(['No Resi JNE123', 'Tgl Update 23-12-2026', 'Status ' + label]);
    expect(texts(badge)).toEqual([label]);
    // Each step joins time, city and description; the description is also emphasised, which the
    // next check covers.
    expect(cells('.step')).toEqual(['23-12-2026 10:00 Bandung Paket diterima', '22-12-2026 08:00 Jakarta Paket dikirim']);
    expect(texts('.step em')).toEqual(['Paket diterima', 'Paket dikirim']);
  });

  it('a tracked parcel without steps shows one row that it is being processed', async () => {
    const { texts, cells } = await render(ok({ resi: 'JNE123', tgl: '23-12-2026', status: 1, penerima: '', proses: [] }));
    expect(texts('.badge')).toEqual(['proses pengiriman']);
    // Without steps the row takes its date from the `tgl` of the parcel itself, and has a dash
    // where the city would be.
    expect(cells('.step')).toEqual(['23-12-2026 - Pesanan sedang diproses']);
  });

  it('an unknown waybill shows the number and date it carries, "resi tidak ditemukan" and no journey', async () => {
    // `success` 0 does not blank the page here: the number and date in the refusal are still
    // drawn, and just the status text tells that the waybill is unknown.
    const { el, texts, cells } = await render({ success: 0, message: 'belum dikirim', resi: '-', tgl: '23-12-2026' });
    expect(cells('.status .row')).toEqual(['No Resi -', 'Tgl Update 23-12-2026', 'Status resi tidak ditemukan']);
    expect(texts('strong.notfound')).toEqual(['resi tidak ditemukan']);
    expect(el.querySelector('.badge, .step')).toBeNull();
  });

  it('shows no status when the tracking cannot be read', async () => {
    const { el, cells, overlay } = await render(new Error('offline'));
    // The loading overlay must be closed after a failed read too.
    expect(overlay.loadings[0].dismiss).toHaveBeenCalled();
    // The three labels remain with nothing behind them, and "resi tidak ditemukan" is not shown,
    // since a failed read says nothing about the waybill.
    expect(cells('.status .row')).toEqual(['No Resi', 'Tgl Update', 'Status']);
    expect(el.querySelector('.step')).toBeNull();
  });
});
