import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, walletOutline } from 'ionicons/icons';
import { MoneyPipe } from '../../core/money.pipe';
import type { CheckoutTotals } from '../checkout-totals';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

defineIonIcon();

// The payment section of a checkout: the balance offer or its use, its notes, and the chosen method. Whether the
// method list may open is the checkout's call, on `ubahMetode`.
@Component({
  selector: 'app-payment-section',
  imports: [MoneyPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './payment-section.component.html',
  styleUrl: './payment-section.component.scss',
})
export class PaymentSectionComponent {
  readonly totals = input.required<CheckoutTotals>();
  readonly bayarSaldo = output<void>();
  readonly ubahMetode = output<void>();

  constructor() {
    addIcons({ walletOutline, checkmarkCircle, chevronForward });
  }
}
