/*
 * Draws the address form around an `AddressForm` object that the hosting screen passes in. The
 * component keeps no values and sends no requests itself: fields, location options and saving live
 * in that object, so screen and template work on one instance.
 */
import { Component, Input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { AddressForm } from './address-form';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { TextValueAccessor } from '../../core/ionic/value-accessors';
import { LocationChooserComponent } from './location-chooser.component';

// `CUSTOM_ELEMENTS_SCHEMA` lets unknown tags through the build, so an element left unregistered
// would go unnoticed until it stays inert on screen.
defineIonButton();
defineIonInput();
defineIonTextarea();

// The fields and buttons of an address form; `contoh` is the hint word in the title's label.
@Component({
  selector: 'app-address-form',
  imports: [FormsModule, TextValueAccessor, LocationChooserComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
})
export class AddressFormComponent {
  @Input({ required: true }) form!: AddressForm;
  @Input({ required: true }) id!: string;
  @Input({ required: true }) contoh!: 'cth:' | 'contoh:';
}
