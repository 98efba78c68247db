/*
 * Draws the order page in TestBed against fake services and checks the texts, pictures and buttons
 * it shows and the calls it makes. `render` takes the answers of the order read in call order and
 * returns the fixture, the fakes and the query helpers from `drawn`. The builders give a complete
 * order, and a test overrides just the fields it is about. A test that renders more than once has
 * to reset TestBed in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import type { OrderDetail, OrderDetailData, OrderLine } from '../../../../contract/orders';
import { GetApiService } from '../../core/api/get-api.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { LinkService } from '../../core/link.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeConnection, fakeNav, fakeOverlay, ok, refused, settle } from '../../core/testing/fakes';
import { drawn } from '../testing/orders';
import { routeWith } from '../../shared/testing/records';
import { DetailpesananPage } from './detailpesanan.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * Fixed apart from the name, so two addresses in one order can be told apart by `nama` alone.
 */
const address = (nama: string) => ({ nama, nohp: '0812', alamat: 'Jl. Melati 4', kec: 'Coblong', kab: 'Kota Bandung', kodepos: '40132' });

/**
 * The default costs add up: 150.000 for the goods plus 18.000 for shipping is the total of
 * 168.000. It has no `diskon` or `saldo`, so those rows stay away unless a test adds them.
 */
const physical = (fields: Partial<OrderDetailData> = {}): OrderDetailData => ({
  orderid: 'INV9',
  digital: 0,
  harga: '150.000',
  ongkir: '18.000',
  cod: '0',
  alamat: [address('Budi Santoso')],
  kurir: 'JNE',
  paket: 'REG',
  total: '168.000',
  status: 1,
  kadaluarsa: '24 Desember 2026 20.15',
  ...fields,
});

/**
 * Keeps shipping values on purpose, with '9' as a conspicuous amount, so a test fails if the page
 * draws any of them for a digital order.
 */
const digital = (fields: Partial<OrderDetailData> = {}) =>
  physical({ digital: 1, ongkir: '9', cod: '9', alamat: [address('X')], kurir: 'JNE', paket: 'REG', ...fields });

/**
 * `link` is empty by default, so a line offers no "Akses Produk" unless a test gives it one.
 */
const line = (fields: Partial<OrderLine> = {}): OrderLine => ({
  foto: '/uploads/p1.png',
  nama: 'E-book Resep',
  variasi: 'PDF',
  harga: '50.000',
  jumlah: 2,
  keterangan: 'kirim cepat',
  link: '',
  ...fields,
});

// The answers of the order read, one per call: an answer, or a read that fails without one.
type Read = object | Error;

/**
 * The tuple type demands at least one answer, because the page reads the order as soon as it is
 * initialised.
 */
