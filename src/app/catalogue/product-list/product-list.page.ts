import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import type { AlertService } from '../../core/alert.service';
import { succeeded, type Answer } from '../../core/api/answer';
import type { LoginPromptService } from '../../core/login-prompt.service';
import type { NavService } from '../../core/nav.service';
import type { OverlayService } from '../../core/overlay.service';
import { asList } from '../as-list';
import { ProductActions } from '../product-actions';
import { ProductCardComponent } from '../product-card/product-card.component';
import type { ProductSummary } from '../product-summary';

// The end-of-list trigger (ion-infinite-scroll) as the paging needs it.
export interface LoadMoreTrigger {
  complete(): Promise<void> | void;
}

// What the shared template (product-list.page.html) needs.
export const PRODUCT_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  ProductCardComponent,
];

// The empty notice of the lists of all products and of the search.
export const ALL_PRODUCTS_EMPTY = [
  'Belum ada produk',
  'Silahkan hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
] as const;

// A grid of products loaded page by page; every showing starts again from page 1.
export abstract class ProductListPage extends ProductActions {
  produk: ProductSummary[] = [];
  page = 1;
  maximumPages = 1;
  kosong = false;
  id: number | string = 0;
  loadMoreDisabled = false;

  abstract readonly title: string;
  // The two lines of the notice shown when the server reports the list as empty.
  abstract readonly emptyNotice: readonly [string, string];
  // Whether the cards show the "PREORDER" and "DIGITAL" labels.
  readonly labels: boolean = true;

  constructor(
    protected readonly alert: AlertService,
    nav: NavService,
    overlay: OverlayService,
    loginPrompt: LoginPromptService,
  ) {
    super(nav, overlay, loginPrompt);
  }

  // The read of one page of this screen's list.
  protected abstract read(page: number): Promise<Answer>;

  // Called with a delivered page and with an empty-list answer.
  protected answered(_answer: Answer): void {}

  ionViewWillEnter(): void {
    this.page = 1;
    this.produk = [];
    this.loadMoreDisabled = false;
    void this.getPro();
  }

  async getPro(trigger?: LoadMoreTrigger): Promise<void> {
    const overlay = trigger ? null : this.overlay.loading('Memuat produk...');
    const finish = (): void => {
      if (trigger) void trigger.complete();
      else void overlay!.then((loading) => loading.dismiss());
    };
    let answer: Answer;
    try {
      answer = await this.read(this.page);
    } catch {
      finish();
      return;
    }
    finish();
    if (succeeded(answer)) {
      this.produk = [...this.produk, ...asList<ProductSummary>(answer['result'])];
      this.maximumPages = Number(answer['maxPage']) || 0;
      this.answered(answer);
    } else if (answer['sesihabis'] === 0 || answer['sesihabis'] === '0') {
      this.kosong = true;
      this.answered(answer);
    } else {
      void this.alert.presentToast('gagal memuat produk');
    }
  }

  loadMore(trigger: LoadMoreTrigger): void {
    this.page += 1;
    if (this.page > this.maximumPages) {
      // Completing first lets the trigger fire again once it is enabled on the next showing.
      void trigger.complete();
      this.loadMoreDisabled = true;
      return;
    }
    void this.getPro(trigger);
  }
}
