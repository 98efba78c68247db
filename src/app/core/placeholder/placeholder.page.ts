import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '../ionic/back-button';
import '../ionic/screen-frame';

// Stands for a screen that is not built yet: its header title, and its back target when it has one.
@Component({
  selector: 'app-placeholder',
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"
          ><ion-back-button [defaultHref]="back ?? '/tabs/tab1'" aria-label="Kembali"></ion-back-button
        ></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class PlaceholderPage {
  readonly title: string;
  readonly back: string | undefined;

  constructor(route: ActivatedRoute) {
    this.title = route.snapshot.data['title'] ?? '';
    this.back = route.snapshot.data['back'];
  }
}
