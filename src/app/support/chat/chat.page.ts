import { ChangeDetectorRef, Component, ViewChild, type ViewRef } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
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
import { asList } from '../../core/as-list';
import { ChatRowComponent } from './chat-row.component';

// What the page needs of its scroll area: IonContent on screen, a fake in tests.
export type Scroller = Pick<IonContent, 'scrollToBottom'>;

// The user's one conversation with the shop's admin: read on every visit and after every send.
@Component({
  selector: 'app-chat',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
    ChatRowComponent,
  ],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage {
  @ViewChild(IonContent) content?: Scroller;

  pesan: ChatMessage[] = [];
  pesanform = '';

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly view: ChangeDetectorRef,
  ) {
    addIcons({ send });
  }

  ionViewWillEnter(): void {
    void this.getPesan();
  }

  async getPesan(): Promise<void> {
    const answer = await this.withLoading('Memuat pesan...', () => this.getApi.getChat());
    if (answer === null) return;
    if (succeeded(answer)) this.pesan = asList<ChatMessage>(answer.result);
    else void this.alert.presentToast('gagal memuat pesan');
    this.scrollToEnd();
  }

  // Sends the field as typed (untrimmed, empty allowed); on a refusal the text stays for another try.
  async kirimPesan(): Promise<void> {
    const answer = await this.withLoading('Mengirim pesan...', () => this.postApi.sendChat({ pesan: this.pesanform, produk: 0 }));
    if (answer === null) return;
    if (succeeded(answer)) {
      this.pesanform = '';
      void this.getPesan();
    } else {
      void this.alert.presentAlert('Server Penuh', 'gagal mengirim pesan');
    }
  }

  bukaProduk(message: ChatMessage): void {
    void this.nav.forward('/produks/' + enc(message.idproduk));
  }

  // The answer, or null after a transport failure (the overlay closes and nothing else happens).
  private withLoading<A>(text: string, request: () => Promise<A>): Promise<A | null> {
    return this.overlay.during(text, request).catch(() => null);
  }

  // Drawn first, so the end is the end of the new messages; an answer arriving after the screen is gone draws nothing.
  private scrollToEnd(): void {
    if ((this.view as ViewRef).destroyed) return;
    this.view.detectChanges();
    void this.content?.scrollToBottom(300);
  }
}
