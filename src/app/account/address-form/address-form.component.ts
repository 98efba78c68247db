import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonSelect, IonSelectOption, IonTextarea } from '@ionic/angular/standalone';
import type { AddressForm } from './address-form';

// The fields and buttons of an address form; `contoh` is the hint word in the title's label.
@Component({
  selector: 'app-address-form',
  imports: [FormsModule, IonInput, IonSelect, IonSelectOption, IonTextarea, IonButton],
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
})
export class AddressFormComponent {
  @Input({ required: true }) form!: AddressForm;
  @Input({ required: true }) id!: string;
  @Input({ required: true }) contoh!: 'cth:' | 'contoh:';
}
