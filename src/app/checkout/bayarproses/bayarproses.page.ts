import { Component, OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GatewayHandoff, IPAYMU } from './gateway-handoff';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

defineIonButton();
defineIonButtons();
defineIonContent();
defineIonHeader();
defineIonIcon();
defineIonTitle();
defineIonToolbar();

// The iPaymu payment page in the in-app browser, and the thank-you screen behind it.
@Component({
  selector: 'app-bayarproses',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
