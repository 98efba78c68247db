import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GatewayHandoff, IPAYMU } from './gateway-handoff';

// The iPaymu payment page in the in-app browser, and the thank-you screen behind it.
@Component({
  selector: 'app-bayarproses',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './bayarproses.page.html',
  styleUrl: './bayarproses.page.scss',
})
export class BayarprosesPage implements OnInit {
  constructor(
    private readonly route: ActivatedRoute,
    readonly handoff: GatewayHandoff,
  ) {
    addIcons({ arrowBack });
  }

  ngOnInit(): Promise<void> {
    return this.handoff.open(IPAYMU, this.route.snapshot.paramMap.get('id') ?? '');
  }
}
