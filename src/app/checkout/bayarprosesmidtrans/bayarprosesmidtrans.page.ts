/*
 * Opens the Midtrans page for the id in the route when the component is created. It borrows the
 * template and styles of the iPaymu page, so a change there shows on both screens, and members the
 * template uses, such as handoff, must exist under the same name here.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GatewayHandoff, MIDTRANS } from '../bayarproses/gateway-handoff';

// The Midtrans payment page in the in-app browser, and the thank-you screen behind it.
@Component({
  selector: 'app-bayarprosesmidtrans',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: '../bayarproses/bayarproses.page.html',
  styleUrl: '../bayarproses/bayarproses.page.scss',
})
export class BayarprosesmidtransPage implements OnInit {
  constructor(
    private readonly route: ActivatedRoute,
    readonly handoff: GatewayHandoff,
  ) {
    addIcons({ arrowBack });
  }

  /**
   * A route without an id passes an empty string on to the hand-off.
   */
  ngOnInit(): Promise<void> {
    return this.handoff.open(MIDTRANS, this.route.snapshot.paramMap.get('id') ?? '');
  }
}
