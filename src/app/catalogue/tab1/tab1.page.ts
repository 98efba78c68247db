import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonRouterLinkWithHref,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, chevronForward, mailOutline, searchOutline } from 'ionicons/icons';
import type { Banner, BlogEntry, Category, ListAnswer, ProductSummary, Promo, Testimoni } from '../../../../contract/catalogue';
import type { Refusal } from '../../../../contract/envelope';
import { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { asList } from '../../core/as-list';
import { AuthService } from '../../core/auth.service';
import { LinkService } from '../../core/link.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { LOCAL_STORE, PUSH, type LocalStore, type PushPort } from '../../core/platform/ports';
import { ModalchatPage } from '../../support/modalchat/modalchat.page';
import { AddToCartService } from '../add-to-cart.service';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import { ProductCardComponent } from '../product-card/product-card.component';
import { SnapRowComponent } from './snap-row/snap-row.component';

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
    FormsModule,
    RouterLink,
    IonRouterLinkWithHref,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonInput,
    IonContent,
    ProductCardComponent,
    CategoryTileComponent,
    SnapRowComponent,
  ],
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
  ) {
    addIcons({ chatbubbleEllipsesOutline, mailOutline, searchOutline, chevronForward });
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
    this.getKatSlide();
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
  }

  getKatSlide(): void {
    void this.take(this.getApi.getSlider(), (r) => (this.slider = asList(r)), 'gagal memuat promo', true);
    void this.take(this.getApi.getKategori(), (r) => (this.kategori = firstSix(r)), 'gagal memuat kategori', false);
    void this.take(this.getApi.getPromo(), (r) => (this.promo = asList(r)), 'gagal memuat promo', true);
    void this.take(this.getApi.getTestimoni(), (r) => (this.testimoni = asList(r)), 'gagal memuat promo', true);
    void this.take(this.getApi.getBlog(), (r) => (this.blog = asList(r)), 'gagal memuat blog', true);
  }

  // The three rows at once; the first answer removes the overlay.
  getPro(): void {
    const failure = 'gagal memuat produk';
    void this.overlay.during('Memuat produk...', () =>
      Promise.race([
        this.take(this.getApi.getProduk(), (r) => (this.produk = asList(r)), failure, false),
        this.take(this.getApi.getProdukDigital(), (r) => (this.produkd = asList(r)), failure, false),
        this.take(this.getApi.getProdukPO(), (r) => (this.produkpo = asList(r)), failure, false),
      ]),
    );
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
    void this.overlay.modal(ModalchatPage);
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

  // Applies a list read's `result`; a refusal shows its toast and, where the window cannot do without it,
  // starts again from "/getoken". A request without an answer changes nothing.
  private async take<T>(
    request: Promise<ListAnswer<T> | Refusal>,
    apply: (result: T[]) => void,
    failure: string,
    restart: boolean,
  ): Promise<void> {
    let answer: ListAnswer<T> | Refusal;
    try {
      answer = await request;
    } catch {
      return;
    }
    if (succeeded(answer)) {
      apply(answer.result);
      return;
    }
    void this.alert.presentToast(failure);
    if (restart) void this.nav.root('/getoken');
  }
}
