import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-tambahkeranjang',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class TambahkeranjangPage {}
