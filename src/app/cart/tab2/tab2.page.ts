/*
 * Shows the cart and changes it, with the server's answer as the source of what is on screen.
 * Entering, refreshing and reloading go through showCart, which asks for the login before
 * keranjangBelanja reads both groups. The four step methods share changeQuantity, which sends an
 * update or turns into a confirmed removal; an answer to either leads to reloadCart, which reads
 * the cart again and then publishes "keranjang". A request without an answer goes to unanswered
 * instead, which keeps the lists and offers a retry.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { addIcons } from 'ionicons';
import { add, remove, trashOutline } from 'ionicons/icons';
import type { CartAnswers, CartLine } from '../../../../contract/cart';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import { ConnectionService } from '../../core/connection/connection.service';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { EventsService } from '../../core/events.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';

import { isStockRefusal } from './stock-refusal';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags silently, so an element left undefined
// here would give no error and just stay inert in the template.
defineIonButton();
defineIonIcon();
defineIonRefresher();
defineIonRefresherContent();

const LOAD_OVERLAY_MS = 1000;

/**
 * A group that is missing or not an array becomes an empty list, so that the length checks in
 * isEmpty and hasBothGroups hold.
 */
function linesOf(lines: CartLine[] | undefined): CartLine[] {
  return Array.isArray(lines) ? lines : [];
}

