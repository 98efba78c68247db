/*
 * Reads one top-up by the id in its route and holds its fields for the template. Each entry to the
 * screen reads it again under an overlay, and so does a finished proof upload, through the
 * callback handed to the upload sheet. The fields change together after a successful answer;
 * otherwise the previous values stay on screen.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import type { StoreAccount } from '../../../../contract/payment';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { apiAddress, query } from '../../core/api/http-api';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { ProofUpload } from '../../shared/proof-upload';
import { rupiah } from '../../core/money';
import { TransferAccountsComponent } from '../../shared/transfer-accounts/transfer-accounts.component';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// One top-up: its amount, state and deadline, the shop's accounts to transfer to, and the transfer proof.
@Component({
  selector: 'app-bayarsaldo',
  imports: [IonBackButton, TransferAccountsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './bayarsaldo.page.html',
  styleUrl: './bayarsaldo.page.scss',
})
export class BayarsaldoPage {
  id = '';
  /**
   * Starts at 0, the waiting state, so the screen has that look until a first answer arrives.
   */
  status = 0;
  /**
   * Undefined until a read succeeds; `totalText` then gives "Rp 0".
   */
  total: number | undefined;
  kadaluarsa: string | undefined;
  bukti = '';
  rekening: StoreAccount[] = [];

  constructor(
    private readonly getApi: GetApiService,
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly route: ActivatedRoute,
    private readonly proofUpload: ProofUpload,
  ) {
    addIcons({ camera, images });
  }

  get totalText(): string {
    return rupiah(this.total);
  }

  ionViewWillEnter(): Promise<void> {
    return this.getBayarSaldo();
  }

  // A refused read changes nothing and shows nothing.
  async getBayarSaldo(): Promise<void> {
    // Set before the request, so the upload address has its id even when the read is refused or
    // fails.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    let answer;
    try {
      answer = await this.overlay.during('tunggu sebentar', () => this.getApi.getBayarSaldo(this.id));
    } catch {
      // The overlay call rejects on a transport failure; ending here keeps the promise from
      // rejecting in the callers.
      return;
    }
    if (!succeeded(answer)) return;
    this.bukti = answer.bukti ?? '';
    // A status that arrives as text, such as "1", becomes the number 1.
    this.status = Number(answer.status);
    this.total = answer.total;
    this.kadaluarsa = answer.kadaluarsa;
    this.rekening = answer.rekening ?? [];
  }

  presentActionSheet(): Promise<void> {
    // Id 57 gives the path konfirmasitopup/?id=57. The re-read is passed as a callback, so a new
    // proof appears without leaving the screen.
    return this.proofUpload.presentActionSheet(apiAddress('konfirmasitopup', '/' + query({ id: this.id })), () => this.getBayarSaldo());
  }

  bayarNanti(): Promise<boolean> {
    return this.nav.backToTarget();
  }
}
