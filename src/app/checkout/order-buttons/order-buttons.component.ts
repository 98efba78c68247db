import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward, logoWhatsapp } from 'ionicons/icons';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

defineIonButton();
defineIonIcon();

// The checkout's footer buttons: the two ways to order once everything is chosen, else an inactive reminder.
@Component({
  selector: 'app-order-buttons',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './order-buttons.component.html',
  styleUrl: './order-buttons.component.scss',
})
export class OrderButtonsComponent {
  readonly lengkap = input.required<boolean>();
  readonly whatsapp = output<void>();
  readonly bayar = output<void>();

  constructor() {
    addIcons({ arrowForward, logoWhatsapp });
  }
}
