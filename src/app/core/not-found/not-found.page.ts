import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { NotFoundComponent } from './not-found.component';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonBackButton } from '../ionic/back-button';

defineIonButtons();
defineIonContent();
defineIonHeader();
defineIonTitle();
defineIonToolbar();

// Any path the app does not know.
@Component({
  selector: 'app-not-found-page',
  imports: [IonBackButton, NotFoundComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/tab1" aria-label="Kembali"></ion-back-button></ion-buttons>
        <ion-title>Tidak Ditemukan</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-not-found></app-not-found></ion-content>
  `,
})
export class NotFoundPage {}
