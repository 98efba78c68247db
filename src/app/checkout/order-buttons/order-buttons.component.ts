import { Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward, logoWhatsapp } from 'ionicons/icons';

// The checkout's footer buttons: the two ways to order once everything is chosen, else an inactive reminder.
@Component({
  selector: 'app-order-buttons',
  imports: [IonButton, IonIcon],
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
