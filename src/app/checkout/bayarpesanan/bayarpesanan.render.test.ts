/*
 * Draws the real template of the payment page in TestBed, with the services behind it replaced by
 * fakes, and checks what a customer sees for each payment method and state. The render helper
 * loads one record, draws it and returns small readers that work on visible text. Expected lists
 * are compared whole and in document order, so an extra heading or button fails a test just as a
 * missing one does. Clicks go through the drawn buttons and redraw the page at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { API_URL } from '../../core/config';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { CLIPBOARD } from '../../core/platform/ports';
import { fakeAlert, fakeNav, fakeOverlay, ok } from '../../core/testing/fakes';
import { ProofUpload } from '../../shared/proof-upload';
import type { OrderPayment } from '../../../../contract/payment';
import { BayarpesananPage } from './bayarpesanan.page';
import { payment, startedTripay } from './testing/payment';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Looked up among the amount labels; cash on delivery is the one method in the table that must not
 * show it.
 */
const DEADLINE = 'Batas Waktu Pembayaran';

/**
 * Passing null stands for a payment the server does not know: the answer then has no data field at
 * all.
 */
async function render(record: OrderPayment | null) {
  const nav = fakeNav();
  const proofUpload = { presentActionSheet: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { API_URL, getBayarDetail: async () => (record ? ok({ data: record }) : { success: 0 }) } },
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: fakeAlert() },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: nav },
      { provide: ProofUpload, useValue: proofUpload },
      { provide: CLIPBOARD, useValue: { write: async () => undefined } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '17' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(BayarpesananPage);
  // No Ionic outlet is present to fire the hook, so it is called by hand. Awaiting it before the
  // first detectChanges means the first drawing already has the loaded fields.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Template line breaks and indentation end up in textContent; runs of whitespace become one
  // blank so that expectations can be plain strings.
  const clean = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map(clean);
  // The whole text must match, so looking for 'BAYAR' would not find 'BAYAR SEKARANG'.
  const button = (text: string) => [...el.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => clean(b) === text);
  const click = (text: string) => {
    // A button that is not drawn makes this throw, so a click also asserts that the button is
    // there.
    button(text)!.click();
    // The fixture does not redraw by itself here; without this the test would read the screen from
    // before the click.
    fixture.detectChanges();
  };
  return { fixture, el, texts, button, click, nav, proofUpload };
}

