import {
  ChangeDetectorRef,
  Component,
  ViewChild,
  type AfterViewInit,
  type OnDestroy,
  type ViewRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import type { ChatMessage } from '../../../../contract/chat';
import { succeeded } from '../../core/api/answer';
import { enc } from '../../core/api/http-api';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { asList } from '../../core/as-list';
import { ChatPushService } from './chat-push.service';
import { ChatRowComponent } from './chat-row.component';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { IonBackButton } from '../../core/ionic/back-button';
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonInput();

// What the page needs of its scroll area: IonContent on screen, a fake in tests.
export type Scroller = Pick<HTMLIonContentElement, 'scrollToBottom' | 'getScrollElement'>;

export const refreshEvery = 5000;
// How close to the end (px) still counts as reading the newest messages.
const endSlack = 48;

// The user's one conversation with the shop's admin: read on every visit and after every send, and quietly
// while it stays open (every few seconds and at once on a push notification for it).
@Component({
  selector: 'app-chat',
  imports: [FormsModule, IonBackButton, ChatRowComponent, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements AfterViewInit, OnDestroy {
  content?: Scroller;

  @ViewChild('content', { read: ElementRef }) set contentElement(ref: ElementRef<HTMLIonContentElement> | undefined) {
    this.content = ref?.nativeElement;
  }

  pesan: ChatMessage[] = [];
  pesanform = '';

  private latestRead = 0;
  private readsPending = 0;
  private stopRefreshing?: () => void;
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly view: ChangeDetectorRef,
    private readonly chatPush: ChatPushService,
  ) {
    addIcons({ send });
    this.sending = new Sending(overlay, alert);
  }

  // The conversation scrolls inside the content's own area: it takes keyboard focus and is read as a chat log.
  async ngAfterViewInit(): Promise<void> {
    const area = await this.content?.getScrollElement();
    if (!area) return;
    area.tabIndex = 0;
    area.role = 'log';
    area.ariaLabel = 'Percakapan';
  }

  ionViewWillEnter(): void {
    void this.getPesan();
    this.stopRefreshing?.();
    const timer = setInterval(() => void this.refresh(), refreshEvery);
    const stopListening = this.chatPush.onChatNotice(() => void this.refresh());
    this.stopRefreshing = () => {
      clearInterval(timer);
      stopListening();
      this.stopRefreshing = undefined;
    };
  }

  ionViewWillLeave(): void {
    this.stopRefreshing?.();
  }

  ngOnDestroy(): void {
    this.stopRefreshing?.();
  }

  async getPesan(): Promise<void> {
    ++this.latestRead; // overtakes a quiet read still waiting
    // after a transport failure the overlay closes and nothing else happens
    const answer = await this.overlay.during('Memuat pesan...', () => this.read()).catch(() => null);
    if (answer === null) return;
    if (succeeded(answer)) this.pesan = asList<ChatMessage>(answer.result);
    else void this.alert.presentToast('gagal memuat pesan');
    this.scrollToEnd();
  }

  // Sends the field as typed (untrimmed, empty allowed); on a refusal the text stays for another try.
  kirimPesan(): Promise<void> {
    return this.sending.run('Mengirim pesan...', () => this.postApi.sendChat({ pesan: this.pesanform, produk: 0 }), {
      done: () => {
        this.pesanform = '';
        void this.getPesan();
      },
      refused: ['Server Penuh', 'gagal mengirim pesan'],
    });
  }

  // A quiet read: no overlay and no notice; a changed conversation is drawn, and scrolled to its end only when
  // the reader was at the end. An answer overtaken by a newer read is dropped.
  async refresh(): Promise<void> {
    if (this.readsPending > 0) return;
    const ticket = ++this.latestRead;
    const answer = await this.read().catch(() => null);
    if (answer === null || ticket !== this.latestRead || !succeeded(answer)) return;
    const pesan = asList<ChatMessage>(answer.result);
    if (JSON.stringify(pesan) === JSON.stringify(this.pesan)) return;
    const atEnd = await this.atEnd();
    this.pesan = pesan;
    if (atEnd) this.scrollToEnd();
    else this.draw();
  }

  bukaProduk(message: ChatMessage): void {
    void this.nav.forward('/produks/' + enc(message.idproduk));
  }

  private async read() {
    this.readsPending++;
    try {
      return await this.getApi.getChat();
    } finally {
      this.readsPending--;
    }
  }

  private async atEnd(): Promise<boolean> {
    const area = await this.content?.getScrollElement();
    return area === undefined || area.scrollHeight - area.scrollTop - area.clientHeight <= endSlack;
  }

  // An answer arriving after the screen is gone draws nothing.
  private draw(): boolean {
    if ((this.view as ViewRef).destroyed) return false;
    this.view.detectChanges();
    return true;
  }

  // Drawn first, so the end is the end of the new messages.
  private scrollToEnd(): void {
    if (this.draw()) void this.content?.scrollToBottom(300);
  }
}
