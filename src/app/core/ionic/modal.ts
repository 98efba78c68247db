/*
 * Defines the modal element and ties each showing of a sheet to an entry in `SheetHistory`.
 * Opening registers a way to close the sheet and keeps the function that comes back; dismissal
 * calls that function, whatever closed the sheet.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone } from '@angular/core';
import { IonModal as ModalBase } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { SheetHistory } from '../sheet-history';

defineCustomElement();

// A sheet written in a page's template, drawn while it is open. The browser's back closes it as Escape does.
@Component({
  selector: 'ion-modal',
  imports: [NgTemplateOutlet],
  template: `@if (isCmpOpen || keepContentsMounted) {
    <div class="ion-delegate-host ion-page"><ng-container [ngTemplateOutlet]="template"></ng-container></div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonModal extends ModalBase {
  constructor(c: ChangeDetectorRef, r: ElementRef, z: NgZone, history: SheetHistory) {
    super(c, r, z);
    const sheet = this.el as HTMLIonModalElement;
    // Set only between `willPresent` and `didDismiss`. Clearing it lets the same element open
    // again with a new entry, and keeps an old one from being left twice.
    let left: (() => Promise<void>) | null = null;
    sheet.addEventListener('willPresent', () => (left = history.opened(() => void sheet.dismiss(undefined, 'backdrop'))));
    sheet.addEventListener('didDismiss', () => {
      void left?.();
      left = null;
    });
  }
}
