/*
 * Shows the one product whose id is in the route. Each time the screen is entered, the connection
 * watch starts and the product is read under an overlay; an answer is copied field by field into
 * plain properties, while a failed read goes to the watch together with the way to repeat it. Chat
 * and cart need just the id, but sharing and the picture viewer use the copied fields and so
 * depend on an earlier read. Leaving or destroying the page stops the watch and clears the slider
 * timer.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, personCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { register, type SwiperContainer } from 'swiper/element/bundle';
import type { CatalogueAnswers, ProductDetail, ProductPicture, ProductReview } from '../../../../contract/catalogue';
import { holds } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { ConnectionService } from '../../core/connection/connection.service';
import { APP_URL } from '../../core/config';
import { NavService } from '../../core/nav.service';
import { NotFoundComponent } from '../../core/not-found/not-found.component';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { CLIPBOARD, SHARE, type ClipboardPort, type SharePort } from '../../core/platform/ports';
import { AddToCartService } from '../add-to-cart.service';
import { StarRowComponent } from '../../shared/star-row/star-row.component';
import { PictureViewerComponent } from './picture-viewer/picture-viewer.component';
import { listOf, numberOf, textOf } from './product-detail';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// Custom elements do nothing until they are defined, so these calls run once, as the module loads
// and before the page can be drawn.
defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonSkeletonText();

// Defines Swiper's own elements. Angular accepts such unknown tags because of
// CUSTOM_ELEMENTS_SCHEMA below.
register();

const PLACEHOLDER = '/assets/img/belumadapromo.png';
/**
 * Counted from the moment the screen has finished entering; leaving sooner cancels the update.
 */
const SLIDER_RELAYOUT_MS = 1000;

