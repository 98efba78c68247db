import { Component, Inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { OrderAnswers, OrderSummary } from '../../../../contract/orders';
import { truthy } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import { ConnectionService } from '../../core/connection/connection.service';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { Paging } from '../../core/paging';
import { PERSISTENT_STORE, type PersistentStore } from '../../core/platform/ports';
import { isUser, readUserRecord } from '../../core/user-record';
import { StarRowComponent } from '../../shared/star-row/star-row.component';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonInfiniteScroll();
defineIonInfiniteScrollContent();
defineIonLabel();
defineIonRefresher();
defineIonRefresherContent();
defineIonSegment();
defineIonSegmentButton();

// The end-of-list trigger (ion-infinite-scroll), or the pull-to-refresh (ion-refresher), as the list needs it.
export interface LoadMoreTrigger {
  complete(): Promise<void> | void;
}

type Write = () => Promise<OrderAnswers['terimapesanan' | 'hapuspesanan']>;

interface WriteTexts {
  confirmation: [string, string];
  loading: string;
  done: string;
  failure: [string, string];
}

const RECEIPT: WriteTexts = {
  confirmation: ['Terima pesanan', 'Pastikan bahwa pesanan yg diterima sudah sesuai'],
  loading: 'mengupdate pesanan',
  done: 'Pesanan berhasil diselesaikan',
  failure: ['Gagal mengupdate', 'Gagal mengupdate pesanan, cobalah beberapa saat lagi'],
};

const REMOVAL: WriteTexts = {
  confirmation: ['Hapus pesanan', 'Anda yakin akan menghapus/membatalkan pesanan ini?'],
  loading: 'menghapus pesanan',
  done: 'Pesanan telah dihapus/dibatalkan',
  failure: ['Gagal menghapus/membatalkan', 'Gagal menghapus/membatalkan pesanan, cobalah beberapa saat lagi'],
};

// The orders tab: the user's orders by state in four segments, page by page, with receipt and cancel or delete.
@Component({
  selector: 'app-tab3',
  imports: [StarRowComponent, ConnectionNoticeComponent, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
})
export class Tab3Page {
  // An answer asked for before the list restarted (another segment, a write) is dropped when it arrives.
  readonly paging = new Paging<OrderSummary>();
  status = 0;
  /** Whether the list read got its answer; until then an empty list is not known to be empty. */
  answered = false;
  readonly connection: ConnectionWatch;
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly loginPrompt: LoginPromptService,
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
    connection: ConnectionService,
  ) {
    this.connection = connection.watch();
    this.sending = new Sending(overlay, alert);
  }

  get items(): OrderSummary[] {
    return this.paging.items;
  }

  async ionViewWillEnter(): Promise<void> {
    this.connection.start();
    this.restart();
    const record = await this.overlay.during('Loading...', () => readUserRecord(this.store));
    if (isUser(record)) await this.reload();
    else await this.loginPrompt.check();
  }

  ionViewWillLeave(): void {
    this.connection.stop();
  }

  // Pull-to-refresh: the showing steps again.
  async refresh(refresher: LoadMoreTrigger): Promise<void> {
    try {
      await this.ionViewWillEnter();
    } finally {
      await refresher.complete();
    }
  }

  belumLoad(): Promise<void> {
    return this.choose(0);
  }

  prosesLoad(): Promise<void> {
    return this.choose(1);
  }

  selesaiLoad(): Promise<void> {
    return this.choose(3);
  }

  batalLoad(): Promise<void> {
    return this.choose(4);
  }

  async loadUsers(trigger?: LoadMoreTrigger): Promise<void> {
    const status = this.status;
    const read = (page: number) =>
      trigger
        ? this.getApi.pesananLoad(page, status).finally(() => void trigger.complete())
        : this.overlay.during('memuat pesanan', () => this.getApi.pesananLoad(page, status));
    let answer: OrderAnswers['pesanan'] | null;
    try {
      answer = await this.paging.load(read);
    } catch {
      // "Coba lagi" shows the active segment again from its first page.
      await this.connection.failed(() => this.reload());
      return;
    }
    if (answer === null) return;
    this.answered = true;
    this.connection.answered();
    if (truthy(answer) && 'data' in answer) this.paging.add(answer.data, answer.maxPage);
    else await this.alert.presentToast('terjadi kesalahan saat menghubungi server');
  }

  loadMore(trigger: LoadMoreTrigger): void {
    if (this.paging.next()) void this.loadUsers(trigger);
    else void trigger.complete();
  }

  terimaPesanan(id: number): Promise<void> {
    return this.write(RECEIPT, () => this.postApi.terimaPesanan(id));
  }

  hapusPesanan(id: number): Promise<void> {
    return this.write(REMOVAL, () => this.postApi.hapusPesanan(id));
  }

  open(url: string): Promise<boolean> {
    return this.nav.forward(url);
  }

  private choose(status: number): Promise<void> {
    this.status = status;
    return this.reload();
  }

  // Page 1 of the active segment in place of the list; whatever was asked for before is dropped when it arrives.
  private reload(): Promise<void> {
    this.restart();
    return this.loadUsers();
  }

  private restart(): void {
    this.paging.restart();
    this.answered = false;
  }

  // After the user's "OKE": the write under its overlay, its notice, then page 1 of the segment again, also after a
  // refusal, so that the list never stays empty while orders exist.
  private async write(texts: WriteTexts, change: Write): Promise<void> {
    const { data } = await this.alert.konfirmasi(...texts.confirmation);
    if (data !== true) return;
    this.restart();
    // a failed write changes nothing; the list is shown again below
    await this.sending.run(texts.loading, change, {
      accepts: truthy,
      done: () => this.alert.presentToast(texts.done),
      refused: texts.failure,
    });
    await this.reload();
  }
}
