import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { NotFoundComponent } from './not-found.component';
import { IonBackButton } from '../ionic/back-button';
import '../ionic/screen-frame';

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
