/*
 * Loads the tracking of one order's parcel once, when the page is initialised, behind a loading
 * overlay. What the answer carries is copied into fields for the template, with the waybill and
 * date treated apart from the state and journey.
 */
import { Component, type OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { TrackingStep } from '../../../../contract/orders';
import { truthy } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { OverlayService } from '../../core/overlay.service';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

// Where a shipped order's parcel is: its waybill, the last update, the delivery state and the journey.
@Component({
  selector: 'app-lacakpaket',
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './lacakpaket.page.html',
  styleUrl: './lacakpaket.page.scss',
})
export class LacakpaketPage implements OnInit {
  readonly id: string;
  // null until the answer arrives.
  sukses: boolean | null = null;
  resi = '';
  tgl = '';
  status = 0;
  proses: TrackingStep[] = [];

  constructor(
    private readonly getApi: GetApiService,
    private readonly overlay: OverlayService,
    route: ActivatedRoute,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }

  ngOnInit(): Promise<void> {
    return this.lacak();
  }

  async lacak(): Promise<void> {
    let answer;
    try {
      answer = await this.overlay.during('Tunggu sebentar...', () => this.getApi.lacakPaket(this.id));
    } catch {
      // `sukses` stays null, which the template can tell from the false of an unknown waybill.
      return;
    }
    this.sukses = truthy(answer);
    // Taken before looking at `sukses`, since a refused answer can carry them too: one with
    // waybill "-" and a date still shows both.
    if ('resi' in answer) {
      this.resi = answer.resi;
      this.tgl = answer.tgl;
    }
    if (this.sukses && 'proses' in answer) {
      this.proses = answer.proses;
      this.status = answer.status;
    }
  }
}
