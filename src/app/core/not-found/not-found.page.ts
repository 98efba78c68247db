import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NotFoundComponent } from './not-found.component';

// Any path the app does not know.
@Component({
  selector: 'app-not-found-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, NotFoundComponent],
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
