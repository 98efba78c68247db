/*
 * Collects an amount, a destination account and a note, and sends them as a withdrawal request.
 * Each showing clears the form and loads the accounts; `tarik` then checks the amount before the
 * account, so the user gets one alert at a time. `Sending` runs the request and picks the
 * follow-up, while `SheetClose` hides whether the page is a modal or was reached by its route.
 */
import { Component, Optional, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { BankAccountEntry } from '../../../../contract/bank-accounts';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { reasonOf, Sending } from '../../core/sending';
import { AmountEntryComponent } from '../amount-entry/amount-entry.component';
import { SheetClose } from '../sheet-close';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { IonRouterOutlet } from '../../core/ionic/router-outlet';
import { TextValueAccessor, ChoiceValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

// These registrations have to match the Ionic tags in the template: with the custom elements
// schema, Angular does not complain about a missing one.
defineIonButton();
defineIonIcon();
defineIonInput();
defineIonSelect();
defineIonSelectOption();

/**
 * Smallest amount accepted, itself included: 10000 passes and 9999 does not.
 */
export const MINIMUM = 10000;

// The sheet that asks for a withdrawal of the balance to one of the user's own bank accounts.
@Component({
  selector: 'app-tarik',
  imports: [FormsModule, AmountEntryComponent, TextValueAccessor, ChoiceValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tarik.page.html',
  styleUrl: '../wallet-sheet.scss',
})
export class TarikPage {
  /**
   * Null stands for an emptied field and counts as 0 in the check.
   */
  jumlah: number | null = 0;
  rek: number | '' = '';
  /**
   * Raised by `setoke` and lowered when the sheet is shown; `tarik` relies on this flag and does
   * not look at `rek`.
   */
  rekoke = false;
  keterangan = '';
  rekening: BankAccountEntry[] = [];
  private readonly sheet: SheetClose;
  private readonly sending: Sending;

  // `outlet` is the router outlet that shows the page through its route; a modal sheet has none.
  constructor(
    private readonly getApi: GetApiService,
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

  async ionViewWillEnter(): Promise<void> {
    this.jumlah = 0;
    this.rek = '';
    this.rekoke = false;
    this.keterangan = '';
    // Emptied before the load, so that a failed load leaves no accounts from an earlier showing.
    this.rekening = [];
    let answer;
    try {
      answer = await this.overlay.during('Mengunduh data rekening...', () => this.getApi.rekeningLoad(1, 200));
    } catch {
      return;
    }
    // An answer without `data`, such as a refusal, leads to an empty list instead of undefined.
    this.rekening = ('data' in answer && answer.data) || [];
  }

  setJumlah(jumlah: number): void {
    this.jumlah = jumlah;
  }

  setoke(): void {
    this.rekoke = true;
  }

  async tarik(): Promise<void> {
    // Written as a negated comparison so that NaN is turned away too: NaN >= 10000 is false,
    // whereas a plain `< MINIMUM` test would let it through.
    if (!(Number(this.jumlah ?? 0) >= MINIMUM)) {
      await this.alert.presentAlert('Masukkan Jumlah Penarikan', 'jumlah penarikan dana minimal Rp. 10.000, tidak boleh kosong');
      return;
    }
    if (!this.rekoke) {
      await this.alert.presentAlert(
        'Pilih Rekening Tujuan',
        'silahkan pilih rekening tujuan terlebih daulu, apabila belum ada silahkan menambahkan rekening baru',
      );
      return;
    }
    // Taken before sending, so later edits to the fields do not change the request.
    const body = { jumlah: this.jumlah, idrek: this.rek, keterangan: this.keterangan };
    // The form is left untouched on a refusal, so the user can correct it and send again. With
    // `leaves`, a further tap after success sends nothing while `done` closes the sheet.
    await this.sending.run('Memproses penarikan...', () => this.postApi.tarikSaldo(body), {
      done: async () => {
        await this.alert.presentToast('Berhasil menarik saldo, tunggu sampai proses penarikan selesai diverifikasi admin');
        await this.sheet.close(undefined);
      },
      refused: (answer) => {
        // With the reason "Saldo tidak cukup" the text ends in ": Saldo tidak cukup"; with null it
        // stops before the colon.
        const reason = reasonOf(answer);
        return this.alert.presentAlert('Server Sibuk', 'gagal memproses penarikan saldo' + (reason === null ? '' : ': ' + reason));
      },
      leaves: true,
    });
  }

  tambahRekening(): Promise<void> {
    // Key 0 asks for an empty form rather than an existing account.
    return this.sheet.open('/editrekening/0');
  }

  closeModal(): Promise<void> {
    return this.sheet.close(undefined);
  }
}
