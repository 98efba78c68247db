/*
 * Registers the Ionic button and input and declares an entry field whose amount travels both ways
 * through `jumlah`, with `preset` as a separate output to the parent.
 */
import { Component, input, model, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { TextValueAccessor } from '../../core/ionic/value-accessors';

// `CUSTOM_ELEMENTS_SCHEMA` lets unknown tags compile, so a forgotten registration would give an
// inert element, not a build error.
defineIonButton();
defineIonInput();

export const PRESETS = [
  { text: '50.000', amount: 50000 },
  { text: '100.000', amount: 100000 },
  { text: '150.000', amount: 150000 },
  { text: '200.000', amount: 200000 },
];

// The amount field of the wallet sheets with its hint and the preset buttons; an emptied field holds null.
@Component({
  selector: 'app-amount-entry',
  imports: [FormsModule, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './amount-entry.component.html',
  styleUrl: './amount-entry.component.scss',
})
export class AmountEntryComponent {
  readonly label = input.required<string>();
  /**
   * Starts at 0, but a parent must also be ready for null before calculating with it.
   */
  readonly jumlah = model<number | null>(0);
  readonly preset = output<number>();
  readonly presets = PRESETS;
}
