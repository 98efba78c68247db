import { Inject, Injectable } from '@angular/core';
import type { CekoutBody, CekoutdigitalBody, CheckoutAnswers } from '../../../contract/checkout';
import { AlertService } from '../core/alert.service';
import { type Delivered, truthy } from '../core/api/answer';
import { GetApiService } from '../core/api/get-api.service';
import { PostApiService } from '../core/api/post-api.service';
import { EventsService } from '../core/events.service';
import { NavService } from '../core/nav.service';
import { OverlayService } from '../core/overlay.service';
import { Sending } from '../core/sending';
import { LOCAL_STORE, WHATSAPP, type LocalStore, type WhatsappPort } from '../core/platform/ports';

export type OrderKind = 'fisik' | 'digital';

type OrderAnswer = CheckoutAnswers['cekout'];
type WhatsappOrderAnswer = CheckoutAnswers['cekout/?wa=true'];

const PLACING = 'Sistem akan memproses pesanan, mungkin akan membutuhkan waktu sedikit lebih lama, mohon menunggu...';
const ORDERS_TAB = '/tabs/tab3';

// Creating the order of either checkout, for payment in the app or as a WhatsApp order, one at a time. A refusal
// leaves the screen as it was, so the user can try again; a request without an answer changes nothing either.
@Injectable({ providedIn: 'root' })
export class OrderPlacing {
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly overlay: OverlayService,
    private readonly alert: AlertService,
    private readonly events: EventsService,
    private readonly nav: NavService,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
    @Inject(WHATSAPP) private readonly whatsapp: WhatsappPort,
  ) {
    this.sending = new Sending(overlay, alert);
  }

  buatPesanan(kind: 'fisik', body: CekoutBody): Promise<void>;
  buatPesanan(kind: 'digital', body: CekoutdigitalBody): Promise<void>;
  buatPesanan(kind: OrderKind, body: CekoutBody | CekoutdigitalBody): Promise<void> {
    const sent = { ...body };
    const send = (): Promise<OrderAnswer> =>
      kind === 'fisik' ? this.postApi.bayarPesanan(sent as CekoutBody) : this.postApi.bayarPesananDigital(sent);
    return this.place(send, async (answer) => {
      const moved = this.nav.root(Number(answer.status) > 0 ? ORDERS_TAB : '/bayarpesanan/' + answer.inv);
      this.events.publishData('keranjang');
      await moved;
    });
  }

  buatPesananWA(kind: 'fisik', body: CekoutBody): Promise<void>;
  buatPesananWA(kind: 'digital', body: CekoutdigitalBody): Promise<void>;
  buatPesananWA(kind: OrderKind, body: CekoutBody | CekoutdigitalBody): Promise<void> {
    const sent = { ...body };
    const send = (): Promise<WhatsappOrderAnswer> =>
      kind === 'fisik' ? this.postApi.bayarPesananWA(sent as CekoutBody) : this.postApi.bayarPesananWADigital(sent);
    return this.place(send, async (answer) => {
      if (kind === 'digital') this.events.publishData('keranjang');
      const wasap = await this.adminNumber();
      if (kind === 'fisik') this.events.publishData('keranjang');
      // The order stands whether or not WhatsApp could be opened, so the orders tab follows either way.
      try {
        await this.whatsapp.share(wasap, answer.text);
      } catch (error) {
        console.error('whatsapp share', error);
      }
      await this.nav.root(ORDERS_TAB);
    });
  }

  // Sends the order under the overlay; an accepted one uses up the stored voucher before `placed` runs.
  private place<A extends OrderAnswer | WhatsappOrderAnswer>(
    send: () => Promise<A>,
    placed: (answer: Delivered<A>) => Promise<void>,
  ): Promise<void> {
    return this.sending.run(PLACING, send, {
      accepts: truthy,
      done: (answer) => {
        this.store.remove('voucher');
        return placed(answer);
      },
      refused: ['Gagal membuat pesanan', 'terjadi kesalahan saat memproses pesanan'],
    });
  }

  private async adminNumber(): Promise<string> {
    try {
      const answer = await this.getApi.wasapRotator();
      return 'wasap' in answer ? String(answer.wasap ?? '') : '';
    } catch {
      return '';
    }
  }
}
