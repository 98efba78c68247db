import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, personCircleOutline } from 'ionicons/icons';
import { register, type SwiperContainer } from 'swiper/element/bundle';
import { succeeded, type Answer } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { StarRowComponent } from '../star-row/star-row.component';
import { TambahkeranjangPage } from '../tambahkeranjang/tambahkeranjang.page';
import { listOf, numberOf, textOf, type ProductPicture, type ProductReview } from './product-detail';

register();

const PLACEHOLDER = '/assets/img/belumadapromo.png';
const SLIDER_RELAYOUT_MS = 1000;

// One product: pictures, price, rating, details, reviews; chat with the admin or add to the cart.
@Component({
  selector: 'app-produks',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    StarRowComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './produks.page.html',
  styleUrl: './produks.page.scss',
})
export class ProduksPage implements OnDestroy {
  @ViewChild('slider') slider?: ElementRef<SwiperContainer>;

  readonly id: string;
  title = '';
  sliders: ProductPicture[] = [];
  stoknya = 0;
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

  private relayout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    route: ActivatedRoute,
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly loginPrompt: LoginPromptService,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    addIcons({ chatbubblesOutline, personCircleOutline });
  }

  // The pictures to slide: the product's, or five placeholders when it has none.
  get slides(): string[] {
    return this.sliders.length > 0 ? this.sliders.map((picture) => picture.foto) : Array(5).fill(PLACEHOLDER);
  }

  ionViewWillEnter(): Promise<void> {
    return this.getData();
  }

  ionViewDidEnter(): void {
    clearTimeout(this.relayout);
    this.relayout = setTimeout(() => this.slider?.nativeElement.swiper?.update(), SLIDER_RELAYOUT_MS);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.relayout);
  }

  ngOnDestroy(): void {
    clearTimeout(this.relayout);
  }

  async getData(): Promise<void> {
    const loading = await this.overlay.loading('Memuat Produk...');
    try {
      this.show(await this.getApi.getProdukSingle(this.id));
    } catch {
      // no answer: the screen keeps what it shows
    } finally {
      await loading.dismiss();
    }
  }

  async tanyaAdmin(): Promise<void> {
    const loading = await this.overlay.loading('Mengirim pesan...');
    let answer: Answer;
    try {
      answer = await this.postApi.sendChat({ pesan: '', produk: this.id });
    } catch {
      return;
    } finally {
      await loading.dismiss();
    }
    if (succeeded(answer)) await this.nav.forward('/chat');
    else await this.alert.presentAlert('Server Penuh', 'gagal mengirim pesan');
  }

  async tambahKeranjang(): Promise<void> {
    if (await this.loginPrompt.check()) await this.addKrj();
  }

  async addKrj(): Promise<void> {
    await this.overlay.modal(TambahkeranjangPage, { id: this.id }, 'tambahkeranjang');
  }

  private show(answer: Answer): void {
    this.title = textOf(answer, 'nama');
    this.sliders = listOf<ProductPicture>(answer, 'foto');
    this.stoknya = numberOf(answer, 'stok');
    this.berat = textOf(answer, 'berat');
    this.kategori = textOf(answer, 'kategori');
    this.minorder = textOf(answer, 'minorder');
    this.harga = textOf(answer, 'harga');
    this.deskripsi = textOf(answer, 'deskripsi');
    this.ulasan = listOf<ProductReview>(answer, 'ulasan');
    this.totulasan = numberOf(answer, 'totulasan');
    this.nilai = numberOf(answer, 'nilai');
    this.po = numberOf(answer, 'po');
    this.pohari = textOf(answer, 'pohari');
    this.digital = numberOf(answer, 'digital');
  }
}
