import { Component, Inject, OnDestroy, OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { chevronForward } from 'ionicons/icons';
import type { Banner, BlogEntry, Category, ListAnswer, ProductSummary, Promo, Testimoni } from '../../../../contract/catalogue';
import type { Refusal } from '../../../../contract/envelope';
import { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { takeDownAppShell } from '../../core/app-shell';
import { nextTask } from '../../core/next-task';
import { asList } from '../../core/as-list';
import { AuthService } from '../../core/auth.service';
import { IconComponent } from '../../core/icon/icon.component';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { ConnectionService } from '../../core/connection/connection.service';
import { LinkService } from '../../core/link.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, PUSH, type LocalStore, type PushPort } from '../../core/platform/ports';
import { AddToCartService } from '../add-to-cart.service';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import type { LoadMoreTrigger } from '../product-list/product-list';
import { ProductCardComponent } from '../product-card/product-card.component';
import { DrawLaterDirective, DrawQueue } from '../../core/draw-later.directive';
import { SnapRowComponent } from './snap-row/snap-row.component';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonRouterLinkWithHref } from '../../core/ionic/router-links';
import '../../core/ionic/screen-frame';

defineIonBadge();
defineIonRefresher();
defineIonRefresherContent();

// How long the first start's shell waits for the promotions once the banners are drawn.
const PROMO_WAIT_MS = 2000;

// Resolves a task after `read` has settled, or after `ms`, whichever comes first; the timer goes with it.
function settledOrAfter(read: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void read.then(nextTask).then(() => (clearTimeout(timer), resolve()));
  });
}

// The categories at positions 0 to 5, without the empty ones.
function firstSix(result: unknown): Category[] {
  return asList<Category | null>(result)
    .slice(0, 6)
    .filter((kategori): kategori is Category => kategori != null);
}

