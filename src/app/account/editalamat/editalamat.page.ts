/*
 * Shows one address form and decides when its province, regency and district lists load. Entering
 * the screen reads the route's id and either fills the form from the stored address or only loads
 * the provinces. `AddressForm` holds the values and options and reports a chosen province or
 * regency to `changed`, which loads the list below and empties its choice once the list is in.
 * Emptying a regency is reported in turn, so a new province reaches the districts through it.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { holds } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { AddressForm, type Chooser } from '../address-form/address-form';
import { AddressFormComponent } from '../address-form/address-form.component';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// Adds (id 0) or edits an address. Until `ready` (the stored choices are in), a new province or regency loads
// nothing, so that the stored values are not cleared while they are being selected; after it, each clears the
// choosers below it. The form is marked busy until then.
@Component({
  selector: 'app-editalamat',
  imports: [IonBackButton, AddressFormComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Kembali" defaultHref="/alamat"></ion-back-button></ion-buttons>
        <ion-title>Ubah Alamat</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-address-form [form]="form" [id]="id" contoh="cth:" [attr.aria-busy]="!ready"></app-address-form>
    </ion-content>
  `,
})
export class EditalamatPage {
  id = '0';
  ready = false;
  readonly form: AddressForm;

  constructor(
    private readonly getApi: GetApiService,
    postApi: PostApiService,
    alert: AlertService,
    private readonly overlay: OverlayService,
    nav: NavService,
    private readonly route: ActivatedRoute,
  ) {
    this.form = new AddressForm({ getApi, postApi, alert, overlay, nav }, (chooser, id) => this.changed(chooser, id));
  }

  async ionViewWillEnter(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '0';
    // A missing or non-numeric id gives 0 or NaN, neither above 0, and opens the form for a new
    // address.
    if (Number(this.id) > 0) await this.fillStored();
    else await this.fillNew();
  }

  private async fillStored(): Promise<void> {
    let record;
    try {
      record = await this.overlay.during('tunggu sebentar', () => this.getApi.alamatSingle(this.id, 1000));
    } catch {
      return;
    }
    if (!holds(record, 'id')) return;
    const { idprov, idkab, idkec, judul, alamat, kodepos, nama, nohp } = record;
    // All three lists load at once, the lower two by the stored parent ids, for example regencies
    // by 12 and districts by 150. The text fields are filled without waiting for them.
    const stored = Promise.all([
      this.selectWhenFilled(this.form.fill('idprov'), 'idprov', idprov),
      this.selectWhenFilled(this.form.fill('idkab', idprov), 'idkab', idkab),
      this.selectWhenFilled(this.form.fill('idkec', idkab), 'idkec', idkec),
    ]);
    Object.assign(this.form.value, { judul, alamat, kodepos, nama, nohp });
    await stored;
    this.ready = true;
    // A choice made while the stored ones came in now loads what lies below it.
    const { value } = this.form;
    // If both changed, the province alone is enough: its reload clears the regency, and that loads
    // the districts anew.
    if (value.idprov !== idprov) this.changed('idprov', value.idprov);
    else if (value.idkab !== idkab) this.changed('idkab', value.idkab);
  }

  private async fillNew(): Promise<void> {
    const filled = this.form.fill('idprov');
    // The overlay closes as soon as it has opened, without waiting for the provinces, whose
    // request is already under way.
    await (await this.overlay.loading('tunggu sebentar')).dismiss();
    if (await filled) this.ready = true;
  }

  private changed(chooser: 'idprov' | 'idkab', id: number | string): void {
    if (!this.ready) return;
    const below: Chooser = chooser === 'idprov' ? 'idkab' : 'idkec';
    void this.selectWhenFilled(this.form.fill(below, id), below, '');
  }

  private async selectWhenFilled(filled: Promise<boolean>, chooser: Chooser, id: number | string): Promise<void> {
    // A list that was refused leaves the previous selection standing.
    if (await filled) this.form.select(chooser, id);
  }
}
