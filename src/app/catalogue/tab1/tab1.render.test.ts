/*
 * Renders the home tab in TestBed and reads from the DOM which rows, slides, skeletons and badges
 * a given state produces. The state is written onto the component before its first change
 * detection, and the API stub hands out promises that stay pending, so the reads started by
 * ngOnInit do not overwrite it. The returned helpers query the element when they are called.
 * Ionic's ionViewWillEnter does not run here, which is why empty objects are enough for services
 * such as the overlay and the push port.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AuthService } from '../../core/auth.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { LinkService } from '../../core/link.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, PUSH } from '../../core/platform/ports';
import { fakeConnection } from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { product } from '../testing/product';
import { DrawQueue } from '../../core/draw-later.directive';
import { Tab1Page } from './tab1.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

/**
 * The titles in the order they stand on the page: the cases compare whole arrays, so a moved row
 * fails as well as a missing one.
 */
const ROWS = ['Hot Promo', 'Produk Terbaru', 'Produk Digital', 'Pre Order', 'KATA PEMBELI', 'Artikel Terbaru'];

// The home tab with its state set by hand, the promotions settled unless said otherwise; its reads stay unanswered.
async function render(
  state: Partial<Pick<Tab1Page, 'promo' | 'promoSettled' | 'produkd' | 'produkpo' | 'testimoni' | 'blog' | 'notif' | 'loaded'>>,
) {
  const pending = () => new Promise<never>(() => undefined);
  // The Proxy answers every property with `pending`, so any getter the page calls exists without
  // being listed. `tokenSet: true` keeps ngOnInit from calling getToken, which this stub lacks.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: GetApiService, useValue: new Proxy({}, { get: () => pending }) },
      { provide: PostApiService, useValue: {} },
      { provide: AuthService, useValue: { tokenSet: true } },
      { provide: AlertService, useValue: {} },
      { provide: LOCAL_STORE, useValue: {} },
      { provide: PUSH, useValue: {} },
      { provide: LinkService, useValue: {} },
      { provide: NavService, useValue: {} },
      { provide: OverlayService, useValue: {} },
      { provide: AddToCartService, useValue: {} },
      { provide: ConnectionService, useValue: fakeConnection() },
    ],
  });
  const fixture = TestBed.createComponent(Tab1Page);
  // Has to come before the first detectChanges, so that the first drawing already sees the state.
  // `state` is spread last, which lets a case turn promoSettled off again.
  Object.assign(fixture.componentInstance, { promoSettled: true, ...state });
  fixture.detectChanges();
  // Sections drawn later go through the draw queue, so the DOM is read after the queue has emptied
  // and a second change detection has run.
  await TestBed.inject(DrawQueue).drawn();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    // Other h2 headings on the page are dropped, so that the cases compare the row titles alone.
    rows: () => [...el.querySelectorAll('h2')].map((h) => h.textContent?.trim()).filter((title) => ROWS.includes(title!)),
    // A slide without an image is reported as "skeleton", any other by its image's alt text.
    banner: () => [...el.querySelectorAll('.banner .slide')].map((slide) => slide.querySelector('img')?.alt ?? 'skeleton'),
    skeletons: (selector: string) => el.querySelectorAll(selector + ' .skeleton').length,
    badges: () => [el.querySelector('.chat ion-badge')?.textContent ?? null, el.querySelector('.message ion-badge')?.textContent ?? null],
    names: () => ['.chat', '.message'].map((button) => el.querySelector(button)?.getAttribute('aria-label')),
  };
}

const promo = { id: 1, foto: '/p.svg', link: '' };
const testimoni = { id: 1, nama: 'Sari', jabatan: 'Ibu rumah tangga', komentar: 'Cepat', foto: '/s.svg' };
const blog = { id: 1, judul: 'Tips', tgl: '1 Mei 2025', foto: '/b.svg' };

describe('home rows', () => {
  // Digital and pre-order rows need more than one product, the promotion, testimonial and article
  // rows just one entry. With promoSettled false even "Produk Terbaru" is held back, while "Hot
  // Promo" depends on its list alone. The page's own timer would settle the promotions after 2000
  // ms, so these cases count on reading the DOM sooner.
  it.each<[string, Parameters<typeof render>[0], string[]]>([
    ['with the other lists empty', {}, ['Produk Terbaru']],
    ['with one digital and one pre-order product', { produkd: [product(1)], produkpo: [product(2)] }, ['Produk Terbaru']],
    [
      'with a promotion, a testimonial, an article and two digital and pre-order products each',
      { promo: [promo], produkd: [product(1), product(2)], produkpo: [product(3), product(4)], testimoni: [testimoni], blog: [blog] },
      ROWS,
    ],
    ['before the promotions are settled', { promoSettled: false, testimoni: [testimoni], blog: [blog] }, []],
    ['before the promotions are settled, with one', { promo: [promo], promoSettled: false }, ['Hot Promo']],
  ])('%s shows %j', async (_, state, rows) => {
    expect((await render(state)).rows()).toEqual(rows);
  });
});

// The two badges follow different rules: the header's shows for any count but 0, the message
// icon's for counts above 0. That is why -1 gives one badge and one plain name.
describe('home chat badges', () => {
  // A badge's number is part of its button's name, as a screen reader says it.
  it.each([
    [3, ['3', '3'], ['Chat, 3 belum dibaca', 'Pesan, 3 belum dibaca']],
    [0, [null, null], ['Chat', 'Pesan']],
    [-1, ['-1', null], ['Chat, -1 belum dibaca', 'Pesan']],
  ])('with %i unread shows the header and message badges %j', async (notif, badges, names) => {
    const screen = await render({ notif });
    expect(screen.badges()).toEqual(badges);
    expect(screen.names()).toEqual(names);
  });
});

describe('home before its first answers', () => {
  it('shows the shape of the banner, the categories and the newest products, not "Belum ada promo"', async () => {
    const screen = await render({});
    expect(screen.banner()).toEqual(['skeleton']);
    expect(screen.skeletons('.categories')).toBe(6);
    expect(screen.skeletons('.cards')).toBe(2);
  });

  it('shows "Belum ada promo" once the banners are answered as none', async () => {
    // Object.assign replaces `loaded` as a whole, so all three flags have to be given; one left
    // out would be undefined and count as not answered.
    const screen = await render({ loaded: { slider: true, kategori: true, produk: true } });
    expect(screen.banner()).toEqual(['Belum ada promo']);
    // With an empty selector the query becomes " .skeleton", which looks through the whole page.
    expect(screen.skeletons('')).toBe(0);
  });
});
