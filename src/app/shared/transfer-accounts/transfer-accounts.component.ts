import { UpperCasePipe } from '@angular/common';
import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { StoreAccount } from '../../../../contract/payment';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';

defineIonButton();

// The shop's accounts to transfer to, what to mind, and the buttons to send the proof or to pay later; the order
// payment and the top-up payment draw it alike.
@Component({
  selector: 'app-transfer-accounts',
  imports: [UpperCasePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './transfer-accounts.component.html',
  styleUrl: './transfer-accounts.component.scss',
})
export class TransferAccountsComponent {
  readonly rekening = input.required<StoreAccount[]>();
  // The top-up payment writes the holder's name in capitals.
  readonly holderInCapitals = input(false);
  readonly upload = output<void>();
  readonly later = output<void>();
}
