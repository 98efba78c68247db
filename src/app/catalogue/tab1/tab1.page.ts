import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject, OnDestroy, OnInit } from '@angular/core';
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
import { register } from 'swiper/element/bundle';
import { AlertService } from '../../core/alert.service';
import { succeeded, type Answer } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AuthService } from '../../core/auth.service';
import { isWebLink } from '../../core/links';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import {
  LOCAL_STORE,
  PUSH,
  SYSTEM_BROWSER,
  type LocalStore,
  type PushPort,
  type SystemBrowserPort,
} from '../../core/platform/ports';
import { ModalchatPage } from '../../support/modalchat/modalchat.page';
import { asList } from '../as-list';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import { ProductActions } from '../product-actions';
import { ProductCardComponent } from '../product-card/product-card.component';
import type { Category, ProductSummary } from '../product-summary';
import type { Banner, BlogEntry, Promo, Testimoni } from './home-content';

register();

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
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
})
export class Tab1Page extends ProductActions implements OnInit, OnDestroy {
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
    @Inject(SYSTEM_BROWSER) private readonly browser: SystemBrowserPort,
    nav: NavService,
    overlay: OverlayService,
    loginPrompt: LoginPromptService,
  ) {
    super(nav, overlay, loginPrompt);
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

  getPro(): void {
    const overlay = this.overlay.loading('Memuat produk...');
    const dismiss = () => void overlay.then((loading) => loading.dismiss());
    const failure = 'gagal memuat produk';
    void this.take(this.getApi.getProduk(), (r) => (this.produk = asList(r)), failure, false).then(dismiss);
    void this.take(this.getApi.getProdukDigital(), (r) => (this.produkd = asList(r)), failure, false).then(dismiss);
    void this.take(this.getApi.getProdukPO(), (r) => (this.produkpo = asList(r)), failure, false).then(dismiss);
  }

  cariProduk(): void {
    this.store.set('search', this.cariText);
    void this.nav.forward('cariproduk');
  }

  presentModal(): void {
    void this.overlay.modal(ModalchatPage);
  }

  openPromo(link: string): void {
    if (isWebLink(link)) this.browser.open(link).catch(() => undefined);
  }

  updateToken(token: string): void {
    this.postApi.updateToken({ token }).catch(() => undefined);
  }

  private async loadNotif(): Promise<void> {
    try {
      const answer = await this.getApi.getNotif();
      this.notif = succeeded(answer) ? Number(answer['chat']) || 0 : 0;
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
  private async take(request: Promise<Answer>, apply: (result: unknown) => void, failure: string, restart: boolean): Promise<void> {
    let answer: Answer;
    try {
      answer = await request;
    } catch {
      return;
    }
    if (succeeded(answer)) {
      apply(answer['result']);
      return;
    }
    void this.alert.presentToast(failure);
    if (restart) void this.nav.root('/getoken');
  }
}
