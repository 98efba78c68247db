import { Component, EventEmitter, Input, Output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, search } from 'ionicons/icons';
import type { ChooserItem } from '../../../../contract/locations';
import { IonModal } from '../../core/ionic/modal';
import { narrow } from './narrow';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonIcon();
defineIonItem();
defineIonLabel();
defineIonList();

// A location chooser: a field that shows the chosen name and opens a sheet with the options, which the shopper
// narrows by typing; Enter takes the first option left. The first option, `pilih`, has the empty value.
@Component({
  selector: 'app-location-chooser',
  imports: [IonModal],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './location-chooser.component.html',
  styleUrl: './location-chooser.component.scss',
})
export class LocationChooserComponent {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) pilih!: string;
  @Input({ required: true }) options!: ChooserItem[];
  @Input({ required: true }) value!: number | string;
  @Output() readonly chosen = new EventEmitter<number | string>();
  open = false;
  cari = '';

  constructor() {
    addIcons({ checkmark, chevronDown, search });
  }

  get nama(): string {
    return this.options.find((item) => item.id === this.value)?.nama ?? this.pilih;
  }

  get shown(): ChooserItem[] {
    return narrow(this.options, this.cari);
  }

  buka(): void {
    this.cari = '';
    this.open = true;
  }

  // The search field takes the keyboard once the sheet is up.
  fokus(sheet: EventTarget | null): void {
    (sheet as HTMLElement | null)?.querySelector<HTMLInputElement>('input[type="search"]')?.focus();
  }

  pilihItem(id: number | string): void {
    this.open = false;
    this.chosen.emit(id);
  }

  pilihPertama(): void {
    const [first] = this.shown;
    if (first) this.pilihItem(first.id);
  }
}