// One product: pictures, price, rating, details, reviews; chat with the admin or add to the cart.
@Component({
  selector: 'app-produks',
  imports: [IonBackButton, StarRowComponent, NotFoundComponent, ConnectionNoticeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './produks.page.html',
  styleUrl: './produks.page.scss',
})
export class ProduksPage implements OnDestroy {
  /**
   * Unset until the view exists, which is why the timer callback goes through optional chaining.
   */
  @ViewChild('slider') slider?: ElementRef<SwiperContainer>;

  readonly id: string;
  // no answer yet: the screen shows the shape of a product, not its zeros
  loaded = false;
  // the server does not know the product
  missing = false;
  title = '';
  /**
   * Holds the product's own pictures and never the placeholders, so an empty list reliably means
   * "no pictures".
   */
  sliders: ProductPicture[] = [];
  stoknya = 0;
  /**
   * Kept as text even if the answer sends a number: 250 becomes '250', and a missing weight is
   * blank rather than 0.
   */
  berat = '';
  kategori = '';
  minorder = '';
  harga = '';
  deskripsi = '';
  ulasan: ProductReview[] = [];
  totulasan = 0;
  nilai = 0;
  po = 0;
  pohari = '';
  digital = 0;

  readonly connection: ConnectionWatch;
  /**
   * At most one update is pending, because `ionViewDidEnter` clears the old handle before it sets
   * a new one.
   */
  private relayout: ReturnType<typeof setTimeout> | undefined;
  private readonly sending: Sending;

  constructor(
    route: ActivatedRoute,
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly auth: AuthService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly addToCart: AddToCartService,
    connection: ConnectionService,
    @Inject(SHARE) private readonly sharing: SharePort,
    @Inject(CLIPBOARD) private readonly clipboard: ClipboardPort,
  ) {
    this.connection = connection.watch();
    this.sending = new Sending(overlay, alert);
    // Read once from the snapshot, so a page object stays with the same product for its whole
    // life. Without the parameter the id is blank.
    this.id = route.snapshot.paramMap.get('id') ?? '';
    addIcons({ chatbubblesOutline, personCircleOutline, shareSocialOutline });
  }

  // The pictures to slide: the product's, or five placeholders when it has none.
  get slides(): string[] {
    // Builds a new array on every read. Its order is that of `sliders`, so an index into one fits
    // the other whenever there are pictures.
    return this.sliders.length > 0 ? this.sliders.map((picture) => picture.foto) : Array(5).fill(PLACEHOLDER);
  }

  ionViewWillEnter(): Promise<void> {
    // The watch has to be running before the read, which may report to it.
    this.connection.start();
    return this.getData();
  }

  ionViewDidEnter(): void {
    clearTimeout(this.relayout);
    this.relayout = setTimeout(() => this.slider?.nativeElement.swiper?.update(), SLIDER_RELAYOUT_MS);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.relayout);
    this.connection.stop();
  }

  ngOnDestroy(): void {
    // Clearing a timer that is unset or already cleared does nothing, so this may follow
    // `ionViewWillLeave`.
    clearTimeout(this.relayout);
    this.connection.stop();
  }

  // Without an answer the screen keeps what it shows, and the notice offers the read again.
  async getData(): Promise<void> {
    let answer: CatalogueAnswers['produksingle'];
    try {
      answer = await this.overlay.during('Memuat Produk...', () => this.getApi.getProdukSingle(this.id));
    } catch {
      // Hands over this same method, so a retry that fails reports itself again. `void` lets this
      // call end without waiting for that retry.
      void this.connection.failed(() => this.getData());
      return;
    }
    // A refusal counts as an answer too: it clears the notice, and `show` then decides whether
    // there is a product.
    this.connection.answered();
    this.show(answer);
  }

  // A guest has no live chat: the server would refuse the message, so the guest goes to the login screen.
  async tanyaAdmin(): Promise<void> {
    // `isLoggedIn` is read only after this; asked earlier, it might not yet reflect a stored
    // login.
    await this.auth.ready;
    if (!this.auth.isLoggedIn) {
      await this.nav.forward('/login');
      return;
    }
    // The message text is blank; the product id tells what the question is about. A refusal shows
    // the pair below as title and text of an alert.
    await this.sending.run('Mengirim pesan...', () => this.postApi.sendChat({ pesan: '', produk: this.id }), {
      done: () => this.nav.forward('/chat'),
      refused: ['Server Penuh', 'gagal mengirim pesan'],
    });
  }

  // The product's own pictures full screen, from the one tapped; the placeholders open nothing.
  lihatFoto(index: number): void {
    // Tests `sliders`, because `slides` is never empty.
    if (this.sliders.length === 0) return;
    void this.overlay.modal(
      PictureViewerComponent,
      { pictures: this.slides, start: index, title: this.title },
      undefined,
      'Foto ' + this.title,
    );
  }

  // The product's link opens this screen; where the device cannot share, the link is copied instead.
  async bagikan(): Promise<void> {
    // The id is encoded to stay one path segment: 'a/b' becomes 'a%2Fb'.
    const url = APP_URL + 'produks/' + encodeURIComponent(this.id);
    try {
      // True means the device took over the sharing, so nothing is copied and no toast appears;
      // false goes on to the clipboard.
      if (await this.sharing.share({ title: this.title, text: this.title + ' ' + this.harga, url })) return;
      await this.clipboard.write(url);
    } catch {
      // A rejection from sharing or from copying ends quietly here, so the toast never claims a
      // copy that did not happen.
      return;
    }
    await this.alert.presentToast('Tautan produk disalin');
  }

  tambahKeranjang(): Promise<void> {
    // The login check is left to the service, whereas `tanyaAdmin` makes its own.
    return this.addToCart.tambahKeranjang(this.id);
  }

  // The answer's fields, whatever it carries: a refusal carries none, so the screen shows blanks.
  private show(answer: CatalogueAnswers['produksingle']): void {
    // Set for a refusal as well, since the screen then has an answer to show.
    this.loaded = true;
    // Decided by `nama`, not by `success`: an answer with a name but no `success` is still a
    // product.
    this.missing = !holds(answer, 'nama');
    // The empty object sends each field below to its default, so nothing of a product shown
    // earlier remains beside the "not found" state.
    const product: Partial<ProductDetail> = holds(answer, 'nama') ? answer : {};
    this.title = textOf(product.nama);
    this.sliders = listOf<ProductPicture>(product.foto);
    // Numeric text is converted, '12' to 12; text that is no number gives NaN and ends as 0.
    this.stoknya = numberOf(product.stok);
    this.berat = textOf(product.berat);
    this.kategori = textOf(product.kategori);
    this.minorder = textOf(product.minorder);
    this.harga = textOf(product.harga);
    this.deskripsi = textOf(product.deskripsi);
    this.ulasan = listOf<ProductReview>(product.ulasan);
    this.totulasan = numberOf(product.totulasan);
    this.nilai = numberOf(product.nilai);
    this.po = numberOf(product.po);
    this.pohari = textOf(product.pohari);
    this.digital = numberOf(product.digital);
  }
}