async function render(...answers: [Read, ...Read[]]) {
  const nav = fakeNav();
  const overlay = fakeOverlay();
  const links = { open: vi.fn() };
  const pesananSingle = vi.fn(async (_id: string) => {
    // Answers are used up one per call, and the last one stays for any further calls. With an
    // Error and then an order, the first read fails and later reads get the order.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // Thrown inside an async function, so the page sees a rejected promise, as with a read that
    // gets no answer.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: GetApiService, useValue: { pesananSingle } },
      { provide: OverlayService, useValue: overlay },
      { provide: NavService, useValue: nav },
      { provide: LinkService, useValue: links },
      { provide: ActivatedRoute, useValue: routeWith('9') },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(DetailpesananPage);
  // The first pass runs ngOnInit, which starts the read; settling lets the answer arrive, and the
  // second pass draws the fields it filled. Without that second pass the checks would see the page
  // as it was before the answer.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { fixture, nav, overlay, links, pesananSingle, ...drawn(fixture.nativeElement) };
}

const order = (data: OrderDetailData, produk: OrderLine[] = [line()]): OrderDetail => ok({ data, produk });

describe('order detail as drawn', () => {
  // State 7 stands for a value without a banner: the box is still there in the primary colour, but
  // has no title or picture, hence undefined for both.
  it.each([
    [0, 'ion-color-warning', 'Menunggu Pembayaran', 'assets/icon/credit-card.png'],
    [1, 'ion-color-primary', 'Proses Pengiriman', 'assets/icon/shipping.png'],
    [2, 'ion-color-primary', 'Proses Pengiriman', 'assets/icon/shipping.png'],
    [3, 'ion-color-success', 'Pesanan Selesai', 'assets/icon/selesai.png'],
    [4, 'ion-color-danger', 'Pesanan Dibatalkan', 'assets/icon/cancel.png'],
    [7, 'ion-color-primary', undefined, undefined],
  ])('state %s draws the banner in %s titled %s', async (status, colour, title, picture) => {
    const { el, text } = await render(order(physical({ status })));
    const banner = el.querySelector('.banner')!;
    expect(banner.classList).toContain(colour);
    expect(text(banner.querySelector('h2'))).toBe(title);
    expect(banner.querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it.each([
    [0, 'Silahkan lakukan pembayaran paling lambat 24 Desember 2026 20.15 dengan metode pembayaran yang telah Anda pilih.'],
    [2, 'Pesanan Anda sedang diproses oleh admin, untuk melihat status pengiriman klik Lacak.'],
    [3, 'Pesanan telah selesai diproses. Silahkan kembali ke Home apabila ingin memesan ulang produk ini.'],
    [4, 'Pesanan Anda telah dibatalkan. Silahkan kembali ke Home apabila ingin memesan ulang produk ini.'],
  ])('state %s tells %s', async (status, message) => {
    const { el, texts } = await render(order(physical({ status })));
    expect(texts('.banner p')).toEqual([message]);
    const emphasised = texts('.banner p strong');
    // The deadline is emphasised in state 0 and the word "Lacak" in state 2; the other texts have
    // no emphasis.
    expect(emphasised).toEqual(status === 0 ? ['24 Desember 2026 20.15'] : status === 2 ? ['Lacak'] : []);
    // "Lacak" inside the sentence is plain emphasis; the element to click is a separate one, found
    // by `.lacak`.
    expect(el.querySelector('.banner p a, .banner p button')).toBeNull();
  });

  it('draws a physical order: each address with the courier, the lines and the costs as sent', async () => {
    const { texts, cells, overlay, pesananSingle } = await render(order(physical({ alamat: [address('Budi Santoso'), address('Siti')] })));
    expect(pesananSingle).toHaveBeenCalledWith('9');
    // Pairs the text with the number of dismissals: one overlay was shown, and it was closed
    // exactly once.
    expect(overlay.loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([['loading...', 1]]);
    expect(texts('ion-title')).toEqual(['Rincian Pesanan']);
    expect(texts('h3')).toEqual(['Pengiriman', 'Daftar Belanja', 'Detail Pembayaran']);
    // Names are stored in mixed case and drawn in capitals. The courier and its service are
    // repeated under each address, after an empty paragraph.
    expect(texts('.alamat p')).toEqual([
      'BUDI SANTOSO (0812)',
      'Jl. Melati 4, Coblong',
      'Kota Bandung 40132',
      '',
      'JNE REG',
      'SITI (0812)',
      'Jl. Melati 4, Coblong',
      'Kota Bandung 40132',
      '',
      'JNE REG',
    ]);
    expect(texts('.line .info span')).toEqual(['E-book Resep', 'PDF', '50.000 x 2pcs', 'kirim cepat']);
    // The empty entry is the row between the cost items and the total; other tests use it as the
    // border between the two.
    expect(cells('.biaya .row')).toEqual([
      'Harga Barang Rp. 150.000',
      'Biaya Pengiriman Rp. 18.000',
      'Biaya Penanganan Rp. 0',
      '',
      'Total Transaksi Rp. 168.000',
    ]);
  });

  // Both '0' and an empty `cod` are drawn as "Rp. 0", while amounts keep the dots they were sent
  // with.
  it.each([
    ['0', 'Rp. 0'],
    ['', 'Rp. 0'],
    ['5.000', 'Rp. 5.000'],
    ['1.000.000', 'Rp. 1.000.000'],
  ])('a physical order with cod %j shows the handling fee as %s', async (cod, shown) => {
    const { cells } = await render(order(physical({ cod })));
    expect(cells('.biaya .row').find((r) => r?.startsWith('Biaya Penanganan'))).toBe('Biaya Penanganan ' + shown);
  });

  it('leads from "Lacak" to the tracking of the same order only once it is shipped', async () => {
    const prepared = await render(order(physical({ status: 1 })));
    expect(prepared.el.querySelector('.lacak')).toBeNull();
    // A TestBed that has created a component refuses new providers, so it is reset before the
    // second render.
    TestBed.resetTestingModule();
    const shipped = await render(order(physical({ status: 2 })));
    shipped.el.querySelector<HTMLElement>('.lacak')!.click();
    expect(shipped.nav.forward).toHaveBeenCalledWith('/lacakpaket/9');
  });

  it('draws a digital order without shipping, and "Akses Produk" on its linked lines only once paid', async () => {
    // One line with a link and one without, so a single render shows that the button depends on
    // the line as well as on the status.
    const produk = [line({ link: 'https://unduh.contoh.id/ebook' }), line({ nama: 'Tanpa tautan' })];
    for (const status of [0, 1, 2, 3, 4]) {
      TestBed.resetTestingModule();
      const { el, texts, cells, links } = await render(order(digital({ status }), produk));
      expect(texts('h3')).toEqual(['Daftar Belanja', 'Detail Pembayaran']);
      expect(cells('.biaya .row')).toEqual(['Harga Barang Rp. 150.000', '', 'Total Transaksi Rp. 168.000']);
      const buttons = el.querySelectorAll<HTMLElement>('.block ion-button');
      // The status is put on both sides of the comparison so that a failure inside the loop tells
      // which state it was.
      expect([status, texts('.block ion-button')]).toEqual([status, [1, 2, 3].includes(status) ? ['Akses Produk'] : []]);
      // States 0 and 4 have no button, so the click is optional and the next check expects no call
      // to `open`.
      buttons[0]?.click();
      expect(links.open.mock.calls).toEqual(buttons.length ? [['https://unduh.contoh.id/ebook']] : []);
    }
  });

  it('draws an answer without `success` as one with `success` 1', async () => {
    // Takes `success` out of a complete answer, so the order itself is the one thing left to
    // recognise it by.
    const { success: _, ...withoutSuccess } = order(physical({ status: 2 }));
    const { el, texts, cells } = await render(withoutSuccess);
    expect(texts('.banner h2')).toEqual(['Proses Pengiriman']);
    expect(texts('.line .nama')).toEqual(['E-book Resep']);
    expect(cells('.biaya .row').at(-1)).toBe('Total Transaksi Rp. 168.000');
    expect(el.querySelector('app-not-found')).toBeNull();
  });

  // A refusal and an answer that has lines but no `data` must end on the same screen, with no part
  // of an order drawn.
  it.each([
    ['a refusal', refused],
    ['an answer without the order', { produk: [] }],
  ])('shows the not-found screen for %s', async (_, answer) => {
    const { el, texts } = await render(answer);
    expect(texts('app-not-found h2')).toEqual(['Pesanan tidak ditemukan']);
    expect(el.querySelector('.banner, .block')).toBeNull();
  });

  // Physical: 118.000 + 17.000 + 0 - 17.700 = 117.300. Digital: 118.000 - 17.700 = 100.300. The
  // balance used stands below the total and is not part of either sum.
  it.each([
    ['physical', physical({ harga: '118.000', ongkir: '17.000', total: '117.300', diskon: '17.700', saldo: '50.000' })],
    ['digital', digital({ harga: '118.000', total: '100.300', diskon: '17.700', saldo: '50.000' })],
  ])('a %s order with a discount and the balance used shows them, so the rows add up to the total', async (kind, data) => {
    const { cells } = await render(order(data));
    const rows = cells('.biaya .row');
    expect(rows).toEqual([
      'Harga Barang Rp. 118.000',
      ...(kind === 'physical' ? ['Biaya Pengiriman Rp. 17.000', 'Biaya Penanganan Rp. 0'] : []),
      'Diskon -Rp. 17.700',
      '',
      'Total Transaksi Rp. ' + data.total,
      'Saldo digunakan Rp. 50.000',
    ]);
    // Turns a drawn row back into a number: 'Diskon -Rp. 17.700' becomes '-17.700', then, without
    // the dot, -17700. The lazy prefix leaves the minus sign to the first group; a greedy one
    // would swallow it and the discount would be added.
    const amount = (row: string) => Number(row.replace(/^\D*?(-?)Rp\. ([\d.]+)$/, '$1$2').replaceAll('.', ''));
    // Cuts the list at the empty row, so just the cost items are summed.
    const above = rows.slice(0, rows.indexOf(''));
    // The balance row comes last here, which makes the total the second row from the end.
    expect(above.reduce((sum, row) => sum + amount(row), 0)).toBe(amount(rows.at(-2)!));
  });

  // Absent fields and '0' must look the same: no row, rather than a discount or balance of
  // nothing.
  it.each([
    ['no such fields', {}],
    ['both "0"', { diskon: '0', saldo: '0' }],
  ])('shows no discount or balance row with %s', async (_, fields) => {
    const { cells } = await render(order(physical(fields)));
    expect(cells('.biaya .row')).toEqual([
      'Harga Barang Rp. 150.000',
      'Biaya Pengiriman Rp. 18.000',
      'Biaya Penanganan Rp. 0',
      '',
      'Total Transaksi Rp. 168.000',
    ]);
  });

  it('without an answer shows the connection notice, and draws the order once "Coba lagi" gets one', async () => {
    // The first read fails and the retry gets the order, so both states of the page are seen in
    // one render.
    const { fixture, el, texts, overlay } = await render(new Error('down'), order(physical()));
    expect(texts('app-connection-notice .text')).toEqual(['Server tidak dapat dihubungi.']);
    // With the answer still outstanding, neither the order nor the not-found screen may show.
    expect(el.querySelector('.banner, .block, app-not-found')).toBeNull();
    // The overlay has to close after a failed read as well, or it would stay over the notice and
    // its button.
    expect(overlay.loadings.every((l) => l.dismiss.mock.calls.length === 1)).toBe(true);

    el.querySelector<HTMLElement>('app-connection-notice ion-button')!.click();
    // The click starts a new read, so its answer needs the same settling and redrawing as the
    // first one.
    await settle();
    fixture.detectChanges();
    expect(texts('app-connection-notice .text')).toEqual([]);
    expect(texts('.banner h2')).toEqual(['Proses Pengiriman']);
  });

  it('leads its header button to the back target', async () => {
    const { el, nav } = await render(order(physical()));
    el.querySelector<HTMLElement>('ion-header ion-button.back')!.click();
    expect(nav.backToTarget).toHaveBeenCalledOnce();
  });
});