// The home tab: the shop window, the product rows, the search box and the way to the contact sheet.
@Component({
  selector: 'app-tab1',
  imports: [
    NgTemplateOutlet,
    IconComponent,
    RouterLink,
    IonRouterLinkWithHref,
    ConnectionNoticeComponent,
    ProductCardComponent,
    CategoryTileComponent,
    SnapRowComponent,
    DrawLaterDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
})
export class Tab1Page implements OnInit, OnDestroy {
  slider: Banner[] = [];
  kategori: Category[] = [];
  promo: Promo[] = [];
  produk: ProductSummary[] = [];
  produkd: ProductSummary[] = [];
  produkpo: ProductSummary[] = [];
  testimoni: Testimoni[] = [];
  blog: BlogEntry[] = [];
  notif = 0;
  cariText = '';
  // Which reads have been answered: until then the banner, the categories and the newest products show their shape.
  readonly loaded = { slider: false, kategori: false, produk: false };
  // The sections below the promotions are drawn once the promotions have had their first answer (or `PROMO_WAIT_MS`
  // has passed), so that a late "Hot Promo" does not push sections already drawn down.
  promoSettled = false;
  readonly connection: ConnectionWatch;
  readonly chevronForward = chevronForward;

  private stopRenewal: (() => void) | null = null;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly auth: AuthService,
    private readonly alert: AlertService,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
    @Inject(PUSH) private readonly push: PushPort,
    private readonly links: LinkService,
    private readonly nav: NavService,
    private readonly overlay: OverlayService,
    private readonly addToCart: AddToCartService,
    connection: ConnectionService,
    private readonly drawQueue: DrawQueue,
  ) {
    this.connection = connection.watch();
  }

  get showPromo(): boolean {
    return this.promo.length > 0;
  }

  get showDigital(): boolean {
    return this.produkd.length > 1;
  }

  get showPreorder(): boolean {
    return this.produkpo.length > 1;
  }

  get showTestimoni(): boolean {
    return this.testimoni.length > 0;
  }

  get showBlog(): boolean {
    return this.blog.length > 0;
  }

  // The badge on the chat button in the header.
  get chatBadge(): boolean {
    return this.notif !== 0;
  }

  // The badge on the message icon beside the search box.
  get messageBadge(): boolean {
    return this.notif > 0;
  }

  ngOnInit(): void {
    if (!this.auth.tokenSet) void this.auth.getToken();
    void this.getKatSlide();
  }

  ionViewWillEnter(): void {
    if (this.auth.tokenSet) {
      this.getPro();
      void this.loadNotif();
      void this.reportPushToken();
      return;
    }
    void this.auth.getToken().then(() => {
      this.getPro();
      void this.reportPushToken();
    });
  }

  ngOnDestroy(): void {
    this.stopRenewal?.();
    this.connection.stop();
  }

  // The first start's shell goes once the banners are drawn and the promotions and the sections below them are drawn
  // (a task after the promotions' first answer, once they are queued); a slow promotions read holds those sections
  // and the shell up to `PROMO_WAIT_MS` only.
  async getKatSlide(): Promise<void> {
    const showWindow = () => void sectionsQueued.then(() => this.drawQueue.drawn()).then(() => takeDownAppShell());
    const reads = [
      this.take(
        'slider',
        () => this.getApi.getSlider(),
        (r) => ((this.slider = asList(r)), (this.loaded.slider = true), showWindow()),
        'gagal memuat promo',
        true,
      ),
      this.take(
        'kategori',
        () => this.getApi.getKategori(),
        (r) => ((this.kategori = firstSix(r)), (this.loaded.kategori = true)),
        'gagal memuat kategori',
        false,
      ),
      this.take(
        'promo',
        () => this.getApi.getPromo(),
        (r) => (this.promo = asList(r)),
        'gagal memuat promo',
        true,
      ),
      this.take(
        'testimoni',
        () => this.getApi.getTestimoni(),
        (r) => (this.testimoni = asList(r)),
        'gagal memuat promo',
        true,
      ),
      this.take(
        'blog',
        () => this.getApi.getBlog(),
        (r) => (this.blog = asList(r)),
        'gagal memuat blog',
        true,
      ),
    ];
    const [, , promoRead] = reads;
    const sectionsQueued = settledOrAfter(promoRead, PROMO_WAIT_MS).then(() => ((this.promoSettled = true), nextTask()));
    await Promise.all(reads);
  }

  // The three rows at once; the first answer removes the overlay.
  getPro(): void {
    void this.overlay.during('Memuat produk...', () => Promise.race(this.rows()));
  }

  // Pulled down: the window and the rows again, under the refresher's spinner.
  async refresh(refresher: LoadMoreTrigger): Promise<void> {
    await Promise.all([this.getKatSlide(), ...this.rows()]);
    void refresher.complete();
  }

  loadProduk(id: number): void {
    void this.nav.forward('produks/' + id);
  }

  tambahKeranjang(id: number): Promise<void> {
    return this.addToCart.tambahKeranjang(id);
  }

  cariProduk(): void {
    this.store.set('search', this.cariText);
    void this.nav.forward('cariproduk');
  }

  presentModal(): void {
    void this.overlay.routeModal('/modalchat', {}, undefined, 'Chat');
  }

  // A promotion leads to a screen of the app inside the app, to another web address in the system browser.
  openPromo(link: string): void {
    this.links.open(link);
  }

  updateToken(token: string): void {
    this.postApi.updateToken({ token }).catch(() => undefined);
  }

  private async loadNotif(): Promise<void> {
    try {
      const answer = await this.getApi.getNotif();
      this.notif = succeeded(answer) ? Number(answer.chat) || 0 : 0;
    } catch {
      // no answer: the badge keeps its count
    }
  }

  private async reportPushToken(): Promise<void> {
    this.stopRenewal ??= this.push.onTokenRenewed((token) => this.updateToken(token));
    try {
      const token = await this.push.getToken();
      if (token) this.updateToken(token);
    } catch {
      // no push service on this device
    }
  }

  private rows(): Promise<void>[] {
    const failure = 'gagal memuat produk';
    return [
      this.take(
        'produk',
        () => this.getApi.getProduk(),
        (r) => ((this.produk = asList(r)), (this.loaded.produk = true)),
        failure,
        false,
      ),
      this.take(
        'produkd',
        () => this.getApi.getProdukDigital(),
        (r) => (this.produkd = asList(r)),
        failure,
        false,
      ),
      this.take(
        'produkpo',
        () => this.getApi.getProdukPO(),
        (r) => (this.produkpo = asList(r)),
        failure,
        false,
      ),
    ];
  }

  // Applies a list read's `result`; a refusal shows its toast and, where the window cannot do without it,
  // starts again from "/getoken". A request without an answer changes nothing, and the notice offers it again.
  private async take<T>(
    key: string,
    read: () => Promise<ListAnswer<T> | Refusal>,
    apply: (result: T[]) => void,
    failure: string,
    restart: boolean,
  ): Promise<void> {
    let answer: ListAnswer<T> | Refusal;
    try {
      answer = await read();
    } catch {
      void this.connection.failed(() => this.take(key, read, apply, failure, restart), key);
      return;
    }
    this.connection.answered(key);
    if (succeeded(answer)) {
      apply(answer.result);
      return;
    }
    void this.alert.presentToast(failure);
    if (restart) void this.nav.root('/getoken');
  }
}
