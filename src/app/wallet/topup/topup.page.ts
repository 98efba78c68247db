import { Component, Optional, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { enc } from '../../core/api/http-api';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { AmountEntryComponent } from '../amount-entry/amount-entry.component';
import { SheetClose } from '../sheet-close';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { IonRouterOutlet } from '../../core/ionic/router-outlet';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonIcon();

// The sheet that asks for a top-up of the balance; it closes with the new top-up's key, 0 when none was made.
@Component({
  selector: 'app-topup',
  imports: [AmountEntryComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './topup.page.html',
  styleUrl: '../wallet-sheet.scss',
})
export class TopupPage {
  jumlah: number | null = 0;
  id = 0;
  private readonly sheet: SheetClose;
  private readonly sending: Sending;

  // `outlet` is the router outlet that shows the page through its route; a modal sheet has none.
  constructor(
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    nav: NavService,
    @Optional() outlet: IonRouterOutlet | null,
  ) {
    addIcons({ close });
    this.sheet = new SheetClose(overlay, nav, outlet);
    this.sending = new Sending(overlay, alert);
  }

  setJumlah(jumlah: number): void {
    this.jumlah = jumlah;
  }

  // Any amount, an empty one too, is sent: the server decides.
  topup(): Promise<void> {
    return this.sending.run('Memproses topup...', () => this.postApi.topupSaldo({ jumlah: this.jumlah }), {
      done: async (answer) => {
        this.id = answer.idbayar;
        await this.alert.presentToast('Berhasil topup saldo, tunggu sampai proses topup selesai diverifikasi admin');
        await this.sheet.close(this.id, '/bayarsaldo/' + enc(this.id));
      },
      refused: ['Server Sibuk', 'gagal memproses topup saldo'],
      leaves: true,
    });
  }

  closeModal(): Promise<void> {
    return this.sheet.close(this.id);
  }
}
