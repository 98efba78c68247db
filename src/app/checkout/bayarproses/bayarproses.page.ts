/*
 * Opens the iPaymu page for the id in the route as soon as the component is created, and leaves
 * the rest to GatewayHandoff, which the template can also reach because it is a public field.
 */
import { Component, OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GatewayHandoff, IPAYMU } from './gateway-handoff';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import '../../core/ionic/screen-frame';

defineIonButton();
defineIonIcon();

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

  /**
   * Runs once per created component, so coming back from the in-app browser does not open the
   * payment page again.
   */
  ngOnInit(): Promise<void> {
    return this.handoff.open(IPAYMU, this.route.snapshot.paramMap.get('id') ?? '');
  }
}
