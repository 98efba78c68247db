/*
 * Hosts the shared address form for the checkout and decides when its choosers load. The page
 * loads the provinces on init, and the callback it gives the form loads the next level after a
 * choice. The route id is passed to the form component and picks the title.
 */
import { Component, type OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { AddressForm } from '../address-form/address-form';
import { AddressFormComponent } from '../address-form/address-form.component';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// Adds an address from the checkout's address picker. It reads no stored address; each new province or
// regency loads the options below it and leaves their selection alone.
@Component({
  selector: 'app-tambahalamat',
  imports: [IonBackButton, AddressFormComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Kembali" defaultHref="/cekoutalamat"></ion-back-button></ion-buttons>
        <ion-title>{{ judul }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-address-form [form]="form" [id]="id" contoh="contoh:"></app-address-form>
    </ion-content>
  `,
})
export class TambahalamatPage implements OnInit {
  readonly id: string;
  readonly form: AddressForm;

  constructor(
    getApi: GetApiService,
    postApi: PostApiService,
    alert: AlertService,
    overlay: OverlayService,
    nav: NavService,
    route: ActivatedRoute,
  ) {
    // A route without the parameter counts as id '0', which gives the title for adding.
    this.id = route.snapshot.paramMap.get('id') ?? '0';
    // The callback reads this.form, which is assigned only after the AddressForm constructor
    // returns, so it must not run during construction. Choosing province 12 fills 'idkab' with 12
    // as the parent id.
    this.form = new AddressForm(
      { getApi, postApi, alert, overlay, nav },
      (chooser, id) => void this.form.fill(chooser === 'idprov' ? 'idkab' : 'idkec', id),
    );
  }

  /**
   * Zero, negative and non-numeric ids all give 'Tambah Alamat', since NaN > 0 is false; '5' gives
   * 'Ubah Alamat'.
   */
  get judul(): string {
    return Number(this.id) > 0 ? 'Ubah Alamat' : 'Tambah Alamat';
  }

  ngOnInit(): void {
    void this.form.fill('idprov');
  }
}
