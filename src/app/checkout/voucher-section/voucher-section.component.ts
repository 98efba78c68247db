import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';
import { MoneyPipe } from '../../core/money.pipe';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

defineIonIcon();

// What the section draws of the checkout's totals.
export interface VoucherState {
  voucheroke: boolean;
  vouchernama: string;
  voucherdiskon: number;
  voucherdiskonmax: number;
}

// The "Voucher Promo" section: the voucher box once one is accepted, else the button to enter a code.
@Component({
  selector: 'app-voucher-section',
  imports: [MoneyPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './voucher-section.component.html',
  styleUrl: './voucher-section.component.scss',
})
export class VoucherSectionComponent {
  readonly totals = input.required<VoucherState>();
  // Whether the "Pilih Voucher" link shows.
  readonly pilihVoucher = input(true);
  readonly openVoucher = output<void>();

  constructor() {
    addIcons({ pricetagOutline });
  }
}
