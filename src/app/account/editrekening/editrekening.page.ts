/*
 * Loads a bank account and the list of banks into an editable form and sends the form back.
 * `ionViewWillEnter` takes the id from the route and picks the path: a stored account first fills
 * its text fields and then its bank, a new one only gets the bank list. `simpan` passes a copy of
 * the form through `saveForm`, which uses the page's single `Sending` for the overlay and the
 * outcome.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { BankAccountForm } from '../../../../contract/bank-accounts';
import type { ChooserItem } from '../../../../contract/locations';
import { AlertService } from '../../core/alert.service';
import { holds, succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { saveForm } from '../form-save';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { IonBackButton } from '../../core/ionic/back-button';
import { TextValueAccessor, ChoiceValueAccessor } from '../../core/ionic/value-accessors';
import '../../core/ionic/screen-frame';

// These run once, when the module loads. The schema below makes Angular accept unknown tags with a
// dash, so a missing registration would raise no template error and leave the element inert.
defineIonButton();
defineIonFooter();
defineIonInput();
defineIonSelect();
defineIonSelectOption();

// Adds (id 0) or edits one of the user's bank accounts.
@Component({
  selector: 'app-editrekening',
  imports: [FormsModule, IonBackButton, TextValueAccessor, ChoiceValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './editrekening.page.html',
  styleUrl: './editrekening.page.scss',
})
export class EditrekeningPage {
  id = '0';
  form: BankAccountForm = { atasnama: '', idbank: '', norek: '', kcp: '' };
  bank: ChooserItem[] = [];
  private readonly sending: Sending;

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly route: ActivatedRoute,
  ) {
    // One instance serves the page's whole life, so a tap after a successful save can be
    // recognised and dropped.
    this.sending = new Sending(overlay, alert);
  }

  async ionViewWillEnter(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '0';
    if (Number(this.id) > 0) await this.fillStored();
    else await this.fillNew();
  }

  simpan(): Promise<void> {
    // The copy is both checked and sent, so typing during the request cannot make the two differ.
    const form = { ...this.form };
    const { alert, nav } = this;
    return saveForm(
      this.sending,
      { alert, nav },
      form,
      () => this.postApi.simpanRekening(this.id, form),
      'Gagal menyimpan rekening, ulangi beberapa saat lagi...',
    );
  }

  private async fillStored(): Promise<void> {
    let record;
    try {
      record = await this.overlay.during('tunggu sebentar', () => this.getApi.rekeningSingle(this.id));
    } catch {
      return;
    }
    // Tested by a field of the account because a stored account may arrive without `success`.
    if (!holds(record, 'norek')) return;
    const { atasnama, norek, kcp, idbank } = record;
    Object.assign(this.form, { atasnama, norek, kcp });
    // Chosen with the options it names: the field takes the value once they are drawn.
    if (await this.fillBanks()) this.form.idbank = idbank;
  }

  private async fillNew(): Promise<void> {
    // `fillBanks` catches its own failures, so its promise can be left pending while the overlay
    // opens and closes.
    const filled = this.fillBanks();
    await (await this.overlay.loading('tunggu sebentar')).dismiss();
    await filled;
  }

  // The bank options; false, with the options as they were, when refused or failed.
  private async fillBanks(): Promise<boolean> {
    try {
      const answer = await this.getApi.dropBank();
      if (!succeeded(answer)) return false;
      this.bank = answer.data;
      return true;
    } catch {
      return false;
    }
  }
}
