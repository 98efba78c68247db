/*
 * Draws a rating as a row of icons: the getter turns the input into five flags, and the template
 * gives lit icons a class that changes their colour.
 */
import { Component, Input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

defineIonIcon();

// Five stars; star k is lit when the rating reaches k.
@Component({
  selector: 'app-star-row',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <span class="stars" role="img" [attr.aria-label]="nilai + ' / 5'">
      @for (lit of stars; track $index) {
        <ion-icon name="star" [class.lit]="lit" aria-hidden="true"></ion-icon>
      }
    </span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
      vertical-align: middle;
    }
    ion-icon {
      font-size: var(--star-size, 16px);
      color: #c9cfcc;
    }
    ion-icon.lit {
      color: var(--ion-color-secondary);
    }
  `,
})
export class StarRowComponent {
  @Input() nilai: number | string | null | undefined = 0;

  constructor() {
    // Registers the drawing under the name the template uses.
    addIcons({ star });
  }

  /**
   * Text such as '4' is converted first. Undefined or unreadable text gives NaN, which becomes 0
   * and lights nothing.
   */
  get stars(): boolean[] {
    const rating = Number(this.nilai) || 0;
    return [1, 2, 3, 4, 5].map((k) => rating >= k);
  }
}
