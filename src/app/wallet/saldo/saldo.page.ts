/*
 * Shows the wallet balance with its history and leads to the top-up, withdrawal and payment steps.
 * Showing the page, pulling to refresh and closing a sheet without a new top-up all go through
 * `enter`, which checks the login before `updatedetail` reads. That read is the one place that
 * changes the balance, the history and `saldoKnown`, and it reports its outcome to the connection
 * watch, which runs between the enter and leave hooks.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowUp } from 'ionicons/icons';
import type { WalletEntry } from '../../../../contract/wallet';
import { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { enc } from '../../core/api/http-api';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import { ConnectionService } from '../../core/connection/connection.service';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { LoginPromptService } from '../../core/login-prompt.service';
import { money, rupiah } from '../../core/money';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { TarikPage } from '../tarik/tarik.page';
import { TopupPage } from '../topup/topup.page';
import { MONEY_IN, WALLET_STATES } from '../wallet-state';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import '../../core/ionic/screen-frame';

// The schema below makes Angular accept unknown dashed tags, so a tag used in the template but not
// registered here would stay inert without a build error.
defineIonButton();
defineIonIcon();
defineIonRefresher();
defineIonRefresherContent();
defineIonSkeletonText();
defineIonText();

// The balance and its history; top-ups and withdrawals are asked for in sheets, a top-up is paid on its own screen.
@Component({
  selector: 'app-saldo',
  imports: [ConnectionNoticeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './saldo.page.html',
  styleUrl: './saldo.page.scss',
})
export class SaldoPage {
  saldo = 0;
  riwayat: WalletEntry[] = [];
  /** Whether a balance was ever read; until then no amount is drawn. */
  saldoKnown = false;
  readonly connection: ConnectionWatch;

  constructor(
    private readonly getApi: GetApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly loginPrompt: LoginPromptService,
    connection: ConnectionService,
  ) {
    addIcons({ arrowBack, arrowDown, arrowUp });
    this.connection = connection.watch();
  }

  get saldoText(): string {
    return rupiah(this.saldo);
  }

  /**
   * The watch is started before the read, so that the outcome reported by `updatedetail` meets a
   * started watch.
   */
  ionViewWillEnter(): Promise<void> {
    this.connection.start();
    return this.enter();
  }

  ionViewWillLeave(): void {
    this.connection.stop();
  }

  // Pull-to-refresh: the showing steps again.
  async refresh(refresher: { complete(): Promise<void> | void }): Promise<void> {
    // A failed read is already caught in `updatedetail`; the `finally` also covers an error from
    // the login check or the toast, which would otherwise leave the refresher open.
    try {
      await this.enter();
    } finally {
      await refresher.complete();
    }
  }

  // A guest is asked to log in and nothing is read.
  async enter(): Promise<void> {
    if (await this.loginPrompt.check()) await this.updatedetail();
  }

  /**
   * Has three outcomes: a transport failure goes to the notice, a refusal to a toast, and a
   * success replaces the shown data. The first two keep the old values on screen.
   */
  async updatedetail(): Promise<void> {
    let answer;
    try {
      answer = await this.overlay.during('Tunggu sebentar...', () => this.getApi.getSaldo());
    } catch {
      // Retrying repeats the read alone, without the login check of `enter`.
      await this.connection.failed(() => this.updatedetail());
      return;
    }
    // Comes before the success check because a refusal is also an answer: the server was reached,
    // so the notice has to go.
    this.connection.answered();
    if (succeeded(answer)) {
      this.saldo = answer.saldo ?? 0;
      this.riwayat = answer.result ?? [];
      this.saldoKnown = true;
    } else {
      await this.alert.presentToast('Terjadi kesalahan saat menghubungi server, coba ulangi beberapa saat lagi');
    }
  }

  async topupSaldo(): Promise<void> {
    const { data } = await this.overlay.modal<number>(TopupPage, {}, undefined, 'Topup Saldo');
    // The sheet's result is the key of a new top-up: 57 opens /bayarsaldo/57. With 0 or no result
    // (NaN) the page stays and reads again. No reload is needed before leaving, as Ionic calls
    // `ionViewWillEnter` on the way back.
    if (Number(data) > 0) await this.nav.forward('/bayarsaldo/' + enc(Number(data)));
    else await this.enter();
  }

  async tarikSaldo(): Promise<void> {
    await this.overlay.modal(TarikPage, {}, undefined, 'Penarikan Saldo');
    // The sheet's result is ignored, so the balance is read again even after a cancelled
    // withdrawal.
    await this.enter();
  }

  /**
   * `Number` lets a kind that arrives as the string "2" match as well. Other kinds have no payment
   * to open and are ignored.
   */
  bayarSaldo(id: number, jenis: number): void {
    if (Number(jenis) === MONEY_IN) void this.nav.forward('/bayarsaldo/' + enc(id));
  }

  kembali(): void {
    void this.nav.backToTarget();
  }

  // "+Rp 150.000" for money in, "-Rp 50.000" for money out.
  jumlah(entry: WalletEntry): string {
    return (Number(entry.jenis) === MONEY_IN ? '+Rp ' : '-Rp ') + money(entry.jumlah);
  }

  /**
   * Gives undefined for a status that has no entry in `WALLET_STATES`, so callers must cope with a
   * missing label.
   */
  state(entry: WalletEntry): { label: string; color: string } | undefined {
    return WALLET_STATES[Number(entry.status)];
  }

  masuk(entry: WalletEntry): boolean {
    return Number(entry.jenis) === MONEY_IN;
  }
}
