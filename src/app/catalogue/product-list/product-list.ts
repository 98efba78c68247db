import type { CatalogueAnswers, ProductSummary } from '../../../../contract/catalogue';
import type { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import type { OverlayService } from '../../core/overlay.service';
import { Paging } from '../../core/paging';

export type ProductPageAnswer = CatalogueAnswers['produk'] | CatalogueAnswers['cariproduk'];

// The end-of-list trigger (ion-infinite-scroll) as the paging needs it.
export interface LoadMoreTrigger {
  complete(): Promise<void> | void;
}

// A screen's grid of products loaded page by page, through the screen's read of one page.
// `answered` is told of every page delivered and of the answer that reports the list as empty;
// `watch` of a page read that fails without an answer, which it repeats under the overlay; `absent` tells a refused
// first page that says the list's subject does not exist (a category the shop does not have).
export class ProductList {
  readonly paging = new Paging<ProductSummary>();
  kosong = false;
  // the list's subject does not exist
  missing = false;

  constructor(
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    readonly watch: ConnectionWatch,
    private readonly read: (page: number) => Promise<ProductPageAnswer>,
    private readonly answered: (answer: ProductPageAnswer) => void = () => undefined,
    private readonly absent: (answer: ProductPageAnswer) => boolean = () => false,
  ) {}

  get produk(): ProductSummary[] {
    return this.paging.items;
  }

  // Every showing starts again from page 1 with the trigger enabled.
  restart(): void {
    this.paging.restart();
    void this.getPro();
  }

  // Pulled down: page 1 again, under the refresher's spinner.
  refresh(refresher: LoadMoreTrigger): Promise<void> {
    this.paging.restart();
    return this.getPro(refresher);
  }

  // The screen is left: a failed read is no longer repeated.
  leave(): void {
    this.watch.stop();
  }

  // The first page under the loading overlay, later pages under the trigger's spinner.
  async getPro(trigger?: LoadMoreTrigger): Promise<void> {
    const request = (page: number): Promise<ProductPageAnswer> =>
      trigger ? this.read(page).finally(() => void trigger.complete()) : this.overlay.during('Memuat produk...', () => this.read(page));
    let answer: ProductPageAnswer | null;
    try {
      answer = await this.paging.load(request);
    } catch {
      void this.watch.failed(() => this.getPro());
      return;
    }
    if (answer === null) return;
    this.watch.answered();
    this.missing = false;
    if (succeeded(answer)) {
      this.paging.add(answer.result, answer.maxPage);
      this.answered(answer);
    } else if ('sesihabis' in answer && Number(answer.sesihabis) === 0) {
      this.kosong = true;
      this.answered(answer);
    } else if (this.paging.page === 1 && this.absent(answer)) {
      this.missing = true;
    } else {
      void this.alert.presentToast('gagal memuat produk');
    }
  }

  loadMore(trigger: LoadMoreTrigger): void {
    if (this.paging.next()) {
      void this.getPro(trigger);
      return;
    }
    // Completing first lets the trigger fire again once it is enabled on the next showing.
    void trigger.complete();
  }
}
