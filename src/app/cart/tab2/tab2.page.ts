import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-tab2',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class Tab2Page {}
