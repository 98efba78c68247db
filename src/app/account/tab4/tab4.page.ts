/*
 * On each entry reads the stored user record, then fetches the account details for a user or asks
 * a guest to log in. The details fill the fields that are drawn; a read that fails leaves them
 * alone and hands a retry to the connection watch, which runs from entering the screen to leaving
 * it. The QR code is made on demand from the user id kept at entry, and logout passes through a
 * confirmation before the request is sent.
 */
import { Component, Inject, type OnDestroy, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { addIcons } from 'ionicons';
import { cardOutline, keyOutline, locationOutline, personCircle, personOutline, qrCodeOutline, wallet } from 'ionicons/icons';
import type { UserDetail } from '../../../../contract/session';
import { failureText } from '../../core/api/failure-text';
import { AlertService } from '../../core/alert.service';
import { AuthService } from '../../core/auth.service';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { ConnectionService } from '../../core/connection/connection.service';
import { LoginPromptService } from '../../core/login-prompt.service';
import { rupiah } from '../../core/money';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { PERSISTENT_STORE, QR_CODE, type PersistentStore, type QrCodePort } from '../../core/platform/ports';
import { isUser, readUserRecord } from '../../core/user-record';
import { levelLabel } from './level-label';
import { defineCustomElement as defineIonAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonModal } from '../../core/ionic/modal';
import '../../core/ionic/screen-frame';

// CUSTOM_ELEMENTS_SCHEMA only makes Angular accept the ion- tags; these calls register the
// elements behind them. A new kind of ion- tag in the template needs its registration too.
defineIonAvatar();
defineIonButton();
defineIonIcon();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonSkeletonText();

/**
 * The icon names are the kebab-case forms of the icons passed to addIcons in the constructor, so
 * an entry with a new icon needs it registered there as well.
 */
export const MENU = [
  { text: 'Ubah Profil', url: '/profil', icon: 'person-outline' },
  { text: 'Rekening Saya', url: '/rekening', icon: 'card-outline' },
  { text: 'Alamat Pengiriman', url: '/alamat', icon: 'location-outline' },
  { text: 'Ubah Kata Sandi', url: '/gantipass', icon: 'key-outline' },
];

// The account tab: the user's name, level and balance, the QR code of the user id, the account menu and logout.
@Component({
  selector: 'app-tab4',
  imports: [TitleCasePipe, IonBackButton, IonModal, ConnectionNoticeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
})
export class Tab4Page implements OnDestroy {
  readonly menu = MENU;
  nama = '';
  saldo = 0;
  // Whether a balance was read on this screen; until then no amount is drawn.
  saldoKnown = false;
  /**
   * Also the fallback handed to levelLabel, so it stands until a level with a label of its own
   * arrives.
   */
  level = 'normal member';
  /**
   * The `usrid` as the record holds it, number or text; 0 until a user's record has been read.
   */
  encodedData: unknown = 0;
  // The QR code picture shown in the sheet, null while the sheet is closed.
  qr: string | null = null;
  readonly connection: ConnectionWatch;
  private readonly sending: Sending;

  constructor(
    private readonly auth: AuthService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly loginPrompt: LoginPromptService,
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
    @Inject(QR_CODE) private readonly qrCode: QrCodePort,
    connection: ConnectionService,
  ) {
    this.connection = connection.watch();
    addIcons({ cardOutline, keyOutline, locationOutline, personCircle, personOutline, qrCodeOutline, wallet });
    this.sending = new Sending(overlay, alert);
  }

  /**
   * Gives 'Rp 0' both for an empty balance and before any read; `saldoKnown` tells the two apart.
   */
  get saldoText(): string {
    return rupiah(this.saldo);
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again, so the fields may still
   * hold the values of the previous visit.
   */
  async ionViewWillEnter(): Promise<void> {
    this.connection.start();
    const record = await this.overlay.during('Loading...', () => readUserRecord(this.store));
    if (isUser(record)) {
      // Set before the details are requested, so the QR code can be drawn even when that request
      // fails.
      this.encodedData = record?.['usrid'];
      // the name the stored record knows, until the details answer
      if (!this.nama && typeof record?.['nama'] === 'string') this.nama = record['nama'];
      await this.refreshDetail();
    } else {
      await this.loginPrompt.check();
    }
  }

  /**
   * Ionic can keep a left page alive, so waiting for its destruction would leave the watch running
   * behind other screens.
   */
  ionViewWillLeave(): void {
    this.connection.stop();
  }

  /**
   * Covers a page destroyed without being left first. After an ordinary leave this is a second
   * stop, so stopping has to bear repetition.
   */
  ngOnDestroy(): void {
    this.connection.stop();
  }

  // Without an answer the values stay as they were, and the notice offers the read again.
  async refreshDetail(): Promise<void> {
    // Declared outside the try so that only the request is guarded: an error while the answer is
    // being applied is not taken for a lost connection.
    let answer;
    try {
      answer = await this.overlay.during('Tunggu sebentar...', () => this.auth.updateDetail());
    } catch {
      // The retry is this same method, so a second failure comes back here and offers the read
      // once more.
      await this.connection.failed(() => this.refreshDetail());
      return;
    }
    this.connection.answered();
    // A field absent from the answer has a fallback: `nama` becomes empty, `saldo` becomes 0 and
    // `level` keeps its present label.
    const { nama, saldo, level } = answer as Partial<UserDetail>;
    this.nama = nama ?? '';
    this.saldo = saldo ?? 0;
    this.saldoKnown = true;
    this.level = levelLabel(level, this.level);
  }

  /**
   * `qr` is assigned only once the encoder has answered, so a failure leaves it null and the sheet
   * closed.
   */
  async showQr(): Promise<void> {
    try {
      this.qr = await this.qrCode.toDataUrl(String(this.encodedData));
    } catch (error) {
      window.alert(failureText(error));
    }
  }

  open(url: string): Promise<boolean> {
    return this.nav.forward(url);
  }

  async keluar(): Promise<void> {
    const answer = await this.alert.konfirmasi('Logout', 'Yakin akan keluar dari akun Anda?');
    // Cancelling gives false and dismissing gives undefined; both end here before a request is
    // made.
    if (answer.data !== true) return;
    // Without a `failed` option a transport failure only closes the overlay, and the user stays
    // logged in on this screen.
    await this.sending.run('Tunggu sebentar...', () => this.auth.logout(), {
      done: async () => {
        await this.alert.presentToast('Anda sudah keluar, untuk mengakses informasi produk dan pesanan silahkan login kembali');
        await this.nav.root('/login');
      },
      refused: () => this.alert.presentToast('Gagal logout! ulangi beberapa saat lagi'),
    });
  }
}