describe('payment screen by method', () => {
  // Each row gives a name, the fields that differ from the standard payment, and what must be
  // shown: notice, deadline, headings and buttons.
  it.each<[string, Partial<OrderPayment>, { notice: boolean; deadline: boolean; headings: string[]; buttons: string[] }]>([
    ['no method', { metode: 0 }, { notice: true, deadline: true, headings: ['Pilih Metode Pembayaran:'], buttons: ['OTOMATIS', 'MANUAL'] }],
    ['cash on delivery', { metode: 1 }, { notice: true, deadline: false, headings: [], buttons: ['OKE, SAYA MENGERTI'] }],
    [
      'manual transfer',
      { metode: 2 },
      { notice: true, deadline: true, headings: ['Tujuan Pembayaran'], buttons: ['UPLOAD BUKTI TRANSFER', 'BAYAR NANTI'] },
    ],
    [
      'Tripay before a channel',
      { metode: 3 },
      {
        notice: false,
        deadline: true,
        headings: ['Pilih Metode Pembayaran'],
        buttons: ['BRI Virtual Account', 'QRIS', 'LANJUT PEMBAYARAN'],
      },
    ],
    [
      'Midtrans',
      { metode: 4 },
      { notice: true, deadline: true, headings: ['Berikut channel yg didukung untuk pembayaran otomatis:'], buttons: ['BAYAR SEKARANG'] },
    ],
  ])('%s', async (_method, fields, shown) => {
    const { el, texts } = await render(payment(fields));
    expect(texts('ion-title')).toEqual(['Detail Pembayaran']);
    // The page's total field holds only '200.000'; the currency prefix comes from the template.
    expect(texts('.amount .total')).toEqual(['Rp 200.000']);
    expect(texts('.notice').length > 0).toBe(shown.notice);
    expect(texts('.amount .label').includes(DEADLINE)).toBe(shown.deadline);
    // The 24-hour note shares the deadline flag because the two appear and vanish together.
    expect(el.textContent?.includes('Pembayaran anda dicek dalam waktu 24 jam')).toBe(shown.deadline);
    expect(texts('h2')).toEqual(shown.headings);
    expect(texts('ion-button, button')).toEqual(shown.buttons);
  });

  it('a payment the server does not know shows the not-found screen and asks for no amount', async () => {
    const { el, texts } = await render(null);
    expect(texts('app-not-found h2')).toEqual(['Pembayaran tidak ditemukan']);
    // With a selector list, null proves that neither an amount nor a box was drawn.
    expect(el.querySelector('.amount, .box')).toBeNull();
    expect(texts('ion-button')).toEqual(['Kembali ke Beranda']);
  });

  it('the tiles of a payment without a method are offered by the enabled kinds and highlighted once chosen', async () => {
    // One enabled automatic kind, here ipaymu, is enough for the OTOMATIS tile, and a transfer
    // flag of 0 removes MANUAL.
    const { el, texts, click } = await render(payment({ metode: 0, payment_midtrans: 0, payment_ipaymu: 1, payment_transfer: 0 }));
    expect(texts('.tile')).toEqual(['OTOMATIS']);
    expect(el.querySelector('.tile.chosen')).toBeNull();
    click('OTOMATIS');
    // The highlight adds exactly one icon, inside the chosen tile.
    expect(el.querySelectorAll('.tile.chosen ion-icon')).toHaveLength(1);
  });

  it('manual transfer lists the accounts and its notes, and shows a proof once one is sent', async () => {
    const before = await render(payment());
    expect(before.texts('.account p')).toEqual(['BCA Cab. Bandung', 'a/n Toko Contoh', '1234567890']);
    expect(before.texts('li')[0]).toBe('Mohon lakukan pembayaran dalam 1x24 jam');
    expect(before.el.querySelector('img.bukti')).toBeNull();
    before.click('UPLOAD BUKTI TRANSFER');
    expect(before.proofUpload.presentActionSheet).toHaveBeenCalledOnce();
    before.click('BAYAR NANTI');
    expect(before.nav.root).toHaveBeenCalledWith('/tabs/tab3');
    // TestBed refuses new configuration once a component has been created, so a second render in
    // the same test needs this reset.
    TestBed.resetTestingModule();

    const after = await render(payment({ konfirmasi: '/uploads/bukti/a1.jpg' }));
    // The order matters: a sent proof is headed above the accounts.
    expect(after.texts('h2')).toEqual(['Bukti Transfer', 'Tujuan Pembayaran']);
    expect(after.el.querySelector('img.bukti')?.getAttribute('src')).toBe('/uploads/bukti/a1.jpg');
  });

  // The last two columns are the pay code and the QR source. BRIVA has a code and no picture, QRIS
  // the reverse; 'copy' is glued to the code because textContent joins neighbouring text without a
  // gap.
  it.each([
    ['BRIVA', ['Kode Pembayaran/Nomor Virtual Account'], '8277012345678copy', null],
    ['QRIS', ['Scan kode QR untuk menyelesaikan pembayaran'], undefined, 'data:image/png;base64,iVBORw0KGgo='],
  ] as const)('a started Tripay payment of %s', async (channel, label, code, qr) => {
    const { el, texts } = await render(startedTripay(channel));
    expect(texts('h2')).toEqual(['Informasi Pembayaran Pesanan']);
    expect(texts('.tripay .total')).toEqual(['Rp 204.250']);
    // The first two labels are skipped, leaving the one that depends on the channel.
    expect(texts('.tripay .label').slice(2)).toEqual(label);
    // For QRIS the list is empty, so its first element is undefined, as the table expects.
    expect(texts('.pay-code')[0]).toBe(code);
    // A missing picture gives undefined through the optional chain; it is turned into null to
    // match the table under toBe.
    expect(el.querySelector('img.qr')?.getAttribute('src') ?? null).toBe(qr);
    expect(texts('ion-button')).toEqual([]);
  });
});

describe('Midtrans state', () => {
  // Server markup carrying a script element and an inline handler next to ordinary text, to show
  // which parts reach the screen.
  const pending = {
    data: '<p>Status: <b>pending</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
    status: 'pending',
  };

  it('is drawn without scripts; "UBAH PEMBAYARAN" hides it and offers "BAYAR SEKARANG", which opens the hand-off', async () => {
    const { el, texts, click, nav } = await render(payment({ id: 17, metode: 4, midtrans_cek: pending }));
    const state = el.querySelector('.midtrans .state')!;
    // textContent would include the source of a script left in place, so the exact match covers
    // that too.
    expect(state.textContent).toBe('Status: pending');
    expect(state.querySelector('script')).toBeNull();
    // The picture itself must remain: without it the chain yields undefined, which toBeNull
    // rejects.
    expect(state.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // While a state is shown, changing the payment is the only button; 'BAYAR SEKARANG' comes back
    // once midtrans_cek is cleared.
    expect(texts('ion-button')).toEqual(['UBAH PEMBAYARAN']);
    click('UBAH PEMBAYARAN');
    expect(el.querySelector('.midtrans')).toBeNull();
    click('BAYAR SEKARANG');
    expect(nav.forward).toHaveBeenCalledWith('/bayarprosesmidtrans/17');
  });

  // Both words make midtransSettled true, so the state stays visible but the button to change it
  // is gone.
  it.each(['settlement', 'success'])('a %s payment offers no change', async (status) => {
    const { texts } = await render(payment({ metode: 4, midtrans_cek: { data: '<p>Lunas</p>', status } }));
    expect(texts('.midtrans .state')).toEqual(['Lunas']);
    expect(texts('ion-button')).toEqual([]);
  });
});
