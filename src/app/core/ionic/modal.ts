/*
 * Wraps Ionic's modal element as an Angular component for inline sheets: importing the module
 * registers the element, and the template renders the sheet's content only while isCmpOpen or
 * keepContentsMounted is true.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonModal as ModalBase } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

// A sheet written in a page's template, drawn while it is open.
@Component({
  selector: 'ion-modal',
  imports: [NgTemplateOutlet],
  template: `@if (isCmpOpen || keepContentsMounted) {
    <div class="ion-delegate-host ion-page"><ng-container [ngTemplateOutlet]="template"></ng-container></div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonModal extends ModalBase {}