// The cart tab: physical and digital lines, each group with its total and checkout.
@Component({
  selector: 'app-tab2',
  imports: [NgTemplateOutlet, ConnectionNoticeComponent, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
})
export class Tab2Page {
  items: CartLine[] = [];
  digital: CartLine[] = [];
  total = '0';
  totaldigital = '0';
  /** Whether the last cart load got an answer; without one the lists are not known to be empty. */
  answered = false;
  readonly connection: ConnectionWatch;
  /**
   * Two separate senders, because a confirmed minus at 1 starts the removal from within a hook of
   * stepping.run. With its own sender the removal does not depend on whether that step still
   * counts as running.
   */
  private readonly stepping: Sending;
  private readonly removing: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly events: EventsService,
    private readonly nav: NavService,
    private readonly loginPrompt: LoginPromptService,
    connection: ConnectionService,
  ) {
    addIcons({ add, remove, trashOutline });
    this.connection = connection.watch();
    this.stepping = new Sending(overlay, alert);
    this.removing = new Sending(overlay, alert);
  }

  /**
   * Also true before the first answer, as both lists start empty, so it has to be read together
   * with answered.
   */
  get isEmpty(): boolean {
    return this.items.length === 0 && this.digital.length === 0;
  }

  get hasBothGroups(): boolean {
    return this.items.length > 0 && this.digital.length > 0;
  }

  /**
   * A quantity equal to the stock is still fine: 3 of 3 gives false, 4 of 3 gives true. If either
   * value is not a number the comparison is false, so the line does not count as out of stock.
   */
  outOfStock(line: CartLine): boolean {
    return Number(line.jumlah) > Number(line.stok);
  }

  ionViewWillEnter(): Promise<void> {
    // The watch starts before the load, so that a failure of this very first read already finds it
    // running.
    this.connection.start();
    return this.showCart();
  }

  ionViewWillLeave(): void {
    this.connection.stop();
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.showCart();
    } finally {
      await event.target.complete();
    }
  }

  // The showing steps: a guest is asked to log in, a user gets the cart loaded.
  async showCart(): Promise<void> {
    if (await this.loginPrompt.check()) await this.keranjangBelanja();
  }

  async keranjangBelanja(): Promise<void> {
    const loading = await this.overlay.loading('Loading...');
    let answer: CartAnswers['keranjang'];
    try {
      answer = await this.getApi.getKeranjang();
    } catch {
      // Closed at once, without the delay below, so that the overlay does not cover the notice.
      await loading.dismiss();
      this.answered = false;
      await this.unanswered();
      return;
    }
    // Not awaited: the lists are filled and the method returns while the overlay is still up, so a
    // reload does not hold back the "keranjang" event for this second.
    setTimeout(() => void loading.dismiss(), LOAD_OVERLAY_MS);
    // A refusal counts as an answer too: it clears the lists below, while a read that failed has
    // returned above and left them as they were.
    this.answered = true;
    this.connection.answered();
    if (succeeded(answer)) {
      this.items = linesOf(answer.fisik);
      this.digital = linesOf(answer.digital);
      this.total = answer.totalfisik;
      this.totaldigital = answer.totaldigital;
    } else {
      this.items = [];
      this.digital = [];
      this.total = '0';
      this.totaldigital = '0';
    }
  }

  tambah(index: number): Promise<void> {
    return this.changeQuantity(this.items[index], 1);
  }

  kurang(index: number): Promise<void> {
    return this.changeQuantity(this.items[index], -1);
  }

  tambahDigital(index: number): Promise<void> {
    return this.changeQuantity(this.digital[index], 1);
  }

  kurangDigital(index: number): Promise<void> {
    return this.changeQuantity(this.digital[index], -1);
  }

  async hapusKeranjang(id: number): Promise<void> {
    const answer = await this.alert.konfirmasi('Yakin menghapus?', 'Produk akan dihapus dari keranjang belanja Anda');
    // Compared with true because a dismissed dialog may carry no data at all; only an explicit yes
    // removes the line.
    if (answer.data === true) await this.hapusSekarang(id);
  }

  // Any answer reloads the cart.
  hapusSekarang(id: number): Promise<void> {
    const reload = () => this.reloadCart();
    return this.removing.run('Menghapus produk...', () => this.postApi.hapusKeranjang(id), {
      done: reload,
      refused: reload,
      failed: () => this.unanswered(),
    });
  }

  checkout(url: '/cekout' | '/cekoutdigital'): Promise<boolean> {
    return this.nav.forward(url);
  }

  openProduct(line: CartLine): Promise<boolean> {
    return this.nav.forward('/produks/' + line.idproduk);
  }

  // One step up or down; a line at 1 stepping down is removed after the confirmation instead. A refusal about
  // stock shows the stock left; any other refusal only reloads the cart.
  private changeQuantity(line: CartLine, step: 1 | -1): Promise<void> {
    // Number keeps the sum numeric if the quantity arrives as text, where "4" + 1 would give "41".
    const jumlah = Number(line.jumlah) + step;
    // From 4 a step down gives 3 and is sent; from 1 it gives 0 and becomes a removal. Written as
    // !(jumlah > 0) so that a quantity that is not a number, which fails every comparison, also
    // leads to the question instead of an update.
    const removal = step < 0 && !(jumlah > 0);
    // null tells the sender that there is nothing to send, which leads to unsent below.
    const send = async () => (removal ? null : this.postApi.updateKeranjang({ update: line.id, jumlah }));
    return this.stepping.run('Mengupdate keranjang...', send, {
      unsent: () => this.hapusKeranjang(line.id),
      done: () => {
        // Written to the line object and not by index, so the row on screen changes before the
        // reload replaces the list.
        line.jumlah = jumlah;
        return this.reloadCart();
      },
      refused: async (answer) => {
        if (isStockRefusal(answer, jumlah)) {
          line.jumlah = Number(answer.stok);
          // Awaited so that the reload, with its own overlay, starts only after the alert call has
          // finished.
          await this.alert.presentAlert('Stok tidak cukup', 'Mohon maaf, stok produk saat ini tersisa ' + line.jumlah + 'pcs saja');
        }
        await this.reloadCart();
      },
      failed: () => this.unanswered(),
    });
  }

  /**
   * Publishes after the read, so listeners hear of the change once the page has dealt with its own
   * reload. keranjangBelanja catches a failed read, so that failure does not suppress the event by
   * throwing.
   */
  private async reloadCart(): Promise<void> {
    await this.showCart();
    this.events.publishData('keranjang');
  }

  // A request without an answer: the notice tells it, and "Coba lagi" reads the cart again.
  private unanswered(): Promise<void> {
    // Retries the read alone, whatever request failed: a step or removal is not sent again, since
    // it may have reached the server even though no answer came back.
    return this.connection.failed(() => this.keranjangBelanja());
  }
}
